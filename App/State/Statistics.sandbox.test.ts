// @vitest-environment node
// One play session and the interactive catalogue against the local stand-in services.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import startSandbox, { type Sandbox } from '../../sandbox/server';
import buildCatalogue from '../../sandbox/fixtures/catalogue';
import { createFakeStorage } from '@platform/storage/fake';
import { createFakeAnalytics } from '@platform/analytics/fake';
import { APIService, Config } from '@app/Services';
import Log from './Log';
import Statistics from './Statistics';
import { createStore, getPreloadedState } from './Store';
import interactiveThunks from './Thunks/interactiveThunks';

let sandbox: Sandbox;
const saved = {
  statistics: { ...Config.StatisticsAPI },
  filmApi: Config.FilmAPI.baseUrls,
  interactive: Config.InteractiveAPI.baseUrls,
};

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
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

function makeStore(engagementStore: string) {
  const preloaded = getPreloadedState();
  preloaded.interactive = { ...preloaded.interactive, engagement_store: engagementStore };
  return createStore([Log.exceptionsMiddleware], preloaded, createFakeStorage(), createFakeStorage()).store;
}

async function control<T>(path: string, method = 'GET'): Promise<T> {
  const reply = await fetch(`${sandbox.addresses.control}${path}`, { method });
  return (await reply.json()) as T;
}

interface StatisticsRecord {
  eventType: string;
  query: Array<[string, string]>;
  fields: Array<[string, string]>;
}

describe('a play session against the sandbox', () => {
  it('posts its start and every band it reaches, in the service\'s field order', async () => {
    await control('reset', 'POST');
    const analytics = createFakeAnalytics();
    Statistics.initAnalytics(analytics, Statistics.AllPlatforms.iphone);
    const record = buildCatalogue().films.find((film) => film.lang === 'fr' && film.streamable);
    if (!record) throw new Error('the fixture catalogue has no French film');
    const { data } = await APIService.get(Config.FilmAPI.baseUrls.v4, `films/${record.slug}`, { locale: 'fr' });
    const film = { ...(data as Record<string, unknown>), type: 'film', duration: record.seconds };

    const store = makeStore('Apple');
    const bands = [0, 10, 25, 50, 75, 95];
    for (const intValue of bands) store.dispatch({ type: 'SET_PLAY_PROGRESS', intValue, film, p_id: 'session-1' });

    const records = await vi.waitFor(async () => {
      const seen = await control<StatisticsRecord[]>('records/statistics');
      expect(seen).toHaveLength(bands.length);
      return seen;
    });
    // The posts are not awaited one by one, so they may arrive in any order.
    const byValue = new Map(records.map((posted) => [Object.fromEntries(posted.fields).event_value, posted]));
    for (const intValue of bands) {
      const value = intValue === 0 ? 'start' : String(intValue);
      const posted = byValue.get(value);
      expect(posted?.eventType).toBe(intValue === 0 ? 'play-control' : 'percent-point-reach');
      expect(Object.fromEntries(posted?.query ?? []).api_key).toBe(Config.StatisticsAPI.apiKey);
      expect(posted?.fields).toEqual([
        ['api_key', Config.StatisticsAPI.apiKey],
        ['event_value', value],
        ['platform', 'iphone'],
        ['url', `${sandbox.addresses.StatisticsAPI.baseFilmUrl.fr}${record.slug}/`],
        ['user', '-1'],
        ['work_slug', record.slug],
        ['work_type', 'film'],
        ['registry_id', String(record.registryId)],
        ['labels', '{"p_id":"session-1"}'],
      ]);
    }
    expect(analytics.events().map(({ name }) => name)).toEqual(
      bands.flatMap((band) => [
        band === 0 ? 'video_start' : band === 95 ? 'video_complete' : 'video_progress',
        'varnel_app_video_progress',
      ]),
    );
  });
});

describe('the interactive catalogue against the sandbox', () => {
  it('lists this platform\'s projects first and caches a project file', async () => {
    const store = makeStore('Apple');
    await store.dispatch(interactiveThunks.getAllProjects());
    const { projects, types, interactiveError } = store.getState().interactive;
    expect(interactiveError).toBeNull();
    expect(projects.length).toBeGreaterThan(0);
    expect(types.length).toBeGreaterThan(0);
    const available = projects.map((project) =>
      Array.isArray(project.stores) ? project.stores.includes('Apple') : project.mobile === true,
    );
    expect(available).toEqual([...available].sort((a, b) => Number(b) - Number(a)));

    const id = projects[0].id as number;
    await store.dispatch(interactiveThunks.getProject(id));
    expect(store.getState().interactive.cachedProjects[id]).toMatchObject({ project_id: id, type: 'interactivev4' });
  });
});
