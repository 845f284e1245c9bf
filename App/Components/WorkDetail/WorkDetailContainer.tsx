/**
 * The screen of the route "WorkDetail": one film, series or collection named by the route's work
 * pointer. It has the work loaded, joins the cached record with the user's, picks the film to play
 * (for a series or collection the user's current episode) with its playback source, and owns
 * every action of the page: play and resume, episodes, extras and the trailer, download, favourite,
 * share and the beta map link.
 */
import React from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import alert from '@platform/alert';
import cast from '@platform/cast';
import type { CastSession } from '@platform/cast/types';
import device from '@platform/device';
import share from '@platform/share';
import { CLIPBOARD_ACTIVITY } from '@platform/share/types';
import AppStrings from '@app/I18n/AppStrings';
import SharedStrings from '@app/I18n/SharedStrings';
import { OfflineBar } from '@app/Components/Bars';
import FilmHelper, { type DownloadableFilm } from '@app/Helpers/FilmHelper';
import NotificationsHelper from '@app/Helpers/NotificationsHelper';
import NavigationHelper from '@app/Helpers/NavigationHelper';
import { VideoPlayerVarnel } from '@app/Player';
import Log from '@app/State/Log';
import type { ErrorRecord } from '@app/State/ErrorRecord';
import type { Extra, SparseWork, Work } from '@app/State/Model/WorkModel';
import { appThunks } from '@app/State/Slices/app';
import type { UserWork } from '@app/State/Slices/user';
import Statistics from '@app/State/Statistics';
import type { AppDispatch, StoreState } from '@app/State/StoreTypes';
import filmsThunks from '@app/State/Thunks/filmsThunks';
import playerThunks, { type PlayProgressValidator } from '@app/State/Thunks/playerThunks';
import userThunks from '@app/State/Thunks/userThunks';
import { Colors } from '@app/Themes';
import PlayerSkin from './PlayerSkin';
import WorkDetailComponent from './WorkDetailComponent';
import type { WorkDetailMethods } from './WorkDetailTabs';
import { deriveState, INITIAL_STATE, pointerKind, screenName, type PageWork, type WorkDetailState } from './workDetailState';
import WorkDetailStyles from './WorkDetailStyles';
import LoadingIndicator from '@app/Components/Common/LoadingIndicator';

const WORK_ERROR_DELAY_MS = 5000;

/** The cast sender's one session manager, for the whole app. */
const castSessions = cast.getSessionManager();

interface StoreProps {
  cachedWorks: Record<string, Work>;
  userWorks: Record<string, UserWork>;
  appId: string | null;
  connectionType: string | null;
  qualityWifiSetting: string | null;
  qualityCellSetting: string | null;
  captionsEnabled: boolean;
  language: string | null;
  castingFilm: Work | null;
  filmsError: ErrorRecord | null;
}

export interface ScreenNavigation {
  push(route: string, params: object): void;
  setParams(params: object): void;
  setOptions(options: object): void;
}

export interface WorkDetailContainerProps extends StoreProps {
  route: { key?: string; params?: { sparseWork?: PageWork | null; hideHeader?: boolean } };
  navigation: ScreenNavigation;
  isFocused: boolean;
  dispatch: AppDispatch;
}

const hasValue = (value: unknown) => value !== undefined && value !== null;

/** The campaign bar's date is a nicety: a check that fails leaves it where it was. */
const campaignCheckFailed = (): void => undefined;

export class WorkDetailContainer extends React.Component<WorkDetailContainerProps, WorkDetailState> {
  override state: WorkDetailState = { ...INITIAL_STATE };
  validator: PlayProgressValidator = {};
  errorForWorkTimer: ReturnType<typeof setTimeout> | undefined;
  playEpisodeSelected = false;
  private mounted = false;
  /** Episodes whose load this page has asked for, once each. */
  private requestedEpisodes = new Set<string>();

  static getDerivedStateFromProps(props: WorkDetailContainerProps, state: WorkDetailState): Partial<WorkDetailState> | null {
    return deriveState({ ...props, sparseWork: props.route.params?.sparseWork }, state);
  }

  override componentDidMount(): void {
    this.mounted = true;
    VideoPlayerVarnel.setStyleSheet(PlayerSkin);
    void this.load();
    this.props.navigation.setOptions({ title: '' });
    if (!this.state.playVideo && !this.state.isSparseWork) this.sendStats();
    // The page shows an indicator from its first drawing until its work is known.
    if (this.state.isSparseWork) this.startErrorTimer();
  }

  override shouldComponentUpdate(_props: WorkDetailContainerProps, nextState: WorkDetailState): boolean {
    return !(this.state.playVideo && nextState.playVideo);
  }

  override componentDidUpdate(previousProps: WorkDetailContainerProps): void {
    const { playVideo, isSparseWork, loadEnded } = this.state;
    if (playVideo && this.props.route.params?.hideHeader !== true) this.props.navigation.setParams({ hideHeader: true });
    if (!isSparseWork) this.cancelErrorTimer();
    // A work that could not be had offline is asked for again when the connection comes back.
    const { connectionType } = this.props;
    if (isSparseWork && loadEnded && previousProps.connectionType === 'none' && connectionType !== 'none' && connectionType !== null) void this.load();
    // A work whose record arrives after the mount is counted when it arrives.
    if (!playVideo && !isSparseWork) this.sendStats();
    this.loadChosenEpisode();
  }

  override componentWillUnmount(): void {
    // The screen goes with its route, and the header's parameter with it: there is no route left
    // to set it on.
    this.mounted = false;
    this.cancelErrorTimer();
  }

  private async load(): Promise<void> {
    const { dispatch } = this.props;
    const pointer = this.props.route.params?.sparseWork;
    if (this.state.loadEnded) await this.setStateAsync({ loadEnded: false });
    try {
      await dispatch(filmsThunks.setError(null));
      if (pointer?.slug && pointerKind(pointer)) await dispatch(filmsThunks.getWork(pointer as SparseWork));
    } finally {
      // Whatever the load brought is in the store by now: a page still without its work failed.
      if (this.mounted) this.setState({ loadEnded: true });
    }
  }

  /**
   * The episode a series or collection has moved on to (a film played to its end) may not be
   * loaded yet: it is loaded once, so that the play button plays it and not the one before.
   */
  private loadChosenEpisode(): void {
    const { selectedSeries, selectedCollection, selectedFilm } = this.state;
    const parent = selectedSeries ?? selectedCollection;
    if (!parent || selectedFilm) return;
    const seasons = Array.isArray(parent.seasons) ? parent.seasons : [];
    const season = typeof parent.userSeasonNumber === 'number' ? parent.userSeasonNumber : undefined;
    const episode = typeof parent.userEpisodeNumber === 'number' ? parent.userEpisodeNumber : undefined;
    const slug = season && episode ? seasons[season - 1]?.episodes?.[episode - 1]?.slug : undefined;
    if (!slug || this.props.cachedWorks[slug] || this.requestedEpisodes.has(slug)) return;
    this.requestedEpisodes.add(slug);
    void this.props.dispatch(filmsThunks.getWork({ slug, type: 'film' }, true));
  }

  private cancelErrorTimer(): void {
    if (this.errorForWorkTimer === undefined) return;
    clearTimeout(this.errorForWorkTimer);
    this.errorForWorkTimer = undefined;
  }

  private startErrorTimer(): void {
    if (this.errorForWorkTimer !== undefined || this.state.showWorkError) return;
    this.errorForWorkTimer = setTimeout(() => {
      this.errorForWorkTimer = undefined;
      if (this.mounted) this.setState({ showWorkError: true });
    }, WORK_ERROR_DELAY_MS);
  }

  private setStateAsync(update: Partial<WorkDetailState>): Promise<void> {
    return new Promise((resolve) => this.setState(update as WorkDetailState, resolve));
  }

  private sendStats(): void {
    if (this.state.didSendStats) return;
    const name = screenName(this.state);
    if (name === undefined) return;
    Statistics.logScreen(name);
    this.setState({ didSendStats: true });
  }

  private parentOfPage(): PageWork | null {
    const type = this.state.work?.type;
    if (type === 'series') return this.state.selectedSeries;
    if (type === 'collection') return this.state.selectedCollection;
    return null;
  }

  /** The open cast session, if any; a sender that cannot answer has none. */
  private async currentCastSession(): Promise<CastSession | null> {
    try {
      return await castSessions.getCurrentCastSession();
    } catch {
      return null;
    }
  }

  /** Loads the selected film on the receiver from its resume point; the cast bar carries it on. */
  startCastSelectedFilm = (session: CastSession): void => {
    const film = this.state.selectedFilm;
    if (!film || !session.client) return;
    const thumbnail = typeof film.thumbnail === 'string' ? film.thumbnail : '';
    session.client
      .loadMedia({
        mediaInfo: {
          contentUrl: String(film.videoUri_HLS ?? ''),
          metadata: { type: 'movie', images: [{ url: thumbnail }], title: String(film.title ?? '') },
          streamDuration: Number(film.duration) || 0,
        },
        startTime: Number(film.resumePosition) || 0,
      })
      .catch(() => {
        // Casting reports nothing to the user; the receiver shows what it could load.
      });
    void this.props.dispatch(playerThunks.setCastingFilm(film as Work));
  };

  onPlayPress = async (): Promise<void> => {
    const session = await this.currentCastSession();
    if (session) {
      this.startCastSelectedFilm(session);
      return;
    }
    const { selectedFilm, work } = this.state;
    if (selectedFilm?.videoUri) {
      this.setState({ playVideo: true });
      return;
    }
    const seasons = Array.isArray(work?.seasons) ? work.seasons : [];
    if (work?.type === 'series') {
      const first = seasons[0]?.episodes?.[0];
      if (first) void this.onPlayEpisode(first, 0, 0);
    } else if (work?.type === 'collection') {
      const last = seasons.length - 1;
      const first = seasons[last]?.episodes?.[0];
      if (first) void this.onPlayEpisode(first, last, 0);
    }
  };

  onPlayEpisode = async (episode: PageWork, seasonIndex: number, episodeIndex: number): Promise<void> => {
    if (this.playEpisodeSelected) return;
    this.playEpisodeSelected = true;
    try {
      await this.setStateAsync({ playVideo: false, delayedPlayVideo: false });
      const parent = this.parentOfPage();
      if (episode.slug === this.state.selectedFilm?.slug) {
        this.setState({ playVideo: true });
        return;
      }
      if (!parent) return;
      const { dispatch } = this.props;
      await dispatch(filmsThunks.getWork({ ...episode, slug: episode.slug, type: 'film' }, true));
      this.validator = {};
      await dispatch(
        userThunks.updateUserWork(parent, { userEpisodeNumber: episodeIndex + 1, userSeasonNumber: seasonIndex + 1, lastPlayDate: new Date().toISOString() }),
      );
      // An episode that could not be loaded (offline, or a failed answer) is chosen but not played:
      // the player would wait for it with nothing to show.
      if (this.mounted && this.props.cachedWorks[episode.slug]) await this.setStateAsync({ delayedPlayVideo: true });
    } finally {
      this.playEpisodeSelected = false;
    }
  };

  private playOverride(address: unknown): void {
    if (typeof address !== 'string' || !address) return;
    this.setState({ videoTrailerOverride: address }, () => this.setState({ playVideo: true }));
  }

  onPlayExtra = (extra: Extra): void => this.playOverride(extra.hls_url);

  onPlayTrailer = (): void => this.playOverride(this.state.work?.videoUri_trailer);

  onProgress = (position: number, duration: number): void => {
    const { selectedFilm, work, videoTrailerOverride } = this.state;
    if (videoTrailerOverride || !selectedFilm) return;
    void this.props.dispatch(playerThunks.setFilmPlayProgress(selectedFilm as Work, work, position, duration, this.validator));
  };

  onEnd = (): void => {
    const { selectedFilm, work, videoTrailerOverride } = this.state;
    const mainFilm = !videoTrailerOverride;
    this.setState({ playVideo: false, delayedPlayVideo: false, videoTrailerOverride: null });
    const { dispatch } = this.props;
    if (mainFilm && selectedFilm) void dispatch(userThunks.resetResumePosition(selectedFilm, work, this.props.userWorks));
    void dispatch(playerThunks.resetPlayState());
    this.props.navigation.setParams({ hideHeader: false });
  };

  onDismiss = (position: number): void => {
    const { selectedFilm, videoTrailerOverride } = this.state;
    if (!videoTrailerOverride && position !== 0 && selectedFilm) void this.props.dispatch(userThunks.updateUserWork(selectedFilm, { resumePosition: position }));
    this.setState({ playVideo: false, videoTrailerOverride: null });
    this.props.navigation.setParams({ hideHeader: false });
  };

  onDownloadPress = async (): Promise<void> => {
    const film = this.state.selectedFilm;
    if (!film) return;
    const { dispatch, appId } = this.props;
    const copyHere = hasValue(film.jobId) && film.downloadAppId === appId;
    if (!copyHere) {
      await dispatch(FilmHelper.downloadFilm(film as DownloadableFilm));
      NotificationsHelper.campaignTriggerCheck().catch(campaignCheckFailed);
      // Only a finished copy joins the offline list: a failed or stopped download left nothing
      // there for the badge to count.
      const record = this.props.userWorks[film.slug];
      if (record && hasValue(record.jobId) && Number(record.downloadProgress ?? 0) >= 1) dispatch(appThunks.addOfflineBadges());
      return;
    }
    const words = AppStrings.screens.WorkDetail;
    alert.alert(String(film.title ?? ''), words.deleteAlert, [
      { text: SharedStrings.cancel, style: 'cancel' },
      {
        text: SharedStrings.delete,
        style: 'destructive',
        onPress: () => {
          dispatch(appThunks.reduceOfflineBadges());
          void dispatch(FilmHelper.removeDownloadFilm(film as DownloadableFilm));
        },
      },
    ]);
  };

  onFavouritePress = (): void => {
    const { work } = this.state;
    if (!work) return;
    const { dispatch } = this.props;
    if (!work.favDate) {
      void dispatch(userThunks.favouriteWork(work));
      dispatch(appThunks.addFavouritesBadges());
      NotificationsHelper.campaignTriggerCheck().catch(campaignCheckFailed);
    } else {
      void dispatch(userThunks.unfavouriteWork(work));
      dispatch(appThunks.reduceFavouritesBadges());
    }
  };

  /** The title and the link that the share sheet is given for the page. */
  shareContent(): { title: string; link: string } | undefined {
    const { work, selectedFilm } = this.state;
    if (!work) return undefined;
    const title = String(work.title ?? '');
    if (work.type === 'series' || work.type === 'collection') {
      // An episode has no page of its own under its series: the series' or collection's page
      // is shared, under both titles.
      const link = `${AppStrings.domain}${work.type}/${work.slug}`;
      return { title: selectedFilm && work.subTitle ? `${title}: ${String(work.subTitle)}` : title, link };
    }
    return { title, link: typeof work.url === 'string' ? work.url : '' };
  }

  onShareOpen = async (): Promise<void> => {
    const content = this.shareContent();
    const { work } = this.state;
    if (!content || !work) return;
    const { title, link } = content;
    const description = typeof work.description === 'string' ? work.description : '';
    const message = `${title}\n${description}${device.isAndroid ? `\n${link}` : ''}`;
    try {
      const result = await share.share({ title, message, url: link }, { dialogTitle: title, subject: title });
      if (result.action !== 'sharedAction') return;
      Statistics.logWorkEvent('share', work as never);
      if (result.activityType === CLIPBOARD_ACTIVITY) alert.alert(AppStrings.screens.WorkDetail.copied);
    } catch (error) {
      alert.alert(error instanceof Error ? error.message : String(error));
      Log.recordError(error);
    }
  };

  onExplore = (): void => {
    const { selectedFilm, work } = this.state;
    // Without a selected film, or one without locations, the page work's own locations lead.
    const locations = [selectedFilm?.locations, work?.locations].find((list) => Array.isArray(list) && list.length > 0) as
      | { latitude: number; longitude: number }[]
      | undefined;
    const first = locations?.[0];
    if (!first) return;
    NavigationHelper.navigateRootScreen('MapStack', 'Explore', { selectedCoordinate: { latitude: first.latitude, longitude: first.longitude } });
    Statistics.logWorkEvent('map_explore_film', (selectedFilm ?? work) as never);
  };

  onToggleCaptions = (): void => {
    this.props.dispatch(appThunks.setCaptionsEnabled(this.props.captionsEnabled === false, this.state.selectedFilm?.title));
  };

  onSelectMovie = (pointer: PageWork): void => {
    this.props.navigation.push('WorkDetail', { sparseWork: pointer });
  };

  methods: WorkDetailMethods = {
    onPlayPress: () => void this.onPlayPress(),
    onPlayEpisode: (episode, season, index) => void this.onPlayEpisode(episode, season, index),
    onPlayExtra: this.onPlayExtra,
    onPlayTrailer: this.onPlayTrailer,
    onDownloadPress: () => void this.onDownloadPress(),
    onFavouritePress: this.onFavouritePress,
    onShareOpen: () => void this.onShareOpen(),
    onExplore: this.onExplore,
    onToggleCaptions: this.onToggleCaptions,
    onSelectMovie: this.onSelectMovie,
  };

  private renderLoading(): React.ReactNode {
    const styles = WorkDetailStyles.styles;
    return (
      <View style={styles.loadingBlock as ViewStyle} testID="work-loading">
        <LoadingIndicator size="large" color={Colors.primaryVarnel} />
        {this.state.showWorkError ? <Text style={styles.technicalIssues as TextStyle}>{AppStrings.technicalIssues}</Text> : null}
      </View>
    );
  }

  override render(): React.ReactNode {
    const { selectedFilm, playVideo, videoTrailerOverride, isSparseWork, loadEnded } = this.state;
    // A load that ended without the work leaves the page to its indicator and, in time, the
    // technical-issues text, rather than to a pointer's header that waits for ever.
    const work = loadEnded && isSparseWork ? null : this.state.work;
    const { appId, captionsEnabled, filmsError, language, navigation, cachedWorks, userWorks, castingFilm } = this.props;
    const hasSource = Boolean(selectedFilm?.videoUri) || Boolean(videoTrailerOverride);
    return (
      <View style={WorkDetailStyles.styles.containerFilmPage as ViewStyle} testID="screen-WorkDetail">
        {hasSource ? (
          <VideoPlayerVarnel
            film={selectedFilm as never}
            enabled={playVideo}
            onProgress={this.onProgress}
            onDismiss={this.onDismiss}
            onEnd={this.onEnd}
            resumePositionOverride={Boolean(castingFilm)}
            videoTrailerOverride={videoTrailerOverride}
            language={language}
          />
        ) : null}
        {work ? (
          <WorkDetailComponent
            enableContent={!isSparseWork}
            work={work}
            appId={appId}
            downloadProgress={selectedFilm ? Number(work.downloadProgress ?? 0) : 0}
            captionsEnabled={captionsEnabled}
            filmsError={filmsError}
            isFavourite={Boolean(work.favDate)}
            language={language}
            methods={this.methods}
            navigation={navigation as never}
            cachedWorks={cachedWorks}
            userWorks={userWorks}
          />
        ) : (
          this.renderLoading()
        )}
        {hasValue(work?.jobId) ? null : <OfflineBar />}
      </View>
    );
  }
}

const mapStateToProps = (state: StoreState): StoreProps => ({
  cachedWorks: state.films.cachedWorks as Record<string, Work>,
  userWorks: state.user.userWorks,
  appId: state.app.appId,
  connectionType: state.transient.connectionType,
  qualityWifiSetting: state.app.qualityWifi,
  qualityCellSetting: state.app.qualityCell,
  captionsEnabled: state.app.captionsEnabled,
  language: state.transient.language,
  castingFilm: state.player.castingFilm,
  filmsError: state.films.filmsError,
});

type OwnProps = Omit<WorkDetailContainerProps, keyof StoreProps | 'dispatch' | 'isFocused'>;

function WorkDetailContainerWrapped(props: OwnProps & StoreProps & { dispatch: AppDispatch }): React.ReactElement {
  const isFocused = useIsFocused();
  // A link that opens another work on this page's route is a new page: its state starts anew.
  const pointer = props.route.params?.sparseWork;
  const key = `${String(pointer?.type ?? '')}/${String(pointer?.slug ?? '')}`;
  return <WorkDetailContainer key={key} {...props} isFocused={isFocused} />;
}

export default connect(mapStateToProps)(WorkDetailContainerWrapped);
