// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import APIService, { networkLogEntry } from './APIService';
import Config from './Config';
import FilmsService from './FilmsService';
import StatisticsService from './StatisticsService';

/**
 * `path` stays percent-encoded while `query` gives its values decoded, so a slash inside a slug
 * shows as %2F in `path`, which the encoding tests compare.
 */
interface Seen {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
}

// What `fetch` itself asks for when a request names no Accept, as a browser's XMLHttpRequest does.
const platformAccept = '*/*';

let server: http.Server;
let base: string;
/**
 * The server's handler reads this variable at each request, so putting a new array here between
 * tests is enough to forget earlier requests.
 */
let seen: Seen[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The request is recorded before its answer is written, so `seen` already holds it when the
    // caller's await returns.
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      seen.push({ method: req.method ?? '', path: url.pathname, query: url.searchParams, headers: req.headers, body });
      if (url.pathname.endsWith('/fail')) res.writeHead(500).end('{"detail":"down"}');
      else res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok":true}');
    });
  });
  // Port 0 lets the system choose a free port, so `base` can only be built once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v4/`;
  // Importing APIService starts an `init` that is not awaited. This one is, so the device headers
  // are filled in before the first request.
  await APIService.init();
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => {
  seen = [];
});

describe('APIService requests', () => {
  it('stamps every request, replacing a caller\'s own timestamp', async () => {
    const before = Date.now();
    await APIService.get(base, 'films/');
    await APIService.get(base, 'films/', { timestamp: 1 });
    for (const request of seen) expect(Number(request.query.get('timestamp'))).toBeGreaterThanOrEqual(before);
  });

  it('fills the path from the query and keeps the value in the query', async () => {
    // Plain quotes keep "${ widget_slug }" as text for `parseTemplate`, which trims the name
    // before looking it up.
    await APIService.get(base, 'widgets/${ widget_slug }/detailed', { widget_slug: 'home_channels', lang: 'fr' });
    expect(seen[0].path).toBe('/api/v4/widgets/home_channels/detailed');
    expect(seen[0].query.get('widget_slug')).toBe('home_channels');
    // `request` removes the timestamp and adds it again, so it comes after the caller's own names.
    expect([...seen[0].query.keys()]).toEqual(['widget_slug', 'lang', 'timestamp']);
  });

  // encodeURIComponent leaves dots alone but turns "/" into %2F, so "../../accounts" becomes the
  // single segment "..%2F..%2Faccounts" and the address has no ".." step left to resolve.
  it.each([
    ['../../accounts', '/api/v4/films/..%2F..%2Faccounts/recommendations'],
    ['a?admin=1#x', '/api/v4/films/a%3Fadmin%3D1%23x/recommendations'],
  ])('keeps a filled value %j inside its path segment', async (slug, path) => {
    await APIService.get(base, 'films/${film_slug}/recommendations', { film_slug: slug });
    expect(seen[0].path).toBe(path);
    expect(seen[0].query.get('admin')).toBeNull();
  });

  it('sends the default options and the device headers when the caller brings no options', async () => {
    await APIService.get(base, 'films/');
    const { headers } = seen[0];
    expect(headers.accept).toBe('application/json');
    expect(headers['cache-control']).toBe('no-cache');
    expect(headers['x-app-version']).toBe('1.0.0');
    expect(headers['x-app-build']).toBe('1');
    expect(headers['x-app-platform']).toBe('Android');
    expect(headers['x-app-platform-version']).toBe('14');
    expect(headers['x-app-platform-type']).toBe('Handset');
  });

  // Options from the caller replace the defaults as a whole, so neither Cache-Control nor the JSON
  // Accept is sent. The device headers are spread last, so "1.0.0" overwrites "forged".
  it('sends exactly the caller\'s options plus the device headers, which win', async () => {
    await APIService.get(base, 'accounts/unused/active-rentals', {}, {
      headers: { Authorization: 'Bearer t', 'X-APP-VERSION': 'forged' },
    });
    const { headers } = seen[0];
    expect(headers.authorization).toBe('Bearer t');
    expect(headers['x-app-version']).toBe('1.0.0');
    expect(headers['cache-control']).toBeUndefined();
    expect(headers.accept).toBe(platformAccept);
  });

  it('posts the player statistics with their own headers only, not the client\'s Accept', async () => {
    // This must be a copy: the next line changes the shared Config object in place, and a plain
    // reference would change with it.
    const saved = { ...Config.StatisticsAPI };
    Config.StatisticsAPI.statUrl = base;
    try {
      await StatisticsService.sendUnstatEvent('android', 'play-control/', 'start', 'a-film', 7, 'en', 'film');
    } finally {
      Object.assign(Config.StatisticsAPI, saved);
    }
    expect(seen[0].headers.accept).toBe(platformAccept);
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data/);
  });

  // `request` refuses only a null or undefined address part, so an empty path passes. `delete`
  // drops its third argument, and `post` sends its data as the body while the query fills the
  // path.
  it('accepts an empty path, sends a delete without body, and posts JSON', async () => {
    await APIService.get(base, '');
    await APIService.delete(base, 'films/', { ignored: true });
    await APIService.post(base, 'newsletters/${newsletter}/subscriptions', { email: 'a@b.ca' }, { newsletter: 'main' });
    expect(seen.map((request) => [request.method, request.path, request.body])).toEqual([
      ['GET', '/api/v4/', ''],
      ['DELETE', '/api/v4/films/', ''],
      ['POST', '/api/v4/newsletters/main/subscriptions', '{"email":"a@b.ca"}'],
    ]);
    expect([...seen[1].query.keys()]).toEqual(['timestamp']);
  });

  it('fails with the HTTP client\'s error on an error status', async () => {
    await expect(APIService.get(base, 'fail')).rejects.toMatchObject({ response: { status: 500 } });
  });

  // The first two records fail in `request` itself; "patch" gets as far as `internalRequest`,
  // which still throws before the client is called. Both methods are async, so the errors arrive
  // as rejections.
  it.each([
    [{ url: 'films/', method: 'get' }, 'baseUrl, url, and method parameters are required in options object'],
    [{ baseUrl: 'x', method: 'get' }, 'baseUrl, url, and method parameters are required in options object'],
    [{ baseUrl: 'x', url: 'films/', method: 'patch' }, 'Unsupported method "patch"'],
  ])('refuses %j', async (record, message) => {
    await expect(APIService.request(record)).rejects.toThrow(new TypeError(message));
    expect(seen).toEqual([]);
  });

  it('refuses a missing template or map', () => {
    // `parseTemplate` is synchronous and throws directly, so the call is wrapped in a function
    // instead of awaited.
    expect(() => APIService.parseTemplate(undefined, {})).toThrow('Must supply template and map');
    expect(() => APIService.parseTemplate('films/', undefined)).toThrow('Must supply template and map');
  });
});

describe('network log lines', () => {
  // The blank between query and body is written even without a body, hence the trailing space.
  // Lists are joined by commas, and an undefined value keeps its name with nothing after "=".
  it.each([
    [{ url: 'https://h/api/v4/films/', params: { lang: 'en', timestamp: 5 } }, 'https://h/api/v4/films/?lang=en&timestamp=5 '],
    [{ url: 'https://h/posts/', params: { categories_exclude: [65, 350], search: undefined, timestamp: 5 } }, 'https://h/posts/?categories_exclude=65,350&search=&timestamp=5 '],
    [
      { url: 'https://h/subscriptions', params: { api_key: Config.FilmAPI.apiKey, timestamp: 5 }, data: { email: 'a@b.ca', api_key: Config.FilmAPI.apiKey } },
      'https://h/subscriptions?api_key=***&timestamp=5 {"email":"a@b.ca","api_key":"***"}',
    ],
  ])('%#: %j', (request, line) => {
    expect(networkLogEntry(request)).toBe(line);
  });

  it('hands each request\'s line to the callback once logging is on, the key masked', async () => {
    const lines: string[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // While the flag is off this returns before marking the logger as installed, so the next call
    // can still install one.
    APIService.enableNetworkLogging((line) => lines.push(line));
    expect(lines).toEqual([]);
    Config.__LOG_NETWORK_CALLS__ = true;
    APIService.enableNetworkLogging((line) => lines.push(line));
    // A logger is already installed, so this callback is dropped and the request below gives one
    // line, not two. That mark is module state and lasts for the rest of the run.
    APIService.enableNetworkLogging((line) => lines.push(`again ${line}`));
    await APIService.get(base, 'films/', { api_key: Config.FilmAPI.apiKey });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^${base}films/\\?api_key=\\*\\*\\*&timestamp=\\d+ $`));
    expect(warn).toHaveBeenCalledWith(lines[0]);
    expect(lines[0]).not.toContain(Config.FilmAPI.apiKey);
  });
});

describe('slugs of links and push messages in the film services\' paths', () => {
  // A slug that looks like a placeholder is encoded like any other: "$", "{" and "}" become %24,
  // %7B and %7D.
  it.each([
    ['../../accounts', 'fetchFilm', '/api/v4/films/..%2F..%2Faccounts'],
    ['a?admin=1#x', 'fetchFilmV5', '/api/v4/films/a%3Fadmin%3D1%23x'],
    ['${film_slug}', 'fetchSeries', '/api/v4/series/%24%7Bfilm_slug%7D'],
    ['x/y', 'fetchCollection', '/api/v4/collections/x%2Fy'],
  ] as const)('keep %j in one segment of %s', async (slug, operation, path) => {
    const addresses = Config.FilmAPI.baseUrls;
    // Both versions point at the local server, so even the version 5 operation is expected under
    // "/api/v4/". The whole object is swapped, so putting the old reference back restores it.
    Config.FilmAPI.baseUrls = { v4: base, v5: base };
    try {
      // Only the address matters here: the stand-in's answer is no work, which the service refuses.
      await FilmsService[operation](slug).catch(() => undefined);
    } finally {
      Config.FilmAPI.baseUrls = addresses;
    }
    expect(seen[0].path).toBe(path);
    expect(seen[0].query.get('admin')).toBeNull();
  });
});

describe('slugs of dots only', () => {
  // Encoding would leave these slugs unchanged, so they have to be refused. The pattern covers
  // dots of any number, "..." included.
  it.each([
    ['fetchFilm', '..'],
    ['fetchFilm', '.'],
    ['fetchFilmV5', '...'],
    ['fetchSeries', '..'],
    ['fetchCollection', '.'],
    ['fetchRecommendedFilms', '..'],
  ] as const)('are refused by %s before anything is sent: %j', async (operation, slug) => {
    const addresses = Config.FilmAPI.baseUrls;
    Config.FilmAPI.baseUrls = { v4: base, v5: base };
    try {
      await expect(FilmsService[operation](slug)).rejects.toThrow(TypeError);
    } finally {
      Config.FilmAPI.baseUrls = addresses;
    }
    // This tells the refusal from a later failure: the server's {"ok":true} could itself raise an
    // AnswerError, which is a TypeError too.
    expect(seen).toEqual([]);
  });

  it('still reach the path when dots are only part of the slug', async () => {
    // The pattern is anchored at both ends, so one other character lets the slug through, and
    // "..a" is no step that an address resolves.
    await APIService.get(base, 'films/${film_slug}/recommendations', { film_slug: '..a' });
    expect(seen[0].path).toBe('/api/v4/films/..a/recommendations');
  });
});
