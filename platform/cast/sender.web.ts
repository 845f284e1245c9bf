/**
 * The cast sender of the web build, over the sandbox's simulated receiver: the session follows
 * the receiver's session events, one media client stands for every session (as the phone's
 * library's does) and forwards the receiver's status and position reports, and its calls reach
 * the receiver, which records them. The device choice and the expanded controls are drawn in the
 * page (`castDom.web.ts`).
 */
import { createListenerSet } from '../../lib/listeners';
import DeviceChannel, { type DeviceEvent } from '../../lib/deviceChannel.web';
import type { CastSession, MediaLoadRequest, MediaPlayerStateValue, MediaStatus, RemoteMediaClient, SessionManager, Subscription } from './types';

export interface ReceiverMedia {
  title: string | null;
  duration: number | null;
  position: number;
  playerState: MediaPlayerStateValue | null;
}

const started = createListenerSet<CastSession>();
const ended = createListenerSet<CastSession>();
const statuses = createListenerSet<MediaStatus | null>();
const progresses = createListenerSet<{ position: number; duration: number }>();
const changes = createListenerSet<void>();

let current: CastSession | null = null;
let media: ReceiverMedia | null = null;
let listening = false;

const subscription = (remove: () => void): Subscription => ({ remove });

async function call(path: string, body: Record<string, unknown> = {}): Promise<void> {
  await DeviceChannel.call('POST', `cast/${path}`, body);
}

const client: RemoteMediaClient = {
  async loadMedia({ mediaInfo, startTime = 0 }: MediaLoadRequest) {
    await call('load', { contentUrl: mediaInfo.contentUrl, position: startTime, title: mediaInfo.metadata?.title ?? null, duration: mediaInfo.streamDuration ?? null });
  },
  play: () => call('play'),
  pause: () => call('pause'),
  seek: ({ position }) => call('seek', { position }),
  stop: () => call('stop'),
  onMediaStatusUpdated: (handler) => subscription(statuses.add(handler)),
  onMediaProgressUpdated: (handler) => subscription(progresses.add(({ position, duration }) => handler(position, duration))),
};

function sessionOf(sent: unknown): CastSession | null {
  const id = (sent as { id?: unknown } | null)?.id;
  return typeof id === 'string' ? { id, client } : null;
}

function mediaOf(sent: unknown): ReceiverMedia | null {
  if (!sent || typeof sent !== 'object') return null;
  const status = sent as Record<string, unknown>;
  return {
    title: typeof status.title === 'string' ? status.title : null,
    duration: typeof status.duration === 'number' ? status.duration : null,
    position: Number(status.position) || 0,
    playerState: typeof status.playerState === 'string' ? (status.playerState as MediaPlayerStateValue) : null,
  };
}

function setSession(next: CastSession | null): void {
  const previous = current;
  if (previous?.id === next?.id) return;
  current = next;
  if (!next) media = null;
  if (previous) ended.emit(previous);
  if (next) started.emit(next);
  changes.emit();
}

function receive(event: DeviceEvent): void {
  if (event.event === 'session') {
    setSession(event.state === 'ended' ? null : sessionOf(event.session));
  } else if (event.event === 'status') {
    media = mediaOf(event.status);
    statuses.emit(media ? { playerState: media.playerState, streamPosition: media.position } : null);
  } else if (event.event === 'progress') {
    const position = Number(event.position) || 0;
    if (media) media.position = position;
    progresses.emit({ position, duration: Number(event.duration) || 0 });
  }
  changes.emit();
}

/** Reads back the receiver's session, which may have started or ended while the page was away. */
async function readBack(): Promise<void> {
  try {
    const answer = await DeviceChannel.call('GET', 'cast/state');
    const session = answer.session as { media?: unknown } | null;
    setSession(sessionOf(session));
    if (session?.media) media = mediaOf(session.media);
    changes.emit();
  } catch {
    // No receiver to ask: the session stays as the events left it.
  }
}

function listen(): void {
  if (listening || !DeviceChannel.available) return;
  listening = true;
  DeviceChannel.on('cast', receive);
  DeviceChannel.onConnected(() => void readBack());
}

export const sessionManager: SessionManager = {
  async getCurrentCastSession() {
    listen();
    return current;
  },
  async endCurrentSession() {
    listen();
    await call('session', { state: 'ended' });
  },
  onSessionStarted(handler) {
    listen();
    return subscription(started.add(handler));
  },
  onSessionEnded(handler) {
    listen();
    return subscription(ended.add((session) => handler(session)));
  },
};

/** What the page's own cast views draw from. */
export const receiverView = {
  get session(): CastSession | null {
    return current;
  },
  get media(): ReceiverMedia | null {
    return media;
  },
  onChange: (listener: () => void) => changes.add(listener),
  client,
  startSession: () => call('session', { state: 'started' }),
  endSession: () => call('session', { state: 'ended' }),
  listen,
};
