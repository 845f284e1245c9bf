// A cast sender a test drives: it starts and ends sessions, reports the receiver's status and
// position, and keeps the media client's calls and the expanded-controls requests in order.
import { View } from 'react-native';
import { createListenerSet } from '../../lib/listeners';
import type { CastButtonProps, CastDialogWords, CastSender, CastSession, MediaLoadRequest, MediaPlayerStateValue, MediaStatus, RemoteMediaClient } from './types';

/**
 * A load keeps the request object itself, not a copy, so a test can check each field the caller
 * passed.
 */
export type ClientCall = { action: 'load'; request: MediaLoadRequest } | { action: 'play' | 'pause' | 'stop' } | { action: 'seek'; position: number };

export interface FakeCastSender extends CastSender {
  readonly calls: ClientCall[];
  readonly expandedControlsShown: number;
  readonly castDialogsShown: number;
  readonly discoveryStarted: number;
  readonly endRequests: number;
  readonly current: CastSession | null;
  /** The words last handed over for the sender's own views. */
  dialogWords: CastDialogWords | null;
  /** Starts a session whose client is the one shared client, or none when `withClient` is false. */
  startSession(withClient?: boolean): CastSession;
  endSession(): void;
  reportStatus(playerState: MediaPlayerStateValue | string | null, position?: number): void;
  reportProgress(position: number, duration?: number): void;
  readonly listenerCount: number;
  reset(): void;
}

export function createFakeCastSender(): FakeCastSender {
  // These are reassigned by `reset`, so the methods below look the variables up on each call;
  // holding on to one set would leave them emitting to a discarded one.
  let started = createListenerSet<CastSession>();
  let ended = createListenerSet<CastSession>();
  let statuses = createListenerSet<MediaStatus | null>();
  let progresses = createListenerSet<[number, number]>();
  let current: CastSession | null = null;
  // `reset` leaves this running, so ids never repeat: after two sessions and a reset the next is
  // `fake-session-3`.
  let sessions = 0;
  const counts = { expanded: 0, dialogs: 0, discovery: 0, ends: 0 };
  const calls: ClientCall[] = [];
  // Every session with a client gets this same object, so a handler added during one session still
  // hears reports made in the next.
  const client: RemoteMediaClient = {
    // The body of an async arrow runs at once, so the call is recorded before the caller awaits
    // anything.
    loadMedia: async (request) => void calls.push({ action: 'load', request }),
    play: async () => void calls.push({ action: 'play' }),
    pause: async () => void calls.push({ action: 'pause' }),
    stop: async () => void calls.push({ action: 'stop' }),
    seek: async ({ position }) => void calls.push({ action: 'seek', position }),
    onMediaStatusUpdated: (handler) => ({ remove: statuses.add(handler) }),
    // The set passes on a single value, so the pair is unpacked here into two arguments. An
    // `interval` is ignored: the handler runs once per `reportProgress`.
    onMediaProgressUpdated: (handler) => ({ remove: progresses.add(([position, duration]) => handler(position, duration)) }),
  };
  const fake: FakeCastSender = {
    calls,
    // The counts are getters because a plain property would stay at the zero it was created with.
    get expandedControlsShown() {
      return counts.expanded;
    },
    get castDialogsShown() {
      return counts.dialogs;
    },
    get discoveryStarted() {
      return counts.discovery;
    },
    get endRequests() {
      return counts.ends;
    },
    get current() {
      return current;
    },
    startDiscovery: async () => void (counts.discovery += 1),
    setDialogWords: (words) => void (fake.dialogWords = words),
    dialogWords: null,
    getSessionManager: () => ({
      getCurrentCastSession: async () => current,
      async endCurrentSession() {
        // The request counts even when no session runs; `endSession` then emits nothing.
        counts.ends += 1;
        fake.endSession();
      },
      onSessionStarted: (handler) => ({ remove: started.add(handler) }),
      onSessionEnded: (handler) => ({ remove: ended.add((session) => handler(session)) }),
    }),
    showExpandedControls: async () => {
      counts.expanded += 1;
      return current !== null;
    },
    showCastDialog: async () => {
      counts.dialogs += 1;
      return true;
    },
    CastButton: (props: CastButtonProps) => <View testID={props.testID ?? 'cast-button'} accessibilityLabel={props.accessibilityLabel} accessibilityHint={props.accessibilityHint} />,
    startSession(withClient = true) {
      sessions += 1;
      // Assigned before the event, so a started handler that asks for the current session gets
      // this one. A session already running is replaced without an ended event.
      current = { id: `fake-session-${sessions}`, client: withClient ? client : null };
      started.emit(current);
      return current;
    },
    endSession() {
      // Cleared before the event, so ended handlers find no current session, and a repeated call
      // emits nothing.
      const previous = current;
      current = null;
      if (previous) ended.emit(previous);
    },
    // A null state sends a null status and drops the position; `reportStatus('paused', 12)` sends
    // `{ playerState: 'paused', streamPosition: 12 }`. The cast lets a test send a state outside
    // the known ones.
    reportStatus: (playerState, position = 0) => statuses.emit(playerState === null ? null : { playerState: playerState as MediaPlayerStateValue, streamPosition: position }),
    reportProgress: (position, duration = 0) => progresses.emit([position, duration]),
    get listenerCount() {
      // Back at its earlier value once a view has removed all its subscriptions.
      return started.size + ended.size + statuses.size + progresses.size;
    },
    reset() {
      started = createListenerSet();
      ended = createListenerSet();
      statuses = createListenerSet();
      progresses = createListenerSet();
      current = null;
      // Emptied in place, because `fake.calls` exposes this very array.
      calls.length = 0;
      counts.expanded = 0;
      counts.dialogs = 0;
      counts.discovery = 0;
      counts.ends = 0;
    },
  };
  return fake;
}

/**
 * One instance for every importer, so tests sharing it call `reset` between them.
 */
export default createFakeCastSender();
