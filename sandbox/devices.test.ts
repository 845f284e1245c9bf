// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import startSandbox, { type Sandbox } from './server.ts';

/**
 * Drives the push and cast endpoints over real HTTP against one sandbox that the tests share.
 * Control calls play the outside world, device calls play the app, and the event streams show what
 * reached which device. Events are read in order, one `next()` for one event, so a skipped read
 * would shift the expectations after it. The reset before each test ends leftover sessions, and
 * the record checks, which compare whole lists, depend on it.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base addresses are known only after this
  // resolves.
  sandbox = await startSandbox({ port: 0 });
});
afterAll(() => sandbox.close());
beforeEach(() => fetch(`${sandbox.addresses.control}reset`, { method: 'POST' }));

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** An event of a device's stream, with the members these tests read. */
interface DeviceEvent {
  opened?: unknown;
  message?: unknown;
  status: { playerState?: unknown; position?: unknown };
  session: { id?: unknown };
  [key: string]: unknown;
}

/**
 * Parses the reply as JSON whatever the status, which works for refusals too because the 400 and
 * 409 answers carry a JSON error.
 */
const post = async (url: string, body: object) => {
  const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Json };
};
const control = (path: string, body: object = {}) => post(`${sandbox.addresses.control}${path}`, body);
const device = (path: string, body: object) => post(`${sandbox.addresses.devices}${path}`, body);
const records = async (kind: string) => (await (await fetch(`${sandbox.addresses.control}records/${kind}`)).json()) as Json[];

/** A device's event stream, read as the browser's event source would. */
async function openStream(id: string) {
  // The server leaves the response open, so aborting the fetch is how a test ends its stream.
  const abort = new AbortController();
  const res = await fetch(`${sandbox.addresses.devices}events?device=${id}`, { signal: abort.signal });
  expect(res.headers.get('content-type')).toContain('text/event-stream');
  const reader = res.body!.getReader();
  const decoder = new TextDecoder();
  // Text that has arrived but is not yet consumed: one chunk may hold part of an event or several
  // events.
  let buffered = '';
  return {
    // Looks in the buffer before reading, so two events in one chunk are given out by two calls.
    // With no event on the way it waits until the test times out.
    async next(): Promise<DeviceEvent> {
      for (;;) {
        // The greeting `: connected` has no `data:` and is passed over. With `: connected\n\ndata:
        // {"a":1}\n\n` the match starts at 13 and is 15 long, so the slice at 28 leaves an empty
        // buffer.
        const match = /data: (.*)\n\n/.exec(buffered);
        if (match) {
          buffered = buffered.slice(match.index + match[0].length);
          return JSON.parse(match[1]);
        }
        const { value, done } = await reader.read();
        if (done) throw new Error('stream closed');
        buffered += decoder.decode(value);
      }
    },
    close: () => abort.abort(),
  };
}

describe('the stand-in push service', () => {
  it('delivers a sent message to the named device only, as received or as opened, with its data as text', async () => {
    // Both streams must be open before the send, since a message for a device without a stream is
    // not kept for later.
    const mine = await openStream('phone-a');
    const other = await openStream('phone-b');
    const sent = await control('push/send', { device: 'phone-a', notification: { title: 'New', body: 'Film' }, data: { project_id: 12 } });
    expect(sent.body).toEqual({ delivered: 1 });
    expect(await mine.next()).toEqual({ kind: 'push', device: 'phone-a', opened: false, message: { notification: { title: 'New', body: 'Film' }, data: { project_id: '12' } } });
    await control('push/send', { data: { film_slug: 'a' }, opened: true });
    expect((await mine.next()).opened).toBe(true);
    // This is the first event phone-b reads, which also proves that the message named for phone-a
    // never reached it.
    expect((await other.next()).message).toEqual({ data: { film_slug: 'a' } });
    mine.close();
    other.close();
  });

  it('records each topic call with its action and topic, and refuses one without a device or a topic', async () => {
    await device('push/topics', { device: 'phone-a', action: 'unsubscribe', topic: 'fr' });
    await device('push/topics', { device: 'phone-a', action: 'subscribe', topic: 'en' });
    expect((await device('push/topics', { action: 'subscribe', topic: 'en' })).status).toBe(400);
    expect((await device('push/topics', { device: 'phone-a', action: 'subscribe' })).status).toBe(400);
    // The two refused calls left no entry, so the list holds just the accepted ones in call order.
    expect(await records('push')).toEqual([
      { device: 'phone-a', action: 'unsubscribe', topic: 'fr' },
      { device: 'phone-a', action: 'subscribe', topic: 'en' },
    ]);
  });
});

describe('the simulated cast receiver', () => {
  it('starts a session, loads, reports status and position, answers play and pause, and ends, recording the calls', async () => {
    const stream = await openStream('phone-a');
    await control('cast/start', { device: 'phone-a' });
    const started = await stream.next();
    expect(started).toMatchObject({ kind: 'cast', event: 'session', state: 'started' });

    await device('cast/load', { device: 'phone-a', contentUrl: 'https://media.example/a.m3u8', position: 42, title: 'A film', duration: 600 });
    expect((await stream.next()).status).toMatchObject({ playerState: 'playing', position: 42, title: 'A film' });
    await control('cast/progress', { device: 'phone-a', position: 150 });
    // Progress events carry the position at their top level, while status events nest it under
    // `status`.
    expect(await stream.next()).toMatchObject({ event: 'progress', position: 150, duration: 600 });
    await device('cast/pause', { device: 'phone-a' });
    expect((await stream.next()).status.playerState).toBe('paused');
    await control('cast/status', { device: 'phone-a', playerState: 'buffering' });
    expect((await stream.next()).status.playerState).toBe('buffering');
    // An unknown state is refused before any event goes out, so the next event in the stream
    // belongs to the play call.
    expect((await control('cast/status', { device: 'phone-a', playerState: 'dancing' })).status).toBe(400);
    await device('cast/play', { device: 'phone-a' });
    // Takes the status event of the play call off the stream; otherwise the next line would read
    // it in place of the seek's.
    await stream.next();
    await device('cast/seek', { device: 'phone-a', position: 200 });
    expect((await stream.next()).status.position).toBe(200);

    const state = await (await fetch(`${sandbox.addresses.devices}cast/state?device=phone-a`)).json();
    // The seek to 200 replaced the 150 from the progress report, within the same session.
    expect(state.session).toMatchObject({ id: started.session.id, media: { contentUrl: 'https://media.example/a.m3u8', position: 200 } });

    await control('cast/end', { device: 'phone-a' });
    expect(await stream.next()).toMatchObject({ event: 'session', state: 'ended' });
    // Only the app's own calls are recorded. Start, progress, status and end came through the
    // control address and are absent.
    expect((await records('cast')).map(({ action, position }) => [action, position])).toEqual([
      ['load', 42],
      ['pause', undefined],
      ['play', undefined],
      ['seek', 200],
    ]);
    stream.close();
  });

  it('records a sender that ends or starts its own session, and refuses media calls without a session', async () => {
    await device('cast/session', { device: 'phone-b', state: 'ended' });
    // Refused for want of a session, yet still recorded, which is why `play` appears in the list
    // below.
    expect((await device('cast/play', { device: 'phone-b' })).status).toBe(409);
    await device('cast/session', { device: 'phone-b', state: 'started' });
    expect((await fetch(`${sandbox.addresses.devices}cast/state?device=phone-b`).then((res) => res.json())).session).not.toBeNull();
    expect((await records('cast')).map(({ action, state }) => `${action} ${state ?? ''}`.trim())).toEqual(['session ended', 'play', 'session started']);
  });
});
