/**
 * My Films: the user's History, Favourites and Offline films in top tabs, and, while the beta
 * counter stands at its threshold, the sign-in button and the signed-in user's Rentals. Other
 * screens open it at a tab with the route parameter `selectedIndex`. The works of the user's
 * records that the cache lacks (it may have been emptied) are loaded here; a tab whose works
 * cannot be loaded says so rather than that it is empty, and loads again when pulled or when the
 * connection comes back.
 */
import React from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';
import device from '@platform/device';
import { Button } from '@app/Components/Common';
import MyFilmsTabs from '@app/Components/Bars/MyFilmsTabs';
import type { WorkItem } from '@app/Components/Lists/WorkCardTexts';
import FilmHelper from '@app/Helpers/FilmHelper';
import SignInHelper from '@app/Helpers/SignInHelper';
import AppStrings from '@app/I18n/AppStrings';
import SharedStrings from '@app/I18n/SharedStrings';
import BetaMode from '@app/Helpers/BetaMode';
import withFocus, { type FocusProps } from '@app/Components/Common/withFocus';
import { firstOfEach } from '@app/Lib/firstOfEach';
import type { Rental } from '@app/Services/UserService';
import type { SparseWork } from '@app/State/Model/WorkModel';
import { appThunks } from '@app/State/Slices/app';
import userThunks from '@app/State/Thunks/userThunks';
import type { ListsState } from '@app/State/Thunks/userLists';
import type { AppDispatch, StoreState } from '@app/State/StoreTypes';
import { Colors, Styles } from '@app/Themes';
import barIndicatorStyle from '@app/Themes/TabIndicator';
import { BadgeComponent, RentalsTabComponent, TabComponent, type MissingWorks } from './MyFilmsParts';
import MyFilmsStyles from './MyFilmsStyles';
import LoadingIndicator from '@app/Components/Common/LoadingIndicator';

const mapStateToProps = (state: StoreState) => ({
  appId: state.app.appId as string | null,
  userWorks: state.user.userWorks,
  rentals: state.user.activeRentals as Rental[],
  cachedWorks: state.films.cachedWorks,
  offlineBadges: state.app.offlineBadges,
  favouritesBadges: state.app.favouritesBadges,
  downloadProgress: state.transient.downloadProgress,
  loggedIn: state.user.loggedIn,
  language: state.transient.language ?? 'en',
  connectionType: state.transient.connectionType,
});

const connector = connect(mapStateToProps, (dispatch: AppDispatch) => ({ dispatch }));

export type MyFilmsProps = ConnectedProps<typeof connector> & FocusProps;

interface MyFilmsState {
  currentIndex: number;
  jumpToIndex: number | null;
  loggedIn: boolean;
  rentals: Rental[];
  historyWorks: WorkItem[];
  favWorks: WorkItem[];
  downloadWorks: WorkItem[];
  /** The route parameters whose tab request has been taken, so that it is taken once. */
  takenParams: object | undefined;
  /** By work tab: the works its records need that the cache lacks, less those the catalogue does not know. */
  missing: Record<WorkTab, SparseWork[]>;
  loadingWorks: boolean;
  /** The slugs whose load has been asked for; the others are loaded at the next update. */
  attempted: ReadonlySet<string>;
  /** The slugs the catalogue answered it does not know. */
  unknown: ReadonlySet<string>;
}

type WorkTab = 'history' | 'favourites' | 'offline';

/** Each work tab: its list, its empty glyph and texts, and whether its cards show the offline row. */
const WORK_TABS = {
  history: { works: 'historyWorks', icon: 'play', texts: 'History', hideOffline: true },
  favourites: { works: 'favWorks', icon: 'add-sq', texts: 'Favourites', hideOffline: true },
  offline: { works: 'downloadWorks', icon: 'download-sq', texts: 'Offline', hideOffline: false },
} as const satisfies Record<WorkTab, { works: keyof MyFilmsState; icon: string; texts: string; hideOffline: boolean }>;

interface TabRoute {
  key: string;
  title: string;
}

const tabTexts = AppStrings.screens.MyFilms.tabs;
/**
 * The order must follow the `MyFilmsTabs` numbers, since the index of a route is used as the tab
 * number. Rentals has to stay last: `shownRoutes` hides it by cutting the array there.
 */
const TAB_ROUTES: TabRoute[] = [
  { key: 'history', title: tabTexts[MyFilmsTabs.HISTORY] },
  { key: 'favourites', title: tabTexts[MyFilmsTabs.FAVOURITES] },
  { key: 'offline', title: tabTexts[MyFilmsTabs.DOWNLOADS] },
  // The tab-text lists name three tabs; the rentals tab takes its group's title.
  { key: 'rentals', title: (tabTexts as readonly string[])[MyFilmsTabs.RENTALS] ?? AppStrings.screens.Rentals.title },
];

/**
 * Anything but a number within the four tabs means no request: null, a string, -1 and 4 give null,
 * 2 gives 2. The range covers the rentals tab even while it is hidden; `componentDidUpdate`
 * handles that case.
 */
const selectedIndexOf = (props: MyFilmsProps): number | null => {
  const value = (props.route.params as { selectedIndex?: unknown } | undefined)?.selectedIndex;
  return typeof value === 'number' && value >= 0 && value < TAB_ROUTES.length ? value : null;
};

/** What each work tab lacks of the cache; an offline copy stays an episode, so it needs no series. */
function missingByTab(lists: ListsState, appId: string | null, unknown: ReadonlySet<string>): Record<WorkTab, SparseWork[]> {
  const { shownBy } = userThunks;
  const known = (pointers: SparseWork[]) => pointers.filter((pointer) => !unknown.has(pointer.slug));
  return {
    history: known(userThunks.missingWorks(lists, shownBy.history)),
    favourites: known(userThunks.missingWorks(lists, shownBy.favourites)),
    offline: known(userThunks.missingWorks(lists, (record) => shownBy.offline(record, appId), false)),
  };
}

export class MyFilms extends React.Component<MyFilmsProps, MyFilmsState> {
  override state: MyFilmsState = {
    currentIndex: MyFilmsTabs.HISTORY,
    jumpToIndex: null,
    loggedIn: false,
    rentals: [],
    historyWorks: [],
    favWorks: [],
    downloadWorks: [],
    takenParams: undefined,
    missing: { history: [], favourites: [], offline: [] },
    loadingWorks: false,
    attempted: new Set(),
    unknown: new Set(),
  };

  private mounted = false;
  private loadingWorks = false;

  static getDerivedStateFromProps(props: MyFilmsProps, state: MyFilmsState): Partial<MyFilmsState> {
    const lists = { films: { cachedWorks: props.cachedWorks }, user: { userWorks: props.userWorks } };
    const derived: Partial<MyFilmsState> = {
      loggedIn: props.loggedIn,
      rentals: props.rentals ?? [],
      historyWorks: userThunks.getWatchedWorks(lists) as WorkItem[],
      favWorks: userThunks.getFavouritedWorks(lists) as WorkItem[],
      downloadWorks: userThunks.getDownloadedFilms(lists, props.appId) as WorkItem[],
      missing: missingByTab(lists, props.appId, state.unknown),
    };
    const selected = selectedIndexOf(props);
    const params = props.route.params as object | undefined;
    if (selected !== null && params !== state.takenParams) Object.assign(derived, { jumpToIndex: selected, currentIndex: selected, takenParams: params });
    return derived;
  }

  override componentDidMount(): void {
    const title = SharedStrings.myfilms.toUpperCase();
    // On iOS the stack already shows the title at the left of the header.
    if (!device.isIOS) this.props.navigation.setOptions({ title });
    this.mounted = true;
    this.clearSelectedIndex();
    if (this.props.loggedIn) void this.getActiveRentals();
    void this.loadMissingWorks();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * Besides deciding on the redraw, it clears the badges on the step from focused to unfocused.
   * React updates the props even when this returns false, so the next call already sees an
   * unfocused screen and does not clear again. The order of the checks matters: the download rule
   * comes last because it would hold back the changes above it.
   */
  override shouldComponentUpdate(nextProps: MyFilmsProps, nextState: MyFilmsState): boolean {
    if (!nextProps.isFocused) {
      if (this.props.isFocused) {
        this.props.dispatch(appThunks.resetFavouritesBadges());
        this.props.dispatch(appThunks.resetOfflineBadges());
      }
      return false;
    }
    if (nextProps.favouritesBadges !== this.props.favouritesBadges) return true;
    // A jump or a tab change shows at once, a download running or not.
    if (nextState.jumpToIndex !== null || nextState.currentIndex !== this.state.currentIndex) return true;
    // Progress changes often during a download, and only the offline tab needs to follow it. At
    // 0.4 the history tab is left alone while the offline tab is redrawn.
    if (nextProps.downloadProgress > 0 && nextState.currentIndex !== MyFilmsTabs.DOWNLOADS) return false;
    return true;
  }

  override componentDidUpdate(): void {
    this.clearSelectedIndex();
    void this.loadMissingWorks();
    // The tabs follow `currentIndex`; a jump counts as a change of tab.
    if (this.state.jumpToIndex !== null) this.handleIndexChange(this.state.jumpToIndex);
    // Signed out, or out of the beta state, on the rentals tab: back to the first tab.
    else if (this.state.currentIndex >= this.shownRoutes().length) this.handleIndexChange(MyFilmsTabs.HISTORY);
  }

  /**
   * Three routes unless the counter stands at the threshold and the user is signed in. Being
   * computed on each call, it follows both conditions without a copy to keep in step.
   */
  private shownRoutes(): TabRoute[] {
    return BetaMode.atThreshold() && this.state.loggedIn ? TAB_ROUTES : TAB_ROUTES.slice(0, MyFilmsTabs.RENTALS);
  }

  /**
   * Writing null makes the next check fail, so calling this after each update does not loop.
   */
  private clearSelectedIndex(): void {
    if (selectedIndexOf(this.props) !== null) this.props.navigation.setParams({ selectedIndex: null });
  }

  /** The tab asked for last; the tab bar and its pager may both report one tap. */
  private requestedIndex: number | null = null;

  /**
   * Needs the plain field because the state may not have changed yet when the second report comes.
   * From tab 0, the first report of tab 1 sets `requestedIndex` to 1, and the second then equals
   * it and is dropped. `??` keeps tab 0 as a real value instead of falling back to the state.
   */
  onTabChange = (index: number): void => {
    if (index !== (this.requestedIndex ?? this.state.currentIndex)) this.handleIndexChange(index);
  };

  /**
   * Taps, jumps and fallbacks all pass through here, so opening a tab clears its badges however it
   * was reached. The sweep for expired downloads is not awaited, and the tab changes without
   * waiting for it.
   */
  handleIndexChange = (index: number): void => {
    const { dispatch } = this.props;
    if (index === MyFilmsTabs.FAVOURITES) dispatch(appThunks.resetFavouritesBadges());
    if (index === MyFilmsTabs.DOWNLOADS) dispatch(appThunks.resetOfflineBadges());
    void dispatch(FilmHelper.removeExpiredDownloads());
    this.requestedIndex = index;
    this.setState({ currentIndex: index, jumpToIndex: null });
  };

  /**
   * Loads the works the tabs lack, once at a time: those not asked for yet, or, `again`, all of
   * them. The catalogue's "not found" takes a work out of what is missing.
   */
  loadMissingWorks = async (again = false): Promise<void> => {
    if (this.loadingWorks) return;
    const { missing, attempted } = this.state;
    const all = firstOfEach([...missing.history, ...missing.favourites, ...missing.offline], (pointer) => pointer.slug);
    const toLoad = again ? all : all.filter((pointer) => !attempted.has(pointer.slug));
    if (toLoad.length === 0) return;
    this.loadingWorks = true;
    this.setState((state) => ({ loadingWorks: true, attempted: new Set([...state.attempted, ...toLoad.map((pointer) => pointer.slug)]) }));
    try {
      const unknown = await this.props.dispatch(userThunks.loadWorks(toLoad));
      if (this.mounted && unknown.length > 0) this.setState((state) => ({ unknown: new Set([...state.unknown, ...unknown]) }));
    } finally {
      this.loadingWorks = false;
      if (this.mounted) this.setState({ loadingWorks: false });
    }
  };

  private readonly loadAgain = (): void => void this.loadMissingWorks(true);

  /** A work tab's missing works, and whether they are being loaded or could not be. */
  private missingOf(tab: WorkTab): MissingWorks | undefined {
    const missing = this.state.missing[tab];
    if (missing.length === 0) return undefined;
    const loading = this.state.loadingWorks || missing.some((pointer) => !this.state.attempted.has(pointer.slug));
    return { loading, onRefresh: this.loadAgain, connectionType: this.props.connectionType };
  }

  /**
   * The sign-in is stored before the rentals are fetched, so a failed fetch leaves the user signed
   * in. A false result, like a rejection, changes nothing.
   */
  login = async (): Promise<void> => {
    try {
      if (!(await SignInHelper.login())) return;
      await this.props.dispatch(userThunks.setLoggedIn(true));
      await this.getActiveRentals();
    } catch {
      // A failed sign-in leaves the screen as it was.
    }
  };

  /**
   * The store changes after the sign-out has gone through; if it rejects, the dispatch is skipped.
   * An open rentals tab is then left by `componentDidUpdate`.
   */
  logout = async (): Promise<void> => {
    try {
      await SignInHelper.signOut();
      this.props.dispatch(userThunks.setLoggedIn(false));
    } catch {
      // The user stays signed in.
    }
  };

  /**
   * A missing token means that the stored sign-in can no longer be used, so the user is signed out
   * in the store too. A rejection is different: it ends in the catch and keeps the sign-in.
   */
  getActiveRentals = async (): Promise<void> => {
    try {
      const token = await SignInHelper.getIdToken();
      if (token) await this.props.dispatch(userThunks.getActiveRentals(token));
      else this.props.dispatch(userThunks.setLoggedIn(false));
    } catch {
      // A failed fetch has stored its error record; the screen stays as it was.
    }
  };

  private renderScene = ({ route }: SceneRendererProps & { route: TabRoute }): React.ReactNode => {
    const tab = WORK_TABS[route.key as WorkTab] as (typeof WORK_TABS)[WorkTab] | undefined;
    if (!tab) return <RentalsTabComponent rentals={this.state.rentals} />;
    const { appId, language } = this.props;
    return (
      <TabComponent
        appId={appId}
        language={language}
        works={this.state[tab.works]}
        missing={this.missingOf(route.key as WorkTab)}
        hideOffline={tab.hideOffline}
        empty={{ icon: tab.icon, message: AppStrings.screens[tab.texts].emptyDescription }}
      />
    );
  };

  /**
   * The numbers decide whether a tab gets a dot. Rentals has no news counter of its own, so its
   * dot stays as long as there is a rental, while the other two are cleared on opening.
   */
  private badgeFor(key: string): number {
    if (key === 'favourites') return this.props.favouritesBadges;
    if (key === 'offline') return this.props.offlineBadges;
    if (key === 'rentals') return this.props.rentals?.length ?? 0;
    return 0;
  }

  private renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }): React.ReactNode => (
    <TabBar
      {...props}
      style={Styles.tabs.tabBar as ViewStyle}
      tabStyle={Styles.tabs.tabStyle as ViewStyle}
      indicatorStyle={barIndicatorStyle(props.layout.width, props.navigationState.routes.length)}
      activeColor={Colors.primaryVarnel}
      inactiveColor={Colors.volumeNormal}
      pressColor={Colors.surface0}
      options={Object.fromEntries(
        props.navigationState.routes.map((route) => [
          route.key,
          {
            accessibilityLabel: route.title,
            testID: `myfilms-tab-${route.key}`,
            label: ({ color }: { color: string }) => <Text style={[Styles.tabs.tabTextStyle as TextStyle, { color }]}>{route.title}</Text>,
            badge: () => <BadgeComponent badgeValue={this.badgeFor(route.key)} />,
          },
        ]),
      )}
    />
  );

  override render(): React.ReactNode {
    const atThreshold = BetaMode.atThreshold();
    const routes = this.shownRoutes();
    const index = Math.min(this.state.currentIndex, routes.length - 1);
    return (
      <View style={MyFilmsStyles.container} testID="screen-MyFilms">
        {atThreshold && (
          <Button buttonStyle="primary" externalButtonStyle={MyFilmsStyles.signIn} onPress={() => void (this.state.loggedIn ? this.logout() : this.login())}>
            {(this.state.loggedIn ? SharedStrings.signOut : SharedStrings.signIn).toUpperCase()}
          </Button>
        )}
        <TabView
          navigationState={{ index, routes }}
          renderScene={this.renderScene}
          renderTabBar={this.renderTabBar}
          onIndexChange={this.onTabChange}
          lazy
          renderLazyPlaceholder={() => (
            <View style={MyFilmsStyles.lazyPlaceholder}>
              <LoadingIndicator size="large" color={Colors.primaryVarnel} />
            </View>
          )}
          swipeEnabled={false}
          style={MyFilmsStyles.tab}
        />
      </View>
    );
  }
}

/**
 * Connected but without the focus wrapper, so that `isFocused` can be passed in directly, as the
 * tests do.
 */
export const MyFilmsContainer = connector(MyFilms);

export default withFocus(MyFilmsContainer, 'MyFilmsWrapped');
