// @vitest-environment node
// What the stored records and the crash reporter keep of failed requests, against the stand-in
// services with every service failing: never the ID token or the API key the requests carried.
import { beforeEach, describe, expect, it } from 'vitest';
import crashReporter from '@platform/crashReporter';
import type { RecordingCrashReporter } from '@platform/crashReporter/recording';
import { createFakeStorage, type FakeKeyValueStorage } from '@platform/storage/fake';
import { Config } from '@app/Services';
import { withSandbox } from './testing/sandbox';
import Log from './Log';
import { createStore, getPreloadedState } from './Store';
import type { AppStore, Thunk } from './StoreTypes';
import UserRentals from './Slices/userRentals';
import authThunks from './Thunks/authThunks';
import blogThunks from './Thunks/blogThunks';
import eventThunks from './Thunks/eventThunks';
import filmsThunks from './Thunks/filmsThunks';
import interactiveThunks from './Thunks/interactiveThunks';
import newsletterThunks from './Thunks/newsletterThunks';

/**
 * The cast holds only while the platform module resolves to the recording reporter, whose `errors`
 * and `logs` the tests search.
 */
const reporter = crashReporter as RecordingCrashReporter;
/**
 * The text is distinctive enough that finding it anywhere in the kept data can only mean that the
 * token was copied there.
 */
const ID_TOKEN = 'eyJhbGciOiJSUzI1NiJ9.id-token-of-the-signed-in-user.c2lnbmF0dXJl';

const stand = withSandbox();
// Reports are cleared before each test, so a case searches only what its own failure produced.
beforeEach(() => reporter.clear());

const control = (path: string, body?: unknown) => stand.control(path, body);

/** Every text reachable from a value, own members that do not enumerate (an error's message and stack) too. */
function everyText(value: unknown, seen = new Set<unknown>()): string[] {
  // Only strings are collected from the leaves; numbers and booleans add nothing. The shared
  // `seen` set stops the walk on cycles, which request and error objects often contain.
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  // Member names are collected beside their values, so `{ headers: { Authorization: 'x' } }`
  // yields "headers", "Authorization" and "x", and a bare header name is found too.
  return Object.getOwnPropertyNames(value).flatMap((name) => [name, ...everyText((value as Record<string, unknown>)[name], seen)]);
}

/**
 * Resolves once `createStore` reports that it is ready, which lets a test look at state already
 * read back from the two storages. The callback reads `made`, so it has to run after `createStore`
 * has returned.
 */
function startStore(root: FakeKeyValueStorage, user: FakeKeyValueStorage) {
  return new Promise<{ store: AppStore; flush: () => Promise<void> }>((resolve) => {
    const preloaded = getPreloadedState();
    preloaded.transient = { ...preloaded.transient, language: 'en', connectionType: 'wifi' };
    const made = createStore([Log.exceptionsMiddleware], preloaded, root, user, () => resolve({ store: made.store, flush: made.flush }), 4);
  });
}

/**
 * Each row gives the label for the test title, the service role to fail, the operation to
 * dispatch, and the state field where its error record must appear.
 */
const failing: [string, string, Thunk<Promise<unknown>>, string][] = [
  ['rentals', 'filmApi', UserRentals.thunks.getActiveRentals(ID_TOKEN), 'userError'],
  ['newsletter', 'filmApi', newsletterThunks.setSubscribed('someone@example.org', 'en'), 'newsletterError'],
  ['a film', 'filmApi', filmsThunks.getWork({ slug: 'a-film' }), 'filmsError'],
  ['blog', 'blog', blogThunks.getHomeBlogs(), 'blogError'],
  ['events', 'events', eventThunks.getRecentEvents(), 'eventsError'],
  ['interactive catalogue', 'interactive', interactiveThunks.getAllProjects(), 'interactiveError'],
  ['device authorization', 'deviceAuth', authThunks.getAuthToken('device-code'), 'authError'],
];

describe('records of failed requests', () => {
  it.each(failing)('keep neither the ID token nor the API key when the %s service fails', async (_name, role, thunk, field) => {
    // The reset comes before the fault, so a row starts from a known state and only its own
    // service is told to answer 401.
    await control('reset');
    await control(`faults/${role}`, { mode: 'status', status: 401 });
    const root = createFakeStorage();
    const user = createFakeStorage();
    const { store, flush } = await startStore(root, user);
    // The operation has to handle its own failure, as a rejection here would end the test. The
    // flush must follow it, so that the record has been written to storage before the storages are
    // searched.
    await store.dispatch(thunk);
    await flush();

    const state = store.getState() as unknown as Record<string, Record<string, unknown>>;
    // The slice is found by its error field rather than by name, which works as long as no two
    // slices use the same field name.
    const record = Object.values(state).find((slice) => slice && field in slice)?.[field] as { error?: { path?: unknown; [member: string]: unknown } };
    // This proves that a record exists at all; without it the checks for absent secrets below
    // would pass on an empty state.
    expect(record?.error).toMatchObject({ status: 401 });
    // The path must begin with a slash and hold no question mark, because the query is where the
    // API key travels.
    expect(record.error?.path).toMatch(/^\/[^?]*$/);
    // The list of permitted members is closed, so a new member in the record, such as a
    // configuration or headers, fails here until it is added on purpose.
    expect(Object.keys(record.error ?? {}).every((key) => ['name', 'message', 'status', 'code', 'method', 'path'].includes(key))).toBe(true);

    // Everything that outlives the request is joined into one text: both storages, and the errors
    // and logs given to the reporter.
    const kept = [...root.entries.values(), ...user.entries.values(), ...everyText(reporter.errors), ...reporter.logs].join('\n');
    expect(kept).not.toContain(ID_TOKEN);
    expect(kept).not.toContain(Config.FilmAPI.apiKey);
    // The names are searched for as well as the values, so a header or parameter that was kept
    // with a changed or shortened value still fails.
    expect(kept).not.toMatch(/Bearer|Authorization|api_key/i);
  });

  it('reduces a record that an earlier version stored whole as it is read back', async () => {
    // This has the shape of a whole client error: the API key sits in the query of `config.url`
    // and the token in its headers.
    const leaky = {
      source: 'GET_ACTIVE_RENTALS',
      error: {
        name: 'AxiosError',
        message: 'Request failed with status code 401',
        code: 'ERR_BAD_REQUEST',
        status: 401,
        config: { method: 'get', url: `https://host.example/api/v4/accounts/unused/active-rentals?api_key=${Config.FilmAPI.apiKey}`, headers: { Authorization: `Bearer ${ID_TOKEN}` } },
      },
    };
    // The stored text is encoded twice: each field of the slice is JSON text of its own inside the
    // outer JSON object.
    const text = JSON.stringify({ userError: JSON.stringify(leaky), userWorks: '{}' });
    const user = createFakeStorage({ 'persist:user': text });
    const root = createFakeStorage();
    const { store, flush } = await startStore(root, user);
    // The exact comparison shows the reduction: "get" becomes "GET", the address loses its origin
    // and query, and `config` is gone.
    expect(store.getState().user.userError).toEqual({
      source: 'GET_ACTIVE_RENTALS',
      error: { name: 'AxiosError', message: 'Request failed with status code 401', code: 'ERR_BAD_REQUEST', status: 401, method: 'GET', path: '/api/v4/accounts/unused/active-rentals' },
    });
    await flush();
    // The user storage began with the leaky text, so these checks pass only if the flush has
    // replaced it with the reduced record.
    const kept = [...root.entries.values(), ...user.entries.values()].join('\n');
    expect(kept).not.toContain(ID_TOKEN);
    expect(kept).not.toContain(Config.FilmAPI.apiKey);
  });
});
