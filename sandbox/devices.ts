/**
 * The stand-in devices of the web build: the push service that delivers messages to a running
 * app, and a simulated cast receiver. A page of the app opens one event stream
 * (`devices/events?device=ID`) and names itself by that id in every call; the control address
 * sends messages, starts and ends cast sessions and reports the receiver's media status and
 * position to the device it names, or to every connected device when it names none.
 */
import type http from 'node:http';
import { answers, type Answer } from './http.ts';
import type { SandboxState } from './state.ts';

/**
 * Keeps the open event streams and the running cast sessions in two maps keyed by device id, at
 * most one session for a device. App calls and control calls change the same sessions, and the
 * changes go out as events on that device's streams. A session does not depend on a stream: it can
 * start with no page connected and it outlives a closed one. App calls are also written to the
 * shared records, while control calls are not.
 */
export type CastPlayerState = 'idle' | 'loading' | 'buffering' | 'playing' | 'paused';

export interface CastMedia {
  contentUrl: string;
  title: string | null;
  duration: number | null;
  /**
   * In seconds, changed by load, seek and progress reports.
   */
  position: number;
  playerState: CastPlayerState;
}

interface CastSessionState {
  id: string;
  deviceName: string;
  /**
   * Null from the start of the session until the first load.
   */
  media: CastMedia | null;
}

/**
 * The union type in a form that can be checked at run time; a state added to the type must be
 * added here too, or the control address refuses it.
 */
const playerStates: CastPlayerState[] = ['idle', 'loading', 'buffering', 'playing', 'paused'];
const RECEIVER_NAME = 'Living room (sandbox)';

/** A call's body: a push to send, a topic, or what the sender asks of the receiver. */
type Sent = {
  /**
   * The members are `unknown` because they come straight from parsed JSON; narrow or convert each
   * one before use.
   */
  device?: unknown;
  action?: unknown;
  topic?: unknown;
  notification?: unknown;
  data?: unknown;
  opened?: unknown;
  state?: unknown;
  position?: unknown;
  startTime?: unknown;
  contentUrl?: unknown;
  title?: unknown;
  duration?: unknown;
  playerState?: unknown;
  [key: string]: unknown;
};

export interface Devices {
  /** Answers the event stream request, or gives false for any other request. */
  stream(req: http.IncomingMessage, res: http.ServerResponse, pathname: string, cors: Record<string, string>): boolean;
  /** The app's calls under `devices/`. */
  serve(method: string, parts: string[], sent: Sent, query: URLSearchParams): Answer | null;
  /** The control calls `push/...` and `cast/...`. */
  control(method: string, parts: string[], sent: Sent): Answer | null;
  /**
   * Ends the cast sessions but leaves the event streams open, so connected pages go on receiving.
   */
  reset(): void;
  close(): void;
}

/**
 * Treats an empty string like a missing value: `'en'` stays `'en'`, while `''` and `12` both give
 * null.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value ? value : null);

export function createDevices(state: SandboxState): Devices {
  // A set for each id, because several pages may connect under the same one. An id is present only
  // while it has an open stream, so the keys are the connected devices.
  const streams = new Map<string, Set<http.ServerResponse>>();
  const sessions = new Map<string, CastSessionState>();
  // Not set back by a reset, so a session id is not used twice while this sandbox runs.
  let sessionSeq = 0;

  // Returns how many streams were written to. With no open stream the event is dropped and the
  // result is 0.
  function send(device: string, event: object): number {
    let delivered = 0;
    for (const res of streams.get(device) ?? []) {
      // The blank line ends the event. JSON escapes line breaks inside strings, so the payload
      // stays on its single `data:` line.
      res.write(`data: ${JSON.stringify(event)}\n\n`);
      delivered += 1;
    }
    return delivered;
  }

  /** The named device, or every connected one. */
  const targets = (sent: Sent): string[] => {
    const device = text(sent.device);
    // A named device is returned even when it is not connected. With no name and no open stream
    // the list is empty and the calls act on nothing.
    return device ? [device] : [...streams.keys()];
  };

  const sessionEvent = (device: string, session: CastSessionState) => ({ kind: 'cast', event: 'session', device, session: { id: session.id, deviceName: session.deviceName } });

  // Safe to repeat: a running session is returned with its media untouched, and no second
  // `started` event is sent.
  function startSession(device: string): CastSessionState {
    const existing = sessions.get(device);
    if (existing) return existing;
    sessionSeq += 1;
    const session: CastSessionState = { id: `cast-session-${sessionSeq}`, deviceName: RECEIVER_NAME, media: null };
    sessions.set(device, session);
    send(device, { ...sessionEvent(device, session), state: 'started' });
    return session;
  }

  // The result tells whether there was a session to end, which the control call uses for its
  // count.
  function endSession(device: string): boolean {
    const session = sessions.get(device);
    if (!session) return false;
    sessions.delete(device);
    send(device, { ...sessionEvent(device, session), state: 'ended' });
    return true;
  }

  // Sends the whole media state rather than the change, so callers must update `media` first.
  function reportStatus(device: string, media: CastMedia): void {
    send(device, { kind: 'cast', event: 'status', device, status: { ...media } });
  }

  // Looks up `state.records` at each call, because a reset puts fresh contents into the same state
  // object; a kept reference to the list would go stale.
  const record = (kind: 'push' | 'cast', entry: object) => (state.records[kind] as object[]).push(entry);

  /** What the sender asks of the receiver; each call is recorded. */
  function castCall(device: string, call: string, sent: Sent): Answer {
    const session = sessions.get(device);
    if (call === 'session') {
      // Anything but `'ended'`, a missing state included, counts as a start.
      const wanted = sent.state === 'ended' ? 'ended' : 'started';
      record('cast', { device, action: 'session', state: wanted });
      if (wanted === 'ended') endSession(device);
      else startSession(device);
      // Read from the map again, since the lines above have just changed it; `session` may be out
      // of date here.
      return answers.json({ session: sessions.get(device) ?? null });
    }
    if (!['load', 'play', 'pause', 'seek', 'stop'].includes(call)) return answers.notFound();
    // `startTime` is used when `position` is missing or null, and 0 when both are. Text such as
    // `'abc'` gives NaN, which a load turns into 0 and a seek ignores.
    const position = Number(sent.position ?? sent.startTime ?? 0);
    if (call === 'load') record('cast', { device, action: 'load', contentUrl: sent.contentUrl ?? null, position, title: sent.title ?? null, duration: sent.duration ?? null });
    else if (call === 'seek') record('cast', { device, action: 'seek', position });
    else record('cast', { device, action: call });
    // Checked after recording, so a refused call still shows up in the records.
    if (!session) return answers.json({ error: 'No cast session is running.' }, 409);
    // A load replaces earlier media entirely and goes straight to `'playing'`, without passing
    // through `'loading'`.
    if (call === 'load') {
      session.media = {
        contentUrl: String(sent.contentUrl ?? ''),
        title: text(sent.title),
        duration: typeof sent.duration === 'number' ? sent.duration : null,
        position: Number.isFinite(position) ? position : 0,
        playerState: 'playing',
      };
    } else if (session.media) {
      if (call === 'play') session.media.playerState = 'playing';
      if (call === 'pause') session.media.playerState = 'paused';
      if (call === 'stop') session.media.playerState = 'idle';
      if (call === 'seek' && Number.isFinite(position)) session.media.position = position;
    }
    // Without loaded media a play, pause, seek or stop changes nothing and sends no event, but is
    // still answered with the session.
    if (session.media) reportStatus(device, session.media);
    return answers.json({ session });
  }

  return {
    stream(req, res, pathname, cors) {
      // False hands the request back to the server untouched. True means it has been answered
      // here, and the server must not write to it.
      if (pathname !== '/devices/events' || req.method !== 'GET') return false;
      const device = new URL(req.url ?? '/', 'http://sandbox').searchParams.get('device');
      if (!device) {
        res.writeHead(400, { ...cors, 'Content-Type': 'text/plain' }).end('The stream needs a device id.');
        return true;
      }
      res.writeHead(200, { ...cors, 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive' });
      // A comment line, which event sources ignore. Writing it sends the headers at once, so the
      // page sees the stream open before the first event.
      res.write(': connected\n\n');
      const set = streams.get(device) ?? new Set();
      set.add(res);
      streams.set(device, set);
      // Dropping the emptied set keeps `targets` from listing a device that has left.
      req.on('close', () => {
        set.delete(res);
        if (set.size === 0) streams.delete(device);
      });
      return true;
    },

    serve(method, parts, sent, query) {
      const [service, call] = parts;
      // The id in the body wins; the query serves requests without a body, such as
      // `cast/state?device=ID`.
      const device = text(sent.device) ?? query.get('device');
      if (!device) return answers.json({ error: 'The call needs a device id.' }, 400);
      if (service === 'push' && call === 'topics' && method === 'POST') {
        // Any action other than `'unsubscribe'` is taken and recorded as `'subscribe'`.
        const action = sent.action === 'unsubscribe' ? 'unsubscribe' : 'subscribe';
        const topic = text(sent.topic);
        if (!topic) return answers.json({ error: 'A topic is needed.' }, 400);
        record('push', { device, action, topic });
        return answers.json({ action, topic });
      }
      if (service === 'cast' && call === 'state' && method === 'GET') return answers.json({ session: sessions.get(device) ?? null });
      if (service === 'cast' && call && method === 'POST') return castCall(device, call, sent);
      return null;
    },

    control(method, parts, sent) {
      // Null tells the server that nothing here answered, and it goes on to its own control calls.
      if (method !== 'POST') return null;
      const [service, call] = parts;
      if (service === 'push' && call === 'send') {
        const message: Sent = {};
        // A part that was not sent is left out of the message instead of being null, so a
        // data-only push has just `data`.
        if (sent.notification && typeof sent.notification === 'object') message.notification = sent.notification;
        if (sent.data && typeof sent.data === 'object') {
          // Turns each value into text, so `{ project_id: 12 }` arrives as `{ project_id: '12' }`.
          message.data = Object.fromEntries(Object.entries(sent.data as Sent).map(([key, value]) => [key, String(value)]));
        }
        const opened = sent.opened === true;
        let delivered = 0;
        // Counts streams, not devices: two pages open under one id add 2.
        for (const device of targets(sent)) delivered += send(device, { kind: 'push', device, opened, message });
        return answers.json({ delivered });
      }
      if (service !== 'cast') return null;
      const devices = targets(sent);
      if (call === 'start') return answers.json({ sessions: devices.map((device) => startSession(device).id) });
      // The filter does the work as well as the counting: `endSession` runs for each device, and
      // those without a session are not counted.
      if (call === 'end') return answers.json({ ended: devices.filter((device) => endSession(device)).length });
      if (call === 'status' || call === 'progress') {
        const playerState = sent.playerState as CastPlayerState | undefined;
        if (call === 'status' && !playerStates.includes(playerState as CastPlayerState)) {
          return answers.json({ error: `Unknown player state "${String(sent.playerState)}".`, playerStates }, 400);
        }
        // Only a progress report needs a position; a status report ignores it, so NaN is harmless
        // there.
        const position = Number(sent.position);
        if (call === 'progress' && !Number.isFinite(position)) return answers.json({ error: 'A position in seconds is needed.' }, 400);
        let reported = 0;
        for (const device of devices) {
          const media = sessions.get(device)?.media;
          // Devices without a session or without loaded media are passed over and not counted;
          // `reported: 0` is a normal answer.
          if (!media) continue;
          if (call === 'status') media.playerState = playerState as CastPlayerState;
          if (call === 'status') reportStatus(device, media);
          else {
            // Stored as well as sent, so `cast/state` and later status events show the same
            // position.
            media.position = position;
            send(device, { kind: 'cast', event: 'progress', device, position, duration: media.duration });
          }
          reported += 1;
        }
        return answers.json({ reported });
      }
      return null;
    },

    reset() {
      // Works on a copy of the keys, since `endSession` deletes from the map. Connected pages get
      // an `ended` event.
      for (const device of [...sessions.keys()]) endSession(device);
    },

    close() {
      for (const set of streams.values()) for (const res of set) res.end();
      streams.clear();
    },
  };
}
