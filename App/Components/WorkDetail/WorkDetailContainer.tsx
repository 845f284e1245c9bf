/**
 * The screen of the route "WorkDetail": one film, series or collection named by the route's work
 * pointer. It has the work loaded, joins the cached record with the user's, picks the film to play
 * (for a series or collection the user's current episode) with its playback source, and owns
 * every action of the page: play and resume, episodes, extras and the trailer, download, favourite,
 * share and the beta map link.
 */
import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { useIsFocused } from '@react-navigation/native';
import type { CastSession } from '@platform/cast/types';
import { OfflineBar } from '@app/Components/Bars';
import { VideoPlayerVarnel } from '@app/Player';
import type { Extra, SparseWork, Work } from '@app/State/Model/WorkModel';
import { appThunks } from '@app/State/Slices/app';
import Statistics from '@app/State/Statistics';
import type { AppDispatch } from '@app/State/StoreTypes';
import filmsThunks from '@app/State/Thunks/filmsThunks';
import playerThunks, { type PlayProgressValidator } from '@app/State/Thunks/playerThunks';
import userThunks from '@app/State/Thunks/userThunks';
import PlayerSkin from './PlayerSkin';
import { downloadOrRemove, exploreLocations, hasValue, toggleFavourite } from './workDetailActions';
import { castFilm, currentCastSession } from './workDetailCast';
import { shareWork } from './workDetailShare';
import { mapStateToProps, type StoreProps, type WorkDetailContainerProps } from './workDetailProps';
import WorkDetailComponent from './WorkDetailComponent';
import type { WorkDetailMethods } from './WorkDetailTabs';
import { DelayedCall } from './DelayedCall';
import { deriveState, INITIAL_STATE, parentOfPage, pointerKind, screenName, unloadedEpisodeSlug, type PageWork, type WorkDetailState } from './workDetailState';
import WorkDetailStyles from './WorkDetailStyles';
import WorkLoading, { WORK_ERROR_DELAY_MS } from './WorkLoading';

export class WorkDetailContainer extends React.Component<WorkDetailContainerProps, WorkDetailState> {
  override state: WorkDetailState = { ...INITIAL_STATE };
  validator: PlayProgressValidator = {};
  /** Shows the technical-issues text once the work has been waited for long enough. */
  private readonly workError = new DelayedCall(WORK_ERROR_DELAY_MS, () => {
    if (this.mounted) this.setState({ showWorkError: true });
  });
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
    if (!isSparseWork) this.workError.cancel();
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
    this.workError.cancel();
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
    const slug = unloadedEpisodeSlug(this.state);
    if (!slug || this.props.cachedWorks[slug] || this.requestedEpisodes.has(slug)) return;
    this.requestedEpisodes.add(slug);
    void this.props.dispatch(filmsThunks.getWork({ slug, type: 'film' }, true));
  }

  private startErrorTimer(): void {
    if (!this.state.showWorkError) this.workError.start();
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

  onPlayPress = async (): Promise<void> => {
    const session = await currentCastSession();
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
      const parent = parentOfPage(this.state);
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

  /** Loads the selected film on the receiver from its resume point; the cast bar carries it on. */
  startCastSelectedFilm = (session: CastSession): void => castFilm(session, this.state.selectedFilm, this.props.dispatch);

  onDownloadPress = (): Promise<void> => downloadOrRemove(this.state.selectedFilm, this.props.dispatch, this.props.appId);

  onFavouritePress = (): void => toggleFavourite(this.state.work, this.props.dispatch);

  onShareOpen = (): Promise<void> => shareWork(this.state);

  onExplore = (): void => exploreLocations(this.state);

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
          <WorkLoading showError={this.state.showWorkError} />
        )}
        {hasValue(work?.jobId) ? null : <OfflineBar />}
      </View>
    );
  }
}

type OwnProps = Omit<WorkDetailContainerProps, keyof StoreProps | 'dispatch' | 'isFocused'>;

function WorkDetailContainerWrapped(props: OwnProps & StoreProps & { dispatch: AppDispatch }): React.ReactElement {
  const isFocused = useIsFocused();
  // A link that opens another work on this page's route is a new page: its state starts anew.
  const pointer = props.route.params?.sparseWork;
  const key = `${String(pointer?.type ?? '')}/${String(pointer?.slug ?? '')}`;
  return <WorkDetailContainer key={key} {...props} isFocused={isFocused} />;
}

export default connect(mapStateToProps)(WorkDetailContainerWrapped);
