/**
 * The screen behind "Home": where the app does its start-up work once the store is rehydrated
 * (permissions and the position, temporary files, housekeeping, recent events, a waiting push
 * message), then loads the home content in counted runs, shows the loading artwork until a run
 * has ended and hands the content to the three top tabs. It reloads on pull-to-refresh and when
 * the connection comes back, follows the launch link once, and keeps the My Films badge of the
 * tab bar current.
 *
 * The container itself draws cheaply on every change; the tree under it (`HomeBody`) is drawn
 * again only when the update rules below ask for it.
 */
import React from 'react';
import { Image, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { NavigationContainer, NavigationIndependentTree, useIsFocused, DarkTheme, type Theme } from '@react-navigation/native';
import device from '@platform/device';
import linking from '@platform/linking';
import statusBar from '@platform/statusBar';
import { Button } from '@app/Components/Common';
import FilmHelper from '@app/Helpers/FilmHelper';
import GeographyHelper from '@app/Helpers/GeographyHelper';
import LinkingHelper from '@app/Helpers/LinkingHelper';
import NavigationHelper, { type PushingNavigation } from '@app/Helpers/NavigationHelper';
import NotificationsHelper from '@app/Helpers/NotificationsHelper';
import OfflineHelper from '@app/Helpers/OfflineHelper';
import PermissionsHelper from '@app/Helpers/PermissionsHelper';
import AppStrings from '@app/I18n/AppStrings';
import Utils from '@app/Lib/Utils';
import type { BlogPost } from '@app/Services/BlogService';
import type { Channel, FeaturedItem, WorkSummary } from '@app/State/Model/WorkModel';
import Log from '@app/State/Log';
import Statistics, { type AnalyticsWork } from '@app/State/Statistics';
import { appThunks } from '@app/State/Slices/app';
import type { DevicePosition } from '@app/State/Slices/transient';
import blogThunks from '@app/State/Thunks/blogThunks';
import eventThunks from '@app/State/Thunks/eventThunks';
import filmsThunks from '@app/State/Thunks/filmsThunks';
import interactiveThunks from '@app/State/Thunks/interactiveThunks';
import userThunks from '@app/State/Thunks/userThunks';
import type { AppDispatch, StoreState } from '@app/State/StoreTypes';
import MyFilmsTabs from '@app/Components/Bars/MyFilmsTabs';
import { DeviceServices, EmptyPage, Styles } from '@app/Themes';
import type { GlobalValue } from '@app/Themes/DeviceServices';
import { openBlogPost } from '@app/Components/Blogs/openBlogPost';
import HomeStyles from './HomeStyles';
import HomeTabs from './HomeTabs';
import type { HomeMethods } from './HomeMethods';
import { firstScreenPictures } from './firstScreenPictures';
import { loadingSVGen, loadingSVGfr } from './LoadingArtwork';
import ProgressLine from './ProgressLine';

type Language = 'en' | 'fr';

/** What the screen reads of the store. */
export interface HomeStoreProps {
  appVersion: string | null;
  lastOpened: string | null;
  totalBadges: number;
  pushNotificationMessage: unknown;
  featuredFilms: Record<string, FeaturedItem>;
  widgets: Record<string, Channel[]>;
  trending: WorkSummary[];
  homeBlogs: BlogPost[] | null;
  interactiveProjects: WorkSummary[];
  language: Language;
  location: DevicePosition | null;
  requestedLocation: boolean;
  connectionType: string | null;
}

/** What the screen needs of its navigation: pushing onto the Home stack and the parent's badge option. */
export interface HomeNavigation extends PushingNavigation {
  navigate(route: string, params?: Record<string, unknown>): void;
  getParent?(): { setOptions(options: Record<string, unknown>): void } | undefined;
}

export interface HomeContainerProps extends HomeStoreProps {
  dispatch: AppDispatch;
  navigation: HomeNavigation;
  isFocused: boolean;
}

export interface HomeContainerState {
  storagePermission: boolean;
  storagePermissionRequested: boolean;
  visitedDeviceSettings: boolean;
  connectionType: string | null;
  totalBadges: number;
  continueWatching: WorkSummary[] | null;
  recommended: WorkSummary[] | null;
  fetchedContent: boolean;
  forceRefresh: boolean;
}

/** The six loads of a run whose completion ends the loading artwork. */
const COUNTED_LOADS = 6;

const widgetKeys = filmsThunks.VARNEL_WIDGETS;

const independentTheme: Theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: 'rgb(0, 0, 0)' } };

/** The body redraws only when the container bumps its drawing number. */
const HomeBody = React.memo(
  ({ draw }: { version: number; draw: () => React.ReactNode }) => <>{draw()}</>,
  (previous, next) => previous.version === next.version,
);

export class HomeContainer extends React.Component<HomeContainerProps, HomeContainerState> {
  static override contextType = DeviceServices.GlobalContext;
  declare context: GlobalValue;

  override state: HomeContainerState = {
    storagePermission: false,
    storagePermissionRequested: false,
    visitedDeviceSettings: false,
    connectionType: null,
    totalBadges: 0,
    continueWatching: null,
    recommended: null,
    fetchedContent: false,
    forceRefresh: true,
  };

  /** null before the first run, true while a run is in progress, false once it has ended. */
  loading: boolean | null = null;
  /** The launch link once it has been followed. */
  coldDeepLink: string | null = null;
  /** The number of the current run: completions of an earlier run do not count towards it. */
  private run = 0;
  private completed = 0;
  /** The run's loads for the Animation and Documentary tabs that have not ended yet. */
  private uncountedLeft = 0;
  private drawing = 0;
  private mounted = false;
  /** The first screen's pictures asked for ahead of the page. */
  private readonly askedPictures = new Set<string>();

  readonly methods: HomeMethods = {
    onRefresh: () => void this.onRefresh(),
    onSelectBlog: (post) => openBlogPost(this.props.navigation, post),
    onSelectHomeBlogs: () => this.props.navigation.navigate('Blogs'),
    onSelectMovie: (item) => this.onSelectMovie(item),
    onSelectInteractiveProjects: () => this.props.navigation.navigate('InteractiveProjects'),
    onSelectChannel: (channel) => this.onSelectChannel(channel),
  };

  static getDerivedStateFromProps(props: HomeContainerProps, state: HomeContainerState): Partial<HomeContainerState> | null {
    if (props.connectionType === null || props.connectionType === state.connectionType) return null;
    // The connection has come back: a new run is asked for.
    return { connectionType: props.connectionType, ...(state.connectionType === 'none' && { forceRefresh: true }) };
  }

  override componentDidMount(): void {
    this.mounted = true;
    const { dispatch, pushNotificationMessage } = this.props;
    void this.initialPermissions();
    void this.quietly(() => OfflineHelper.clearTemporaryFiles());
    void this.houseKeeping();
    void this.quietly(() => dispatch(eventThunks.getRecentEvents()));
    if (pushNotificationMessage) void this.quietly(() => NotificationsHelper.handleNotificationBackground(pushNotificationMessage));
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override componentDidUpdate(previousProps: HomeContainerProps, previousState: HomeContainerState): void {
    this.followBadges();
    this.askFirstPictures(previousProps);
    const { isFocused, location, lastOpened } = this.props;
    if (!isFocused) return;
    if (!DeviceServices.isTablet) {
      statusBar.setHidden(false);
      statusBar.setBarStyle('light-content');
    }
    let redraw = false;
    const state = this.state;
    // A run ends when its own six loads have completed. One asked for meanwhile (the connection
    // came back during it) starts right after, so the artwork never stays up without a run.
    const running = this.loading === true;
    if (running && state.fetchedContent) {
      this.loading = false;
      redraw = true;
    }
    const askedByRefresh = state.forceRefresh;
    const askedByPosition = !running && previousState.storagePermission && !previousState.fetchedContent && previousProps.requestedLocation;
    if (this.loading !== true && (askedByRefresh || askedByPosition)) {
      this.startRun();
      redraw ||= askedByRefresh;
    }
    if (!previousProps.isFocused) {
      void this.updateDynamicWorks(null, false);
      redraw = true;
    }
    if (!previousProps.location && location) {
      void this.updateDynamicWorks(location.coords, true);
      redraw = true;
    }
    if (!Utils.deepEqual(state.continueWatching, previousState.continueWatching) || !Utils.deepEqual(state.recommended, previousState.recommended)) redraw = true;
    if (device.isAndroid && (state.visitedDeviceSettings || state.storagePermissionRequested) && state !== previousState) redraw = true;
    if (state.storagePermission && !previousState.storagePermission) redraw = true;
    if (redraw) this.redraw();
    if (state.visitedDeviceSettings && lastOpened !== previousProps.lastOpened) {
      this.setState({ visitedDeviceSettings: false });
      void this.initialPermissions();
    }
  }

  private redraw(): void {
    this.drawing += 1;
    this.forceUpdate();
  }

  private quietly(work: () => unknown): Promise<void> {
    return Promise.resolve()
      .then(work)
      .then(
        () => undefined,
        (error: unknown) => Log.recordError(error),
      );
  }

  /**
   * The loads of a run end before the page is drawn: the first screen's pictures are asked for
   * as their addresses arrive, and the page's cards then draw them loaded.
   */
  private askFirstPictures(previous: HomeContainerProps): void {
    const { featuredFilms, widgets, language } = this.props;
    if (featuredFilms === previous.featuredFilms && widgets === previous.widgets) return;
    for (const picture of firstScreenPictures(featuredFilms?.[widgetKeys.HomeFeatured], widgets?.[widgetKeys.Home], language)) {
      if (this.askedPictures.has(picture)) continue;
      this.askedPictures.add(picture);
      Image.prefetch(picture).catch(() => {
        // The card asks again when drawn, and shows its placeholder if that fails too.
      });
    }
  }

  private followBadges(): void {
    const { totalBadges, navigation } = this.props;
    if (totalBadges === this.state.totalBadges) return;
    this.setState({ totalBadges });
    navigation.getParent?.()?.setOptions({ totalBadges });
  }

  async initialPermissions(): Promise<void> {
    await PermissionsHelper.getInitialPermissions();
    void this.props.dispatch(GeographyHelper.requestLocation());
    if (!device.isAndroid) {
      if (this.mounted) this.setState({ storagePermission: true });
      return;
    }
    const granted = await PermissionsHelper.hasAndroidStoragePermission();
    if (!this.mounted) return;
    if (granted) this.setState({ storagePermission: true });
    else this.setState({ storagePermissionRequested: true });
  }

  /** Each step waits for the one before; a failing step ends it until the next start. */
  async houseKeeping(): Promise<void> {
    const { dispatch, appVersion } = this.props;
    try {
      const installed = await device.getVersion();
      if (appVersion !== installed) {
        await dispatch(filmsThunks.expireCachedWorks());
        await dispatch(interactiveThunks.expireCachedProjects());
        await dispatch(appThunks.setAppVersion(installed));
      }
      await dispatch(appThunks.generateAppId());
      await dispatch(filmsThunks.migrateCachedFilms());
      await dispatch(FilmHelper.removeExpiredDownloads());
    } catch (error) {
      Log.recordError(error);
    }
  }

  private startRun(): void {
    this.loading = true;
    linking.getInitialURL().then(
      (url) => {
        if (this.coldDeepLink) return;
        this.coldDeepLink = url;
        LinkingHelper.followLaunchLink(url);
      },
      (error: unknown) => Log.recordError(error),
    );
    this.loadContent();
    void this.updateDynamicWorks(this.props.location?.coords ?? null, true);
  }

  loadContent(): void {
    const { dispatch } = this.props;
    this.run += 1;
    this.completed = 0;
    const run = this.run;
    this.setState({ fetchedContent: false, forceRefresh: false });
    const counted = (load: () => unknown) =>
      void this.quietly(load).then(() => {
        if (run !== this.run || !this.mounted) return;
        this.completed += 1;
        if (this.completed === COUNTED_LOADS) this.setState({ fetchedContent: true });
      });
    counted(() => dispatch(filmsThunks.getFeaturedFilms([widgetKeys.HomeFeatured])));
    counted(() => dispatch(filmsThunks.getFilmWidgets([widgetKeys.Home])));
    counted(() => dispatch(filmsThunks.getTrending()));
    counted(() => dispatch(userThunks.fetchFilmsForUser()));
    counted(() => dispatch(interactiveThunks.getAllProjects()));
    counted(() => dispatch(blogThunks.getHomeBlogs()));
    // The other tabs' loads are not waited for, so one that lands after the run has ended is drawn then.
    this.uncountedLeft = 2;
    const uncounted = (load: () => unknown) =>
      void this.quietly(load).then(() => {
        if (run !== this.run) return;
        this.uncountedLeft -= 1;
        if (this.mounted && this.loading === false) this.redraw();
      });
    uncounted(() => dispatch(filmsThunks.getFeaturedFilms([widgetKeys.AnimationFeatured, widgetKeys.DocumentaryFeatured])));
    uncounted(() => dispatch(filmsThunks.getFilmWidgets([widgetKeys.Animation, widgetKeys.Documentary])));
  }

  /** A failure leaves both lists as they were. */
  async updateDynamicWorks(coords: { latitude: number; longitude: number } | null, withRecommended: boolean): Promise<void> {
    try {
      const { dispatch } = this.props;
      const recommended = withRecommended ? await dispatch(userThunks.getRecommendedFilms(coords)) : undefined;
      const continueWatching = dispatch((_dispatch, getState) => userThunks.getContinueWatching(getState()));
      if (!this.mounted) return;
      this.setState((state) => ({
        continueWatching: continueWatching as WorkSummary[],
        recommended: recommended === undefined ? state.recommended : (recommended as WorkSummary[]),
      }));
    } catch (error) {
      Log.recordError(error);
    }
  }

  async onRefresh(): Promise<void> {
    const { dispatch } = this.props;
    await dispatch(filmsThunks.expireCachedWorks());
    await dispatch(interactiveThunks.expireCachedProjects());
    if (this.mounted) this.setState({ forceRefresh: true });
  }

  onSelectMovie(item: FeaturedItem): void {
    const work = typeof item.item_slug === 'string' && item.item_slug ? { ...item, slug: item.item_slug } : item;
    NavigationHelper.onSelectWork(work, this.props.language, this.props.navigation);
    Statistics.logWorkEvent('tap_on_feature', work as AnalyticsWork);
  }

  onSelectChannel(channel: Channel): void {
    if (channel.slug === 'app_continue_watching') {
      NavigationHelper.navigateRootScreen('MyFilmsStack', 'MyFilms', { selectedIndex: MyFilmsTabs.HISTORY, timestamp: new Date().toString() });
      return;
    }
    this.props.navigation.navigate('ChannelDetail', { channel });
  }

  openDeviceSettings = (): void => {
    this.setState({ visitedDeviceSettings: true }, () => NavigationHelper.openDeviceSettings());
  };

  private renderLoading(): React.ReactNode {
    return (
      <View style={HomeStyles.styles.centred as ViewStyle} testID="home-loading">
        {this.props.language === 'en' ? loadingSVGen : loadingSVGfr}
        <View style={HomeStyles.styles.progressBar as ViewStyle}>
          <ProgressLine />
        </View>
      </View>
    );
  }

  private renderContent(): React.ReactNode {
    const { featuredFilms, homeBlogs, interactiveProjects, language, widgets, trending } = this.props;
    const { width, height } = this.context.dimensions;
    const tabs =
      this.loading === false ? (
        <HomeTabs
          methods={this.methods}
          props={{ language, featuredFilms, homeBlogs, interactiveProjects }}
          widgets={widgets}
          trending={trending}
          recommended={this.state.recommended}
          continueWatching={this.state.continueWatching}
          dimensions={{ width, height }}
          otherTabsLoaded={this.uncountedLeft === 0}
        />
      ) : null;
    return (
      <View style={HomeStyles.styles.container as ViewStyle}>
        {this.loading === true && this.renderLoading()}
        {tabs && (
          <NavigationIndependentTree>
            <NavigationContainer theme={independentTheme}>{tabs}</NavigationContainer>
          </NavigationIndependentTree>
        )}
      </View>
    );
  }

  private renderPermissionMessage(): React.ReactNode {
    if (!this.state.storagePermissionRequested) return null;
    return (
      <View style={HomeStyles.styles.permissionContainer as ViewStyle}>
        <Text style={Styles.text.h2 as TextStyle}>{AppStrings.screens.Home.storagePermission}</Text>
        <Button buttonStyle="default" externalButtonStyle={EmptyPage.styles.button as ViewStyle} onPress={this.openDeviceSettings}>
          {AppStrings.openDeviceSettings}
        </Button>
      </View>
    );
  }

  private draw = (): React.ReactNode => (this.state.storagePermission ? this.renderContent() : this.renderPermissionMessage());

  override render(): React.ReactNode {
    return (
      <View style={Styles.screen.container as ViewStyle} testID="screen-Home">
        <HomeBody version={this.drawing} draw={this.draw} />
      </View>
    );
  }
}

export const mapStateToProps = (state: StoreState): HomeStoreProps => ({
  appVersion: state.app.appVersion,
  lastOpened: state.app.lastOpened,
  totalBadges: state.app.totalBadges,
  pushNotificationMessage: state.app.pushNotificationMessage,
  featuredFilms: state.films.featured as Record<string, FeaturedItem>,
  widgets: state.films.widgets as Record<string, Channel[]>,
  trending: state.films.trending as WorkSummary[],
  homeBlogs: state.blog.homeBlogs as BlogPost[] | null,
  interactiveProjects: state.interactive.projects as unknown as WorkSummary[],
  language: state.transient.language === 'fr' ? 'fr' : 'en',
  location: state.transient.location,
  requestedLocation: state.transient.requestedLocation,
  connectionType: state.transient.connectionType,
});

type WrappedProps = Omit<HomeContainerProps, 'isFocused'>;

/** Adds whether "Home" is the focused screen of the focused tab. */
function HomeContainerWrapped(props: WrappedProps): React.ReactNode {
  const isFocused = useIsFocused();
  return <HomeContainer {...props} isFocused={isFocused} />;
}

export default connect(mapStateToProps)(HomeContainerWrapped as React.ComponentType<WrappedProps>);
