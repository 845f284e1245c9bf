// @vitest-environment node
// One play session, from loading the film to its 95 percent, and the interactive catalogue
// against the local stand-in services.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import startSandbox, { type Sandbox } from '../../sandbox/server';
import buildCatalogue from '../../sandbox/fixtures/catalogue';
import { createFakeStorage } from '@platform/storage/fake';
import { createFakeAnalytics } from '@platform/analytics/fake';
import { Config } from '@app/Services';
import Log from './Log';
import Statistics from './Statistics';
import { createStore, getPreloadedState } from './Store';
import filmsThunks from './Thunks/filmsThunks';
import interactiveThunks from './Thunks/interactiveThunks';
import { flushStoredRecords } from './StoreHolder';
import playerThunks, { type PlayProgressValidator } from './Thunks/playerThunks';
import type { StoreState } from './StoreTypes';

let sandbox: Sandbox;
/**
 * The statistics settings are copied because `beforeAll` overwrites members of that same object.
 * The two `baseUrls` are replaced as a whole, so keeping the old references is enough to restore
 * them.
 */
const saved = {
  statistics: { ...Config.StatisticsAPI },
  filmApi: Config.FilmAPI.baseUrls,
  interactive: Config.InteractiveAPI.baseUrls,
};

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  // The addresses come from the running sandbox, so the configuration can be redirected only after
  // the start has been awaited, and before any test sends a request.
  const { addresses } = sandbox;
  Config.StatisticsAPI.statUrl = addresses.StatisticsAPI.statUrl;
  Config.StatisticsAPI.baseFilmUrl = addresses.StatisticsAPI.baseFilmUrl;
  Config.FilmAPI.baseUrls = addresses.FilmAPI.baseUrls;
  Config.InteractiveAPI.baseUrls = addresses.InteractiveAPI.baseUrls;
});
afterAll(async () => {
  Object.assign(Config.StatisticsAPI, saved.statistics);
  Config.FilmAPI.baseUrls = saved.filmApi;
  Config.InteractiveAPI.baseUrls = saved.interactive;
  await sandbox.close();
});

/**
 * The overrides go into the preloaded state before the store exists, so no action has to be
 * dispatched to set the language or the engagement store. Each call gets two new fake storages,
 * which keeps one test's persisted records out of the next.
 */
function makeStore(engagementStore: string, transient: Partial<StoreState['transient']> = {}) {
  const preloaded = getPreloadedState();
  preloaded.interactive = { ...preloaded.interactive, engagement_store: engagementStore };
  preloaded.transient = { ...preloaded.transient, ...transient };
  return createStore([Log.exceptionsMiddleware], preloaded, createFakeStorage(), createFakeStorage()).store;
}

/**
 * The path is appended to the control address as it stands, and each reply is parsed as JSON,
 * including that of the reset. The cast to `T` checks nothing at run time.
 */
async function control<T>(path: string, method = 'GET'): Promise<T> {
  const reply = await fetch(`${sandbox.addresses.control}${path}`, { method });
  return (await reply.json()) as T;
}

interface StatisticsRecord {
  eventType: string;
  /**
   * Name and value pairs keep the order and any repeated name, both of which an object would lose;
   * the field comparison below depends on that order.
   */
  query: Array<[string, string]>;
  contentType: string | null;
  fields: Array<[string, string]>;
}

interface LogEntry {
  path: string;
  query: Array<[string, string]>;
  headers: Record<string, string>;
}

describe('a play session against the sandbox', () => {
  it('sends the analytics events and posts the player statistics of a film played from its start to 95 percent', async () => {
    // The exact counts further down must cover this session alone, so the sandbox is reset before
    // the first request.
    await control('reset', 'POST');
    // A French film is needed because the expected page address is built from `baseFilmUrl.fr` and
    // the resume record is expected to carry `lang: 'fr'`.
    const record = buildCatalogue().films.find((film) => film.lang === 'fr' && film.streamable && film.releaseStart === null);
    if (!record) throw new Error('the fixture catalogue has no French film to play');
    const store = makeStore('Apple', { language: 'fr', connectionType: 'wifi' });
    await store.dispatch(filmsThunks.getWork({ slug: record.slug, type: 'film' }));
    expect(store.getState().films.filmsError).toBeNull();
    const work = store.getState().films.cachedWorks[record.slug];
    expect(work).toMatchObject({ slug: record.slug, type: 'film', lang: 'fr', registry_id: record.registryId, url: expect.any(String) });
    const duration = work.duration as number;
    // This guards the loop below: a duration under 100 would round the step down to 0, and the
    // position would never advance.
    expect(duration).toBeGreaterThan(100);

    const analytics = createFakeAnalytics();
    // The statistics keep the analytics service in module state and read it at each event, so
    // handing it over after the store was created still works, as long as it precedes the first
    // progress report.
    Statistics.initAnalytics(analytics, Statistics.AllPlatforms.iphone);
    // The player reports once per whole second; every hundredth of the film is enough to pass each band.
    const session: PlayProgressValidator = {};
    const step = Math.floor(duration / 100);
    let position = 0;
    // Running to 96 percent guarantees the 95 band, since the last position lies less than one
    // step, at most 1 percent, below the limit. With a duration of 1260 the step is 12, the limit
    // 1209.6 and the last report 1200, just past the 1197 that make 95 percent. The same `session`
    // object goes into each call, so what the thunk notes there carries over.
    for (; position <= duration * 0.96; position += step) {
      await store.dispatch(playerThunks.setFilmPlayProgress(work, null, position, duration, session));
    }
    // The loop ends with `position` one step beyond the last report, hence the subtraction: 1212
    // goes back to 1200 in the example above.
    const lastPosition = position - step;
    // Reported faster than the resume point is kept: the player's flush at its end hands over the last.
    await flushStoredRecords();
    expect(store.getState().user.userWorks[record.slug]).toMatchObject({ resumePosition: lastPosition, duration, lang: 'fr' });
    expect(session.p_id).toMatch(/\S/);

    const bands = [0, 10, 25, 50, 75, 95];
    // Six bands with two events each make twelve, in the order they were logged. The exact
    // comparison also fails if a band is reported twice, although about a hundred positions were
    // sent.
    expect(analytics.events()).toEqual(
      bands.flatMap((band) => [
        {
          name: band === 0 ? 'video_start' : band === 95 ? 'video_complete' : 'video_progress',
          params: {
            video_title: work.title,
            video_url: work.url,
            video_duration: duration,
            video_percent: band,
            video_provider: 'Varnel-Tamrin',
            platform: 'iphone',
          },
        },
        { name: 'varnel_app_video_progress', params: { video_percent: band, platform: 'iphone' } },
      ]),
    );

    // The middleware starts the posts without waiting for them, so the dispatches can finish
    // before the sandbox has received all six. The length check is retried until it holds, and the
    // list that passed is returned.
    const records = await vi.waitFor(async () => {
      const seen = await control<StatisticsRecord[]>('records/statistics');
      expect(seen).toHaveLength(bands.length);
      return seen;
    });
    // The posts are not awaited one by one, so they may arrive in any order.
    const byValue = new Map(records.map((posted) => [Object.fromEntries(posted.fields)['event_value'], posted]));
    for (const band of bands) {
      // The start is posted as a word and the other bands as their number in text form, which
      // makes six distinct map keys. A missing band yields undefined and fails the first
      // expectation below.
      const value = band === 0 ? 'start' : String(band);
      const posted = byValue.get(value);
      expect(posted?.eventType).toBe(band === 0 ? 'play-control' : 'percent-point-reach');
      expect(posted?.contentType).toMatch(/^multipart\/form-data; boundary=/);
      expect(Object.fromEntries(posted?.query ?? [])).toEqual({ api_key: Config.StatisticsAPI.apiKey, timestamp: expect.stringMatching(/^\d+$/) });
      // The fields are compared in sending order. No user is signed in, so the user field falls
      // back to -1.
      expect(posted?.fields).toEqual([
        ['api_key', Config.StatisticsAPI.apiKey],
        ['event_value', value],
        ['platform', 'iphone'],
        ['url', `${sandbox.addresses.StatisticsAPI.baseFilmUrl.fr}${record.slug}/`],
        ['user', '-1'],
        ['work_slug', record.slug],
        ['work_type', 'film'],
        ['registry_id', String(record.registryId)],
        ['labels', JSON.stringify({ p_id: session.p_id })],
      ]);
    }
    // Its own request options: the device headers, but no caching rule of the default options.
    const posts = (await control<LogEntry[]>('log?role=statistics')).filter(({ path }) => path.startsWith('/stats/'));
    // Without this count an empty list would let the header loop pass without checking anything.
    expect(posts).toHaveLength(bands.length);
    for (const { headers } of posts) {
      expect(headers).not.toHaveProperty('cache-control');
      expect(headers['x-app-platform']).toBeDefined();
    }
  });
});

describe('the interactive catalogue against the sandbox', () => {
  it('lists this platform\'s projects first and caches a project file', async () => {
    const store = makeStore('Apple');
    await store.dispatch(interactiveThunks.getAllProjects());
    const { projects, types, interactiveError } = store.getState().interactive;
    expect(interactiveError).toBeNull();
    // A project must exist for the order check to mean something and for `projects[0]` to be read
    // further down.
    expect(projects.length).toBeGreaterThan(0);
    expect(types.length).toBeGreaterThan(0);
    const available = projects.map((project) =>
      Array.isArray(project.stores) ? project.stores.includes('Apple') : project.mobile === true,
    );
    // Sorting a copy with true before false changes nothing if the available projects already
    // lead. For example, true, false, true would sort to true, true, false and fail.
    expect(available).toEqual([...available].sort((a, b) => Number(b) - Number(a)));

    const id = projects[0].id as number;
    await store.dispatch(interactiveThunks.getProject(id));
    expect(store.getState().interactive.cachedProjects[id]).toMatchObject({ project_id: id, type: 'interactivev4' });
  });
});
