// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import startSandbox, { type Sandbox } from './server.ts';

/**
 * Switches faults on through the control address, then fetches from the services at their ordinary
 * addresses to see what the app would receive. A fault stays in the shared sandbox until it is
 * used up, replaced or cleared, so the reset after each test keeps it from reaching the next one.
 * The timing checks use lower bounds for deliberate delays and an upper bound for closing. The
 * closing test starts a sandbox of its own, because the others still need the shared one.
 */
let sandbox: Sandbox;
let trending: string;
let feed: string;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  // Built here because the addresses contain the port, which is unknown until the sandbox listens.
  // This one probes JSON answers, the feed XML ones.
  trending = `${sandbox.addresses.FilmAPI.baseUrls.v4}trending/?language=en`;
  feed = sandbox.addresses.EventsRSS.fr;
});
afterAll(() => sandbox.close());
afterEach(async () => {
  await fetch(`${sandbox.addresses.control}reset`, { method: 'POST' });
});

/**
 * Replaces any earlier fault of the role. The raw response is returned so that tests can read
 * either the refusal's status or the stored fault with its defaults.
 */
function setFault(role: string, fault: Record<string, unknown>): Promise<Response> {
  return fetch(`${sandbox.addresses.control}faults/${role}`, { method: 'POST', body: JSON.stringify(fault) });
}

describe('fault switches', () => {
  it.each([
    [{ mode: 'status' }, 500],
    [{ mode: 'status', status: 503 }, 503],
  ])('%j answers with its status, CORS headers kept', async (fault, status) => {
    await setFault('filmApi', fault);
    const res = await fetch(trending);
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('holds the answer for the set time, 9000 ms unless told', async () => {
    const set = await (await setFault('filmApi', { mode: 'hold' })).json();
    // Checks the default as stored; no request is made under it, so the test does not wait nine
    // seconds.
    expect(set.fault.holdMs).toBe(9000);
    await setFault('filmApi', { mode: 'hold', holdMs: 300 });
    const started = Date.now();
    const res = await fetch(trending);
    // The bound is 10 ms under the 300 set, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // A hold only delays: the service's real answer follows.
    expect((await res.json()).data.length).toBeGreaterThan(0);
  });

  it('sends a media file at the set rate, whole, with its length declared up front', async () => {
    const file = `${sandbox.addresses.videoCdn}mp4/any-film/q180.mp4`;
    // Measured before the fault is set, so this download runs at full speed.
    const size = (await (await fetch(file)).arrayBuffer()).byteLength;
    const set = await (await setFault('media', { mode: 'slow', match: '.mp4' })).json();
    expect(set.fault.bytesPerSecond).toBe(64000);
    // At twice the size per second, each tenth of a second sends a fifth of the file. A file of
    // 1000 bytes goes out as five writes of 200, the last after about 500 ms, which clears the 400
    // ms bound.
    await setFault('media', { mode: 'slow', match: '.mp4', bytesPerSecond: size * 2 });
    const started = Date.now();
    const res = await fetch(file);
    // `fetch` resolves on the headers, so the length is known while the body is still arriving.
    expect(res.headers.get('content-length')).toBe(String(size));
    expect((await res.arrayBuffer()).byteLength).toBe(size);
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
  });

  // Tells a body that cannot be parsed from one that parses but has the wrong shape.
  const parses = (text: string) => {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  };
  it.each([
    ['malformed JSON', { mode: 'malformed' }, (text: string) => !parses(text)],
    ['an empty body', { mode: 'empty' }, (text: string) => text === ''],
    ['a wrong shape', { mode: 'wrongShape' }, (text: string) => parses(text) && JSON.parse(text).data === undefined],
  ])('sends %s for a JSON service', async (_name, fault, holds) => {
    await setFault('filmApi', fault);
    const res = await fetch(trending);
    // These modes spoil the body alone; the status stays that of the real answer.
    expect(res.status).toBe(200);
    expect(holds(await res.text())).toBe(true);
  });

  it('sends malformed XML, or a feed whose items lack the event object, for the events feeds', async () => {
    await setFault('events', { mode: 'malformed' });
    expect(await (await fetch(feed)).text()).not.toContain('</rss>');
    await setFault('events', { mode: 'wrongShape' });
    const wrong = await (await fetch(feed)).text();
    expect(wrong).toContain('</rss>');
    expect(wrong).toContain('<item>');
    // The feed stays complete and keeps its items; only the element holding the event object is
    // swapped for another.
    expect(wrong).not.toContain('custom_obj');
  });

  it('hits only its role, only paths that match, only as many times as told', async () => {
    await setFault('filmApi', { mode: 'status', match: '/trending/', count: 2 });
    // This path lacks `/trending/`, so it gets the real answer and does not use up the count.
    const widgets = await fetch(`${sandbox.addresses.FilmAPI.baseUrls.v4}widgets/home_channels_en/detailed`);
    expect(widgets.status).toBe(200);
    expect((await fetch(`${sandbox.addresses.FilmAPI.baseUrls.v5}works?query=`)).status).toBe(200);
    // The array's awaits run one after another. The count falls from 2 to 1 to 0, the fault is
    // then removed, and the third request succeeds.
    expect([(await fetch(trending)).status, (await fetch(trending)).status, (await fetch(trending)).status]).toEqual([500, 500, 200]);
  });

  it('refuses unknown roles and modes, and reset clears faults, records and the log', async () => {
    expect((await setFault('nowhere', { mode: 'status' })).status).toBe(400);
    expect((await setFault('blog', { mode: 'explode' })).status).toBe(400);
    await setFault('blog', { mode: 'status' });
    await fetch(trending);
    const log = await (await fetch(`${sandbox.addresses.control}log?role=filmApi`)).json();
    // The newest entry comes last. The query is logged as pairs, which keeps order and repeats.
    expect(log.at(-1)).toMatchObject({ method: 'GET', path: '/film-api/en/api/v4/trending/', query: [['language', 'en']], status: 200 });
    await fetch(`${sandbox.addresses.control}reset`, { method: 'POST' });
    expect(await (await fetch(`${sandbox.addresses.control}faults`)).json()).toEqual({});
    expect(await (await fetch(`${sandbox.addresses.control}log`)).json()).toEqual([]);
    // Answers 200 only because the reset removed the blog fault set above.
    expect((await fetch(`${sandbox.addresses.BaseBlogAPI.en}posts/`)).status).toBe(200);
  });

  it('closes promptly while an answer is held', async () => {
    const other = await startSandbox({ port: 0 });
    await fetch(`${other.addresses.control}faults/blog`, { method: 'POST', body: JSON.stringify({ mode: 'hold' }) });
    // The catch is attached at once, so a connection cut by the close does not become an unhandled
    // rejection.
    const pending = fetch(`${other.addresses.BaseBlogAPI.en}posts/`).catch(() => 'closed');
    // Gives the request time to reach the hold; closing earlier would not test a held answer.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await other.close();
    await pending;
    // Far below the default hold of 9000 ms, so the close cannot have waited for it.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
