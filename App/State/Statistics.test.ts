// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MiddlewareAPI } from 'redux';
import { createFakeAnalytics } from '@platform/analytics/fake';
import { Config, StatisticsService } from '@app/Services';
import Statistics from './Statistics';
import type { SliceAction } from './SliceTable';

/**
 * One request as the local server received it. The form fields are pairs in a list, not an object,
 * so their order can be checked and a repeated name would show.
 */
interface Post {
  path: string;
  query: URLSearchParams;
  contentType: string;
  fields: Array<[string, string]>;
}

let server: http.Server;
let posts: Post[] = [];
/**
 * While true, the server answers 500; it still records the request.
 */
let failPosts = false;
/**
 * Read while the module loads, before `beforeAll` points the address at the local server, so that
 * `afterAll` can put it back.
 */
const statUrl = Config.StatisticsAPI.statUrl;
const pages = Config.StatisticsAPI.baseFilmUrl;
const analytics = createFakeAnalytics();

/** The fields of a multipart body, in the order they were sent. */
function formFields(body: string, contentType: string): Array<[string, string]> {
  // The boundary differs from request to request, so it is taken from the header; a body without
  // one gives no fields.
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  if (!boundary) return [];
  // The text before the first boundary and the closing `--` after the last are not fields. Two
  // fields split into four pieces, and the slice keeps the middle two.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // A blank line separates a part's headers from its value. The value is joined again in case
      // it contains blank lines itself.
      const [head, ...value] = part.replace(/^\r\n/, '').replace(/\r\n$/, '').split('\r\n\r\n');
      return [/name="([^"]*)"/.exec(head)?.[1] ?? '', value.join('\r\n\r\n')];
    });
}

beforeAll(async () => {
  // A real server takes the posts, so the tests check the request as encoded for the network, not
  // the arguments of a mock.
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      // `req.url` holds just the path and query; the base is there because `URL` needs an absolute
      // address.
      const url = new URL(req.url ?? '/', 'http://localhost');
      const contentType = req.headers['content-type'] ?? '';
      const fields = formFields(Buffer.concat(chunks).toString('utf8'), contentType);
      posts.push({ path: url.pathname, query: url.searchParams, contentType, fields });
      res.writeHead(failPosts ? 500 : 200, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address is therefore read after the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  Config.StatisticsAPI.statUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/events/`;
});
afterAll(() => {
  Config.StatisticsAPI.statUrl = statUrl;
  return new Promise((resolve) => server.close(resolve));
});
// `Statistics` keeps its analytics service and platform between calls, so they are set again here;
// otherwise the test that passes `undefined` would silence those after it.
beforeEach(() => {
  posts = [];
  failPosts = false;
  analytics.clear();
  Statistics.initAnalytics(analytics, Statistics.AllPlatforms.android);
});
// Undoes the spies on shared objects, such as the `logEvent` that throws, before the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * `url` differs from the film page built from `lang` and `slug`, which shows which of the two an
 * event uses.
 */
const film = {
  slug: 'the-frozen-garden',
  title: 'The Frozen Garden',
  url: 'https://www.varnel-fr.example/film/the-frozen-garden/',
  duration: 1260,
  registry_id: 123,
  lang: 'fr',
  type: 'film',
};

/** Passes an action through the middleware; the next step sees what analytics held by then. */
function dispatch(action: unknown) {
  // Counts the analytics events at the moment `next` runs; looking after the dispatch could not
  // show which came first.
  const seenByNext: number[] = [];
  const next = vi.fn((passed: unknown) => {
    seenByNext.push(analytics.events().length);
    return passed;
  });
  // The store is an empty object, so these cases must work without `getState` or `dispatch`.
  const result = Statistics.statisticsMiddleware({} as MiddlewareAPI)(next)(action);
  return { next, result, seenByNext };
}

/**
 * The post reaches the server after `dispatch` has returned, so the count is polled.
 */
const waitForPosts = (count: number) => vi.waitFor(() => expect(posts).toHaveLength(count));

describe('play progress', () => {
  // Progress 0 goes to the play-control path as `start`; 50 and 95 go to the percentage path as
  // text.
  it.each([
    [0, 'video_start', '/events/play-control/', 'start'],
    [50, 'video_progress', '/events/percent-point-reach/', '50'],
    [95, 'video_complete', '/events/percent-point-reach/', '95'],
  ])('at %i sends %s and posts %s with %s', async (intValue, eventName, path, eventValue) => {
    const action = { type: 'SET_PLAY_PROGRESS', intValue, film, p_id: 'a1b2' };
    const { next, result, seenByNext } = dispatch(action);

    expect(next).toHaveBeenCalledWith(action);
    expect(result).toBe(action);
    // `next` ran once, with both analytics events already recorded.
    expect(seenByNext).toEqual([2]);
    expect(analytics.events()).toEqual([
      {
        name: eventName,
        params: {
          video_title: 'The Frozen Garden',
          video_url: film.url,
          video_duration: 1260,
          video_percent: intValue,
          video_provider: 'Varnel-Tamrin',
          platform: 'android',
        },
      },
      { name: 'varnel_app_video_progress', params: { video_percent: intValue, platform: 'android' } },
    ]);

    await waitForPosts(1);
    const [post] = posts;
    expect(post.path).toBe(path);
    expect(post.query.get('api_key')).toBe(Config.StatisticsAPI.apiKey);
    // The timestamp comes from the clock, so only its form is checked.
    expect(post.query.get('timestamp')).toMatch(/^\d+$/);
    expect(post.contentType).toMatch(/^multipart\/form-data; ?boundary=/);
    // Compares order as well as content. The action has no user, which gives `-1`, and the page
    // comes from `lang` and the slug, not from `film.url`.
    expect(post.fields).toEqual([
      ['api_key', Config.StatisticsAPI.apiKey],
      ['event_value', eventValue],
      ['platform', 'android'],
      ['url', `${pages.fr}the-frozen-garden/`],
      ['user', '-1'],
      ['work_slug', 'the-frozen-garden'],
      ['work_type', 'film'],
      ['registry_id', '123'],
      ['labels', JSON.stringify({ p_id: 'a1b2' })],
    ]);
  });

  it('leaves out what the work lacks, with a warning, and sends a signed-in user', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Without a type and a registry id those two fields are left out, not sent empty; without a
    // language the post uses the English page.
    const bare = { slug: 'untyped', title: 'Untyped' };
    dispatch({ type: 'SET_PLAY_PROGRESS', intValue: 25, film: bare, p_id: 'p', user: { id: 42 } });

    await waitForPosts(1);
    expect(posts[0].fields.map(([name]) => name)).toEqual([
      'api_key',
      'event_value',
      'platform',
      'url',
      'user',
      'work_slug',
      'labels',
    ]);
    expect(Object.fromEntries(posts[0].fields)).toMatchObject({ url: `${pages.en}untyped/`, user: '42' });
    expect(warn).toHaveBeenCalledWith('No work type in log player stats: untyped');
    expect(warn).toHaveBeenCalledWith('No registry ID in log player stats: untyped');
  });

  // Both channels fail at once: analytics throws on every event and the server answers 500. The
  // action must still reach `next`, and the post must still be sent although analytics threw.
  it('passes the action on when the post fails and analytics throws', async () => {
    failPosts = true;
    vi.spyOn(analytics, 'logEvent').mockImplementation(() => {
      throw new Error('analytics down');
    });
    const action = { type: 'SET_PLAY_PROGRESS', intValue: 10, film, p_id: 'p' };
    expect(dispatch(action).next).toHaveBeenCalledWith(action);
    await waitForPosts(1);
  });

  it('logPlayProgress ignores every other action', () => {
    const send = vi.spyOn(StatisticsService, 'sendUnstatEvent');
    // Calls the function directly with a progress value and a film that would be valid, so the
    // action type alone must stop it.
    Statistics.logPlayProgress({ type: 'SET_QUALITY_WIFI', intValue: 0, film } as SliceAction, 'ios');
    expect(send).not.toHaveBeenCalled();
  });
});

describe('settings and favourites', () => {
  it.each([
    ['SET_QUALITY_WIFI', 'QUALITY_WIFI', '1080p'],
    ['SET_QUALITY_CELL', 'QUALITY_CELL', '720p'],
  ])('%s sends %s with the quality', (type, name, quality) => {
    dispatch({ type, stringValue: quality });
    expect(analytics.events()).toEqual([{ name, params: { quality, platform: 'android' } }]);
  });

  it('sends add_to_favourites with the page of the work and its analytics title', () => {
    // `analyticsTitle` is sent as it stands instead of a title built from the work, and this page
    // address has no closing slash, unlike the posted one.
    const work = { ...film, language: 'fr', analyticsTitle: 'The Frozen Garden by A B - Tamrin' };
    dispatch({ type: 'UPDATE_USER_WORK', work, updates: { favDate: '2024-05-01T10:00:00.000Z' } });
    expect(analytics.events()).toEqual([
      {
        name: 'add_to_favourites',
        params: { video_url: `${pages.fr}the-frozen-garden`, video_title: 'The Frozen Garden by A B - Tamrin', platform: 'android' },
      },
    ]);
  });

  // An update counts as a new favourite when it carries a `favDate` value; `null` removes the
  // favourite, and the play update has no such member.
  it.each([
    ['an unfavourite', { favDate: null }],
    ['a play update', { resumePosition: 30 }],
  ])('sends nothing for %s', (_case, updates) => {
    dispatch({ type: 'UPDATE_USER_WORK', work: film, updates });
    expect(analytics.events()).toEqual([]);
  });

  it('passes a thunk and unknown actions without a word', () => {
    // A thunk is a function without a `type`, so the middleware must hand it on without reading it
    // as an action.
    const thunk = () => 'ran';
    expect(dispatch(thunk).next).toHaveBeenCalledWith(thunk);
    dispatch({ type: 'SET_LOADING', boolValue: true });
    expect(analytics.events()).toEqual([]);
  });
});

describe('the facade', () => {
  it('switches collection on and replaces a caller\'s platform with the kept tag', () => {
    expect(analytics.collectionEnabled).toBe(true);
    Statistics.logEvent('share', { platform: 'web', slug: 's' });
    expect(analytics.events()).toEqual([{ name: 'share', params: { platform: 'android', slug: 's' } }]);
  });

  it('sends nothing without an analytics service', () => {
    // Replaces the service set in `beforeEach`. That earlier set-up left a collection record in
    // the fake, which the filter below leaves out.
    Statistics.initAnalytics(undefined, 'iphone');
    Statistics.logEvent('share');
    Statistics.logScreen('Home');
    expect(analytics.records.filter((record) => record.kind !== 'collection')).toEqual([]);
  });

  it('sends screen views by name', () => {
    Statistics.logScreen('WorkDetail');
    expect(analytics.records.at(-1)).toEqual({ kind: 'screen', screen_name: 'WorkDetail' });
  });

  // The page follows `language` first and then `lang`, while the title's ending follows `lang`:
  // the first case pairs an English page with the French ending. With neither, both are French,
  // unlike the page in the play progress post.
  it.each([
    ['lang fr, language en', { lang: 'fr', language: 'en' }, `${pages.en}s`, 'T by A B - Tamrin'],
    ['lang en', { lang: 'en' }, `${pages.en}s`, 'T by A B - Varnel'],
    ['lang fr', { lang: 'fr' }, `${pages.fr}s`, 'T by A B - Tamrin'],
    ['no language', {}, `${pages.fr}s`, 'T by A B - Tamrin'],
  ])('logWorkEvent with %s uses its film page and title', (_case, languages, url, title) => {
    Statistics.logWorkEvent('share', { slug: 's', title: 'T', prettyDirectors: 'A B', ...languages }, { via: 'menu' });
    // The caller's own members, here `via`, are kept beside the page, title and platform.
    expect(analytics.events()).toEqual([
      { name: 'share', params: { via: 'menu', video_url: url, video_title: title, platform: 'android' } },
    ]);
  });

  // An empty `prettyDirectors` drops the whole " by …" part, so no stray "by" stays in the title.
  it('titles a work without directors by its title and the producer alone', () => {
    Statistics.logWorkEvent('share', { slug: 's', title: 'T', prettyDirectors: '', lang: 'fr' });
    expect(analytics.events()[0].params['video_title']).toBe('T - Tamrin');
  });
});
