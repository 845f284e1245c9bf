// @vitest-environment node
// Who control answers, what the request log keeps, and how paths are routed.
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import startSandbox, { type Sandbox } from './server.ts';

/**
 * The sandbox is told of this origin only through the redirect address given at its start, so the
 * two must stay in step.
 */
const appOrigin = 'http://127.0.0.1:4777';
let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The address is therefore known only once this has
  // run, and the tests read it from `sandbox`.
  sandbox = await startSandbox({ port: 0, redirectUris: [`${appOrigin}/oauth`] });
});
afterAll(() => sandbox.close());

/** A request with headers that fetch will not let a script set, as another client sends them. */
function raw(path: string, headers: Record<string, string>, method = 'GET'): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  // The promise resolves for every status, 403 included, and rejects only when the request itself
  // fails, so callers can check refusals as plain answers.
  return new Promise((resolve, reject) => {
    const request = http.request(`${sandbox.origin}${path}`, { method, headers }, (answer) => {
      let body = '';
      answer.setEncoding('utf8');
      answer.on('data', (chunk: string) => (body += chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, body }));
    });
    request.on('error', reject);
    request.end();
  });
}

describe('control', () => {
  // The rows are built before `beforeAll` has started the sandbox, so its port and origin stand as
  // the words PORT and SANDBOX until the test runs.
  it.each([
    ['a script on this machine', {}, 200],
    ['a script naming localhost', { Host: 'localhost:PORT' }, 200],
    ["the app's page", { Origin: appOrigin }, 200],
    ['a name pointed at this machine', { Host: 'films.attacker.example:PORT' }, 403],
    ['a page of another site', { Origin: 'https://attacker.example' }, 403],
    ['a page of the app on another port', { Origin: 'http://127.0.0.1:4778' }, 403],
    ["a page of the services' own origin", { Origin: 'SANDBOX' }, 403],
    ['a sandboxed frame', { Origin: 'null' }, 403],
  ])('answers %s or refuses it', async (_case, headers: Record<string, string>, status) => {
    // Were the port 50123, "localhost:PORT" would be sent as "localhost:50123", while SANDBOX is
    // replaced by the whole origin. Values with neither word pass unchanged.
    const sent = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [name, value === 'SANDBOX' ? sandbox.origin : value.replace('PORT', new URL(sandbox.origin).port)]),
    );
    for (const path of ['/__control/log', '/__control/records/signIn']) {
      const answer = await raw(path, sent);
      expect(answer.status, path).toBe(status);
      // The header is expected only when the request was answered and named an origin. The first
      // two rows get 200 without sending one, so they expect no header, as the refused rows do.
      expect(answer.headers['access-control-allow-origin']).toBe(status === 200 && sent['Origin'] ? appOrigin : undefined);
    }
    // Nor is a switch thrown for it.
    const reset = await raw('/__control/reset', sent, 'POST');
    expect(reset.status).toBe(status);
  });

  it("answers the app's preflight for itself only, while the services answer every origin", async () => {
    const preflight = (path: string, origin: string) => raw(path, { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' }, 'OPTIONS');
    const own = await preflight('/__control/faults/filmApi', appOrigin);
    expect(own.status).toBe(204);
    expect(own.headers['access-control-allow-origin']).toBe(appOrigin);
    const foreign = await preflight('/__control/faults/filmApi', 'https://attacker.example');
    expect(foreign.status).toBe(403);
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
    // The same foreign origin that control has just refused is used here, so the path alone
    // accounts for the different answer.
    const service = await preflight('/film-api/en/api/v4/trending/', 'https://attacker.example');
    expect(service.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('the request log', () => {
  it('keeps the scheme of an authorization header, not its credentials', async () => {
    // The log is emptied first because the last check expects exactly two entries, in the order of
    // the two requests below.
    await fetch(`${sandbox.addresses.control}log`, { method: 'DELETE' });
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmVk';
    await fetch(`${sandbox.addresses.FilmAPI.baseUrls.v4}accounts/unused/active-rentals`, { headers: { Authorization: `Bearer ${token}` } });
    // With no scheme in front, the whole value counts as a credential and is logged as "***"
    // alone.
    await fetch(`${sandbox.addresses.FilmAPI.baseUrls.v4}trending/`, { headers: { Authorization: token } });
    const log = await (await fetch(`${sandbox.addresses.control}log`)).text();
    // The raw text is searched before parsing, so the token may not turn up in any field of an
    // entry, not just in its header.
    expect(log).not.toContain(token);
    expect((JSON.parse(log) as { headers: Record<string, string> }[]).map((entry) => entry.headers['authorization'])).toEqual(['Bearer ***', '***']);
  });
});

describe('routing', () => {
  const v4 = (path: string) => `${sandbox.addresses.FilmAPI.baseUrls.v4}${path}`;

  it('routes on the path as sent: an encoded slash is a character of its segment, never a step', async () => {
    // To `fetch`, "..%2F..%2Fx" is one ordinary segment and is sent as written. Decoded before
    // routing, it would climb two steps from films/ and leave the v4 paths.
    const escaped = await fetch(v4('films/..%2F..%2Fx'));
    expect(escaped.status).toBe(404);
    expect(escaped.headers.get('content-type')).toContain('application/json');
    const log = (await (await fetch(`${sandbox.addresses.control}log?role=filmApi`)).json()) as { path: string }[];
    expect(log.at(-1)?.path).toBe('/film-api/en/api/v4/films/..%2F..%2Fx');
  });

  it('decodes each segment once', async () => {
    const page = await (await fetch(`${sandbox.addresses.blogSite.en}caf%25C3%25A9/`)).text();
    // Decoded once, "%25C3%25A9" is the text "%C3%A9", not "é".
    expect(page).toContain('<h1>caf%C3%A9</h1>');
    // The counterpart with one layer of encoding: here a single decoding does give "é".
    expect(await (await fetch(`${sandbox.addresses.blogSite.en}caf%C3%A9/`)).text()).toContain('<h1>café</h1>');
    // "%E9" is not valid UTF-8 by itself and the final "%" begins no escape, so the segment cannot
    // be decoded and the answer is 400.
    expect((await fetch(v4('films/caf%E9%'))).status).toBe(400);
  });
});
