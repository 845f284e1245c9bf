/**
 * The app's one follower of the cast sender's sessions, on behalf of every cast bar. A bar is
 * made anew each time the tab bar shows, and the progress of a running session has to go on
 * being written whatever bar exists, so the subscriptions live here, for the life of the app:
 * the session events of the one session manager, and the media client taken at the first
 * session seen (which also reports and controls later sessions). Bars read the player state and
 * the played share from here and are told when they change; a bar that has gone away is no
 * longer told.
 */
import { castSender } from './castSender';
import type { MediaStatus, RemoteMediaClient } from '@platform/cast/types';
import type { Work } from '@app/State/Model/WorkModel';
import { getStore } from '@app/State/StoreHolder';
import playerThunks, { type PlayProgressValidator } from '@app/State/Thunks/playerThunks';
import { createListenerSet } from '../../lib/listeners';

export interface CastView {
  /** The receiver's player state from its latest media status, or none. */
  playerState: string | null;
  /** The played share of the cast film, from 0 to 1. */
  chromecastProgress: number;
  /** True once a media client has been taken. */
  hasClient: boolean;
}

const PROGRESS_INTERVAL_SECONDS = 1;

let attached = false;
let chromeCastMediaClient: RemoteMediaClient | null = null;
let playProgressValidator: PlayProgressValidator = {};
let castingSlug: string | null = null;
const view: CastView = { playerState: null, chromecastProgress: 0, hasClient: false };
let changes = createListenerSet<void>();

function update(next: Partial<CastView>): void {
  Object.assign(view, next);
  changes.emit();
}

function castingFilm(): Work | null {
  return getStore()?.getState().player.castingFilm ?? null;
}

function onProgress(position: number): void {
  const film = castingFilm();
  if (!film) return;
  const duration = Number(film.duration);
  void getStore()?.dispatch(playerThunks.setFilmPlayProgress(film, null, position, duration, playProgressValidator));
  update({ chromecastProgress: duration > 0 ? Math.min(1, Math.max(0, position / duration)) : 0 });
}

function takeClient(client: RemoteMediaClient | null): void {
  if (chromeCastMediaClient || !client) return;
  chromeCastMediaClient = client;
  client.onMediaStatusUpdated((status: MediaStatus | null) => update({ playerState: status?.playerState ?? null }));
  client.onMediaProgressUpdated((progress) => onProgress(progress), PROGRESS_INTERVAL_SECONDS);
  update({ hasClient: true });
}

/** A film that follows another at once is a new play session; the same film again is not. */
function followCastingFilm(): void {
  const slug = castingFilm()?.slug ?? null;
  if (slug && castingSlug && slug !== castingSlug) playProgressValidator = {};
  castingSlug = slug;
}

const CastSessionTracker = {
  /** Subscribes once, the sessions as soon as the sender has loaded; later calls do nothing. */
  attach(): void {
    if (attached) return;
    attached = true;
    getStore()?.subscribe(followCastingFilm);
    followCastingFilm();
    // The sender loads apart from the app's first file; its sessions are followed once it is in.
    void castSender().then((sender) => {
      const sessions = sender.getSessionManager();
      sessions.onSessionStarted((session) => takeClient(session.client));
      sessions.onSessionEnded(() => {
        void getStore()?.dispatch(playerThunks.setCastingFilm(null));
        update({ playerState: null, chromecastProgress: 0 });
      });
    });
  },
  get view(): Readonly<CastView> {
    return view;
  },
  get client(): RemoteMediaClient | null {
    return chromeCastMediaClient;
  },
  get playProgressValidator(): PlayProgressValidator {
    return playProgressValidator;
  },
  onChange: (listener: () => void): (() => void) => changes.add(() => listener()),
  /** Forgets everything (tests). */
  reset(): void {
    attached = false;
    chromeCastMediaClient = null;
    playProgressValidator = {};
    castingSlug = null;
    Object.assign(view, { playerState: null, chromecastProgress: 0, hasClient: false });
    changes = createListenerSet<void>();
  },
};

export default CastSessionTracker;
