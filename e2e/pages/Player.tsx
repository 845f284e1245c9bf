// Test-only page: one film of the catalogue as the work page will offer it, with its playback
// source, the shared player in the app's skin, a download button and the notification bars, over
// the app's own store. `?slug=` names the film. The start-up's sweep of expired downloads runs
// when the page opens, as the home screen runs it.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { Colors, Nav, Styles } from '@app/Themes';
import { NotificationBars } from '@app/Components/Bars';
import PlayerSkin from '@app/Components/WorkDetail/PlayerSkin';
import ConnectivityHelper from '@app/Helpers/ConnectivityHelper';
import FilmHelper from '@app/Helpers/FilmHelper';
import { VideoPlayerVarnel, type PlayerFilm } from '@app/Player';
import MergedView from '@app/State/Model/MergedView';
import { appThunks } from '@app/State/Slices/app';
import { getStore } from '@app/State/StoreHolder';
import filmsThunks from '@app/State/Thunks/filmsThunks';
import playerThunks, { type PlayProgressValidator } from '@app/State/Thunks/playerThunks';
import userThunks from '@app/State/Thunks/userThunks';
import type { AppStore, StoreState } from '@app/State';

/**
 * Read once as the module loads, so another film needs a new page load. The default steps in when
 * the parameter is absent; `?slug=` with nothing after it gives an empty slug instead.
 */
const slug = new URLSearchParams(location.search).get('slug') ?? 'the-last-island';

function Button({ label, onPress }: { label: string; onPress: () => void }): React.ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={{ padding: 8, margin: 4, backgroundColor: Colors.buttonBkgDefault }}>
      <Text style={Styles.text.normalRegular}>{label}</Text>
    </Pressable>
  );
}

function FilmPage({ store }: { store: AppStore }): React.ReactElement {
  // Selecting the whole state redraws the page whenever the state changes, so the merged work and
  // its source follow the catalogue, the user's records, the connection and the settings.
  const state = useSelector((s: StoreState) => s);
  // Serves as the player's key: a new number makes React unmount the player and mount a fresh one.
  // `enabled` lives outside the player and keeps its value across that swap.
  const [session, setSession] = React.useState(0);
  const [enabled, setEnabled] = React.useState(false);
  // One object handed to each progress report of a playback; `play` replaces it for the next. A
  // ref lets it change without a redraw.
  const validator = React.useRef<PlayProgressValidator>({});
  const work = MergedView.mergedView(state.films.cachedWorks as never, state.user.userWorks, slug);
  const { connectionType, language } = state.transient;
  const { qualityWifi, qualityCell, captionsEnabled, appId } = state.app;
  // Undefined until the merged work has a title, which keeps the player unmounted until then. In
  // the spread below the source comes last, so its fields win over the work's fields of the same
  // name.
  const source = work?.title ? FilmHelper.getFilmQuality(work as never, connectionType, qualityWifi, qualityCell, captionsEnabled, language, appId) : undefined;
  const film = work && source ? ({ ...work, ...source } as PlayerFilm) : null;

  const play = () => {
    validator.current = {};
    setEnabled(true);
  };
  const progress = (position: number, duration: number) => {
    if (work) void store.dispatch(playerThunks.setFilmPlayProgress(work, null, position, duration, validator.current));
  };
  const dismiss = (position: number, duration: number) => {
    progress(position, duration);
    setEnabled(false);
  };
  // A finished film resets its resume point instead of reporting a last position. The user's works
  // are read from the store at that moment, since progress reports may have changed them after the
  // last render.
  const end = () => {
    if (work) store.dispatch(userThunks.resetResumePosition(work, null, store.getState().user.userWorks));
    setEnabled(false);
  };

  return (
    <View style={{ flex: 1, backgroundColor: Colors.surface1 }} testID="player-page">
      <Text style={Styles.text.h3} testID="film-title">
        {work?.title ?? ''}
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
        <Button label="Play" onPress={play} />
        <Button label="Remove player" onPress={() => setSession((n) => n + 1)} />
        <Button label="Download" onPress={() => work && void store.dispatch(FilmHelper.downloadFilm(work as never))} />
        <Button label="Delete download" onPress={() => work && void FilmHelper.stopDownload(work as never)} />
      </View>
      <View style={{ flex: 1 }}>
        {film ? (
          <VideoPlayerVarnel key={session} film={film} enabled={enabled} language={language} onProgress={progress} onDismiss={dismiss} onEnd={end} />
        ) : null}
      </View>
      <NotificationBars routeName="WorkDetail" style={Nav.barNotifications} />
    </View>
  );
}

export default function PlayerPage(): React.ReactElement {
  const store = getStore() as AppStore;
  React.useEffect(() => {
    VideoPlayerVarnel.setStyleSheet(PlayerSkin);
    ConnectivityHelper.addAppStateListeners();
    const started = () => {
      store.dispatch(appThunks.generateAppId());
      void store.dispatch(FilmHelper.removeExpiredDownloads());
      const load = () => {
        if (store.getState().transient.connectionType === null) return;
        unsubscribe();
        void store.dispatch(filmsThunks.getWork({ slug, type: 'film' }));
      };
      // Subscribing must come before the direct call: with the connection already known, `load`
      // calls `unsubscribe` at once, and that constant has to be set by then. `load` also
      // unsubscribes before it dispatches, so the request's own store changes cannot repeat it.
      const unsubscribe = store.subscribe(load);
      load();
    };
    const rehydrated = () => (store.getState() as { _persist?: { rehydrated?: boolean } })._persist?.rehydrated === true;
    if (rehydrated()) started();
    else {
      const waiting = store.subscribe(() => {
        if (!rehydrated()) return;
        // Stops listening first: `started` dispatches at once, and a listener still in place would
        // find the state restored and start everything again.
        waiting();
        started();
      });
    }
    return () => ConnectivityHelper.removeAppStateListeners();
  }, [store]);
  return (
    <Provider store={store}>
      <FilmPage store={store} />
    </Provider>
  );
}
