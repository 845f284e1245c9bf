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
import { View, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import device from '@platform/device';
import linking from '@platform/linking';
import statusBar from '@platform/statusBar';
import { notificationsHelper, offlineHelper } from '@app/Helpers/LazyHelpers';
import LinkingHelper from '@app/Helpers/LinkingHelper';
import NavigationHelper from '@app/Helpers/NavigationHelper';
import Utils from '@app/Lib/Utils';
import type { Channel, FeaturedItem, WorkSummary } from '@app/State/Model/WorkModel';
import Log from '@app/State/Log';
import Statistics, { type AnalyticsWork } from '@app/State/Statistics';
import eventThunks from '@app/State/Thunks/eventThunks';
import filmsThunks from '@app/State/Thunks/filmsThunks';
import interactiveThunks from '@app/State/Thunks/interactiveThunks';
import userThunks from '@app/State/Thunks/userThunks';
import MyFilmsTabs from '@app/Components/Bars/MyFilmsTabs';
import { DeviceServices, Styles } from '@app/Themes';
import type { GlobalValue } from '@app/Themes/DeviceServices';
import { openBlogPost } from '@app/Components/Blogs/openBlogPost';
import type { HomeMethods } from './HomeMethods';
import { mapStateToProps, type HomeContainerProps, type HomeContainerState } from './HomeProps';
import { followBadges } from './homeBadges';
import { COUNTED_LOADS, UNCOUNTED_LOADS, firstRunHelpers, houseKeeping, quietly, startRunLoads, widgetKeys } from './homeLoads';
import { askFirstPictures } from './homePictures';
import { HomeBody, renderContent, renderPermissionMessage } from './HomeViews';

export { mapStateToProps };
export type { HomeContainerProps, HomeContainerState, HomeNavigation, HomeStoreProps } from './HomeProps';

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
    // Only iOS leaves temporary download files behind: elsewhere the download helper's file is
    // not loaded for them.
    if (device.isIOS) void quietly(async () => (await offlineHelper()).clearTemporaryFiles());
    void this.houseKeeping();
    void quietly(() => dispatch(eventThunks.getRecentEvents()));
    if (pushNotificationMessage) void quietly(async () => (await notificationsHelper()).handleNotificationBackground(pushNotificationMessage));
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

  private askFirstPictures(previous: HomeContainerProps): void {
    const { featuredFilms, widgets, language } = this.props;
    if (featuredFilms === previous.featuredFilms && widgets === previous.widgets) return;
    // The first card is the narrower, so the one after the columns shows in part.
    const cards = DeviceServices.numberOfCarouselColumns(this.context.orientation) + 1;
    askFirstPictures(featuredFilms?.[widgetKeys.HomeFeatured], widgets?.[widgetKeys.Home], language, cards, this.askedPictures);
  }

  private followBadges(): void {
    const totalBadges = followBadges(this.props.totalBadges, this.state.totalBadges, this.props.navigation);
    if (totalBadges !== null) this.setState({ totalBadges });
  }

  async initialPermissions(): Promise<void> {
    const [PermissionsHelper, GeographyHelper] = await firstRunHelpers;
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
    await houseKeeping(this.props.dispatch, this.props.appVersion);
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
      void quietly(load).then(() => {
        if (run !== this.run || !this.mounted) return;
        this.completed += 1;
        if (this.completed === COUNTED_LOADS) this.setState({ fetchedContent: true });
      });
    // The other tabs' loads are not waited for, so one that lands after the run has ended is drawn then.
    this.uncountedLeft = UNCOUNTED_LOADS;
    const uncounted = (load: () => unknown) =>
      void quietly(load).then(() => {
        if (run !== this.run) return;
        this.uncountedLeft -= 1;
        if (this.mounted && this.loading === false) this.redraw();
      });
    startRunLoads(dispatch, counted, uncounted);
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

  private renderContent(): React.ReactNode {
    const { featuredFilms, homeBlogs, interactiveProjects, language, widgets, trending } = this.props;
    const { width, height } = this.context.dimensions;
    return renderContent({
      loading: this.loading,
      methods: this.methods,
      language,
      featuredFilms,
      homeBlogs,
      interactiveProjects,
      widgets,
      trending,
      recommended: this.state.recommended,
      continueWatching: this.state.continueWatching,
      dimensions: { width, height },
      otherTabsLoaded: this.uncountedLeft === 0,
    });
  }

  private draw = (): React.ReactNode => (this.state.storagePermission ? this.renderContent() : renderPermissionMessage(this.state.storagePermissionRequested, this.openDeviceSettings));

  override render(): React.ReactNode {
    return (
      <View style={Styles.screen.container as ViewStyle} testID="screen-Home">
        <HomeBody version={this.drawing} draw={this.draw} />
      </View>
    );
  }
}

type WrappedProps = Omit<HomeContainerProps, 'isFocused'>;

/** Adds whether "Home" is the focused screen of the focused tab. */
function HomeContainerWrapped(props: WrappedProps): React.ReactNode {
  const isFocused = useIsFocused();
  return <HomeContainer {...props} isFocused={isFocused} />;
}

export default connect(mapStateToProps)(HomeContainerWrapped as React.ComponentType<WrappedProps>);
