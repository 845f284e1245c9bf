// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { combineReducers, type Reducer } from 'redux';
import { Config } from '@app/Services';
import { configureStore } from '../Store';
import { appReducer } from '../Slices/app';
import { transientReducer, TransientCreators } from '../Slices/transient';
import { INTERACTIVE_INITIAL_STATE, interactiveReducer, type InteractiveProject } from '../Slices/interactive';
import type { AppStore } from '../StoreTypes';
import interactiveThunks from './interactiveThunks';

/** What the bucket serves, by path; a missing path answers 404. */
let files: Record<string, unknown> = {};
/**
 * Paths in order of arrival, without the leading slash, so they compare directly with the keys of
 * `files`.
 */
let requests: string[] = [];
let server: http.Server;
/**
 * Held so that `afterAll` can put the original object back: `Config` is shared, and the setup
 * below points it at the local server.
 */
const bucket = Config.InteractiveAPI.baseUrls;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Only the path counts: `/project/5.json?x=1` would be looked up as `project/5.json`, the form
    // in which the tests fill `files`.
    const path = new URL(req.url ?? '/', 'http://localhost').pathname.slice(1);
    requests.push(path);
    if (path in files) res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(files[path]));
    else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port. The port is known only once the server listens, so
  // this wait has to come before the address is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  Config.InteractiveAPI.baseUrls = { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
});
afterAll(() => {
  Config.InteractiveAPI.baseUrls = bucket;
  return new Promise((resolve) => server.close(resolve));
});

const start = new Date('2024-03-10T12:00:00.000Z');
/**
 * Gives milliseconds, the unit of `getTime()`: `minutes(5)` is 300,000.
 */
const minutes = (count: number) => count * 60_000;

/**
 * Joins the real reducers of the three slices the thunks read or write, so the tests check
 * resulting state and not merely dispatched actions. The preset `engagement_store` is what the
 * ordering test relies on.
 */
function makeStore(): AppStore {
  const reducer = combineReducers({ app: appReducer, transient: transientReducer, interactive: interactiveReducer });
  return configureStore(reducer as Reducer, [], {
    interactive: { ...INTERACTIVE_INITIAL_STATE, engagement_store: 'Apple' },
  });
}

/**
 * `members` is spread last, so a test can override any default as well as add to it.
 */
const project = (id: number, members: Partial<InteractiveProject> = {}): InteractiveProject => ({
  id,
  project_id: id,
  title: { en: `Project ${id}`, fr: `Projet ${id}` },
  release_date: '2022-05-01',
  ...members,
});

let store: AppStore;
// Only `Date` is faked: the requests go through a real local server, and faking the other timers
// could stall them. The fake clock must be installed before its time is set, and the new store
// gives each test an empty cache.
beforeEach(() => {
  files = {};
  requests = [];
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(start);
  store = makeStore();
});
afterEach(() => vi.useRealTimers());

describe('getAllProjects', () => {
  it('stores the list ordered for this platform, typed, with the tables the file holds', async () => {
    files['project/list.json'] = {
      projects: [project(1, { stores: ['Google Play'], mobile: true }), project(2, { stores: ['Apple'] })],
      types: [{ en: 'Game', fr: 'Jeu' }],
      topics: [{ en: 'Water', fr: 'Eau' }],
    };
    await store.dispatch(interactiveThunks.getAllProjects());
    const { interactive, app } = store.getState();
    // The file lists 1 before 2, so the reversed ids show that the list was sorted and not just
    // copied.
    expect(interactive.projects.map(({ id, type }) => [id, type])).toEqual([
      [2, 'interactivev4'],
      [1, 'interactivev4'],
    ]);
    expect(interactive.types).toEqual([{ en: 'Game', fr: 'Jeu' }]);
    expect(interactive.topics).toEqual([{ en: 'Water', fr: 'Eau' }]);
    // The file has no `collections`, so the thunk skips that dispatch and the initial empty list
    // stays.
    expect(interactive.collections).toEqual([]);
    expect(app.isLoading).toBe(false);
  });

  // The two cases reach the same `catch` by different ways: without a body the file is deleted and
  // the server answers 404, while `{ types: [] }` arrives with status 200 but fails the check for
  // a `projects` array.
  it.each([
    ['a failed request', undefined],
    ['a body without projects', { types: [] }],
  ])('stores %s as the error and empties the list, keeping the cache', async (_case, body) => {
    // A first successful load fills both the list and the cache; otherwise the empty list expected
    // below would prove nothing.
    files['project/list.json'] = { projects: [project(1, { mobile: true })] };
    files['project/3.json'] = project(3);
    await store.dispatch(interactiveThunks.getAllProjects());
    await store.dispatch(interactiveThunks.getProject(3));
    if (body) files['project/list.json'] = body;
    else delete files['project/list.json'];

    await store.dispatch(interactiveThunks.getAllProjects());
    const { interactive, app } = store.getState();
    expect(interactive.projects).toEqual([]);
    expect(interactive.interactiveError?.source).toBe('GET_INTERACTIVE_PROJECTS');
    // Project 1 was only ever in the list and project 3 was fetched singly, so the cache holds 3
    // alone, before and after the failure.
    expect(Object.keys(interactive.cachedProjects)).toEqual(['3']);
    expect(app.isLoading).toBe(false);
  });
});

describe('getProject', () => {
  // Caches the first version of project 5 and marks it a favourite, then puts a different version
  // on the server. A test can therefore tell a kept entry from a refreshed one. `requests` is
  // emptied last so that the fetch made here is not counted.
  beforeEach(async () => {
    files['project/5.json'] = project(5, { stores: ['Google Play', 'Apple'], engagement: { project: { en: 'e1', fr: 'f1' } } });
    await store.dispatch(interactiveThunks.getProject(5));
    await store.dispatch(interactiveThunks.favouriteProject(project(5)));
    files['project/5.json'] = project(5, { stores: ['Apple'], engagement: { trailer: { en: 't' } }, phase: 3 });
    requests = [];
  });
  const cached = () => store.getState().interactive.cachedProjects[5];

  it('caches the file with its type and the time it was fetched', () => {
    expect(cached()).toMatchObject({ project_id: 5, type: 'interactivev4', lastCacheUpdated: start.toISOString() });
  });

  // The first two cases lie one minute either side of two hours. The third is as old as the
  // second, but a cached entry is used whatever its age when the connection is `none`.
  it.each([
    ['1 h 59 min', minutes(119), 'wifi', false],
    ['2 h 1 min', minutes(121), 'wifi', true],
    ['2 h 1 min while offline', minutes(121), 'none', false],
  ])('after %s fetches again: %s', async (_case, elapsed, connection, fetched) => {
    const before = cached();
    store.dispatch(TransientCreators.setConnectionType(connection));
    vi.setSystemTime(start.getTime() + elapsed);
    await store.dispatch(interactiveThunks.getProject(5));
    expect(requests).toEqual(fetched ? ['project/5.json'] : []);
    // Identity, not equality: the entry must be the very same object, so even a rewrite with equal
    // contents would fail.
    if (!fetched) expect(cached()).toBe(before);
  });

  it('refreshes an expired entry: lists replaced, objects merged, the favourite kept', async () => {
    const favDate = cached().favDate;
    // Five minutes alone would leave the entry fresh, so the fetch below depends on this expiry.
    // The clock moves only to make the new `lastCacheUpdated` differ from the first.
    store.dispatch(interactiveThunks.expireCachedProjects());
    vi.setSystemTime(start.getTime() + minutes(5));
    await store.dispatch(interactiveThunks.getProject(5));
    // `stores` shrinks from two names to one because lists are replaced. `engagement` keeps
    // `project` from the cached entry and gains `trailer` from the file, because objects are
    // merged.
    expect(cached()).toEqual({
      ...project(5),
      stores: ['Apple'],
      engagement: { project: { en: 'e1', fr: 'f1' }, trailer: { en: 't' } },
      phase: 3,
      favDate,
      type: 'interactivev4',
      lastCacheUpdated: new Date(start.getTime() + minutes(5)).toISOString(),
    });
  });

  it('fetches an uncached project even offline, and gives its failure to the caller', async () => {
    // Being offline only excuses a fetch when there is an entry to fall back on; project 6 has
    // none, so the request is made.
    store.dispatch(TransientCreators.setConnectionType('none'));
    files['project/6.json'] = project(6);
    await store.dispatch(interactiveThunks.getProject(6));
    expect(store.getState().interactive.cachedProjects[6]).toMatchObject({ project_id: 6 });

    const before = store.getState().interactive;
    // No file is set for this id, so the server answers 404. Unlike `getAllProjects`, `getProject`
    // catches nothing, and the rejection reaches whoever dispatched it.
    await expect(store.dispatch(interactiveThunks.getProject(404))).rejects.toThrow(/404/);
    expect(store.getState().interactive).toBe(before);
  });

  // Called directly, without `dispatch`, as it is a plain async function. It returns the second
  // version of the file although the first is still cached, so it does not consult the cache.
  it('getProject_withoutState gives a copy of the file and leaves the store alone', async () => {
    const before = store.getState();
    await expect(interactiveThunks.getProject_withoutState(5)).resolves.toEqual(files['project/5.json']);
    expect(store.getState()).toBe(before);
  });

  it('unfavouriting removes the date', () => {
    store.dispatch(interactiveThunks.unfavouriteProject(project(5)));
    // The thunk passes `favDate: null`; the key itself has to disappear, since a stored null would
    // still count as a property.
    expect(cached()).not.toHaveProperty('favDate');
  });
});
