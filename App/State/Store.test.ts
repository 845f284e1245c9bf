/*
 * Starts the real store over in-memory storages and checks what it reads from stored records and
 * what it writes back. A case seeds storage entries in the persisted form, starts the store, waits
 * until its records have been read, then looks at the state. Where the written form matters, the
 * case flushes first and decodes the entry again. Two storages are passed in throughout: the root
 * one holds the primary and films records, the other the user record. Several cases delay one read
 * or start a second store on the same storage, because read order and earlier writes must not
 * change the outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeStorage, type FakeKeyValueStorage } from '@platform/storage/fake';
import { getPreloadedState, createStore, getStore } from './Store';
import { AppCreators } from './Slices/app';
import type { StoreState } from './StoreTypes';
import Migrations from './Migrations';

/** A record as the persistence layer writes it: each member held as JSON text. */
const record = (members: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(members).map(([key, value]) => [key, JSON.stringify(value)])));
/** A stored record read member by member, with the members these tests read. */
type StoredMembers = { app?: unknown; user?: unknown; userWorks?: unknown; [member: string]: unknown };

/**
 * Undoes both layers of encoding: the entry is JSON whose member values are themselves JSON text.
 * An absent or empty entry throws, so a record that was not written fails the test by name instead
 * of as a parse error.
 */
const readRecord = (storage: FakeKeyValueStorage, key: string): StoredMembers => {
  const text = storage.entries.get(`persist:${key}`);
  if (!text) throw new Error(`no record ${key}`);
  return Object.fromEntries(Object.entries(JSON.parse(text)).map(([member, value]) => [member, JSON.parse(value as string)]));
};

/**
 * Resolves only once rehydration has finished, so callers can assert on the state at once. By
 * default the target version is 4 and there are no migrations; records marked version 4 therefore
 * load as they are.
 */
function start(
  rootStorage: FakeKeyValueStorage,
  userStorage: FakeKeyValueStorage,
  options: { version?: number; migrations?: Record<number, (state: never) => unknown>; preloaded?: StoreState } = {},
) {
  return new Promise<ReturnType<typeof createStore>>((resolve) => {
    // The callback reads `made`, which has no value until createStore returns. This works because
    // rehydration reports back asynchronously, after the assignment.
    const made = createStore(
      [],
      options.preloaded ?? getPreloadedState(),
      rootStorage,
      userStorage,
      () => resolve(made),
      options.version ?? 4,
      (options.migrations ?? {}) as never,
    );
  });
}

/** Delays each read by the time given for its key, to decide which record is read first. */
function slowReads(storage: FakeKeyValueStorage, delays: Record<string, number>): FakeKeyValueStorage {
  // The original method is taken, bound to its storage, before it is replaced below; looking it up
  // inside the replacement would make it call itself without end.
  const getItem = storage.getItem.bind(storage);
  storage.getItem = async (key) => {
    // A key with no delay still waits for a zero timer, so a 30 ms delay on the other key reliably
    // makes that one the later read.
    await new Promise((resolve) => setTimeout(resolve, delays[key] ?? 0));
    return getItem(key);
  };
  return storage;
}

describe('the store', () => {
  it('is what getStore gives once created', async () => {
    const { store } = await start(createFakeStorage(), createFakeStorage());
    expect(getStore()).toBe(store);
    expect(getStore()).toBe(getStore());
  });

  it('persists the root record without the run-only slices, and the films and user records apart', async () => {
    const root = createFakeStorage();
    const user = createFakeStorage();
    const { store, flush } = await start(root, user);
    store.dispatch(AppCreators.setQualityWifi('720p'));
    await flush();
    const primary = readRecord(root, 'primary');
    // The marker `_persist` is redux-persist's own and is left out of the comparison. The exact
    // list shows that films and transient are absent, while user is present as a copy beside its
    // own record.
    expect(Object.keys(primary).filter((key) => key !== '_persist').sort()).toEqual(
      ['app', 'blog', 'errors', 'events', 'interactive', 'newsletter', 'user'].sort(),
    );
    expect((primary.app as { qualityWifi: string }).qualityWifi).toBe('720p');
    // The nested user slice is itself persisted and carries its own marker in the state; the copy
    // inside the root record must be written without it.
    expect(primary.user).not.toHaveProperty('_persist');
    expect(readRecord(root, 'films')).toHaveProperty('cachedWorks');
    expect(readRecord(user, 'user')).toHaveProperty('userWorks');
    expect(user.entries.has('persist:primary')).toBe(false);
  });

  it('replaces preloaded fields with stored ones and keeps fields the record lacks', async () => {
    const preloaded = getPreloadedState();
    preloaded.app = { ...preloaded.app, qualityWifi: 'AUTO', qualityCell: '360p' };
    // The stored app slice has qualityWifi alone, so the three assertions cover three sources:
    // 1080p from the record, 360p from the preloaded state, and 0 badges from the initial state.
    const root = createFakeStorage({
      'persist:primary': record({ app: { qualityWifi: '1080p' }, _persist: { version: 4, rehydrated: true } }),
    });
    const { store } = await start(root, createFakeStorage(), { preloaded });
    expect(store.getState().app.qualityWifi).toBe('1080p');
    expect(store.getState().app.qualityCell).toBe('360p');
    expect(store.getState().app.totalBadges).toBe(0);
  });

  it('runs the migrations above the stored version, in rising order', async () => {
    const ran: number[] = [];
    const migration = (version: number) => (state: { app?: unknown; [slice: string]: unknown }) => {
      ran.push(version);
      return { ...state, app: { ...(state.app as object), appVersion: `migrated ${version}` } };
    };
    const migrations = { 1: migration(1), 2: migration(2), 3: migration(3), 4: migration(4) };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const stored = { app: { appVersion: 'old' }, _persist: { version: 2, rehydrated: true } };
    const { store } = await start(createFakeStorage({ 'persist:primary': record(stored) }), createFakeStorage(), {
      migrations: migrations as never,
    });
    // The record is at version 2 and the target is 4, so migrations 1 and 2 are skipped. Step 4
    // runs last, and its appVersion is the one that remains.
    expect(ran).toEqual([3, 4]);
    expect(store.getState().app.appVersion).toBe('migrated 4');

    // Emptied in place, because the migration functions keep pushing to this same array.
    ran.length = 0;
    await start(createFakeStorage({ 'persist:primary': record({ ...stored, _persist: { version: 4 } }) }), createFakeStorage(), {
      migrations: migrations as never,
    });
    // A record already at the target version runs no migration.
    expect(ran).toEqual([]);
  });

  it.each([
    ['the root record is read first', { 'persist:user': 30 }, {}],
    ['the user record is read first', {}, { 'persist:primary': 30 }],
  ])('lets the user record win over the root copy when %s', async (_order, userDelays, rootDelays) => {
    // The two copies hold different works, so the exact comparison at the end also shows that the
    // map is taken whole from the user record: `old` must not be mixed in beside `fresh`.
    const copy = { userWorks: { old: { slug: 'old' } }, loggedIn: true };
    const own = { userWorks: { fresh: { slug: 'fresh' } } };
    const root = slowReads(createFakeStorage({ 'persist:primary': record({ user: copy, _persist: { version: 4 } }) }), rootDelays);
    const user = slowReads(createFakeStorage({ 'persist:user': record(own) }), userDelays);
    const { store } = await start(root, user);
    expect(store.getState().user.userWorks).toEqual(own.userWorks);
  });

  it('falls back to the root copy when the user record is missing', async () => {
    const copy = { userWorks: { kept: { slug: 'kept' } } };
    const root = createFakeStorage({ 'persist:primary': record({ user: copy, _persist: { version: 4 } }) });
    const { store } = await start(root, createFakeStorage());
    expect(store.getState().user.userWorks).toEqual(copy.userWorks);
  });

  it('starts the run-only slices from their initial states', async () => {
    // The stored value is the opposite of the initial one, so a false result proves the stored
    // slice was ignored rather than happening to agree.
    const root = createFakeStorage({
      'persist:primary': record({ transient: { hideOfflineBar: true }, _persist: { version: 4 } }),
    });
    const { store } = await start(root, createFakeStorage());
    expect(store.getState().transient.hideOfflineBar).toBe(false);
  });

  it.each([
    ['the root record is read first', { 'persist:user': 30 }, {}],
    ['the user record is read first', {}, { 'persist:primary': 30 }],
  ])('takes each user field from the user record where it has it, else from the copy, when %s', async (_order, userDelays, rootDelays) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // An installation of before the records moved to `userWorks`: both copies hold `userFilms`.
    const works = { a: { slug: 'a', favDate: '2024-01-01T00:00:00.000Z' } };
    // Version 1 lies below the target of 4, so the real migrations run on this copy and its works
    // must end up under userWorks.
    const root = slowReads(
      createFakeStorage({ 'persist:primary': record({ user: { userFilms: works, loggedIn: true }, _persist: { version: 1 } }) }),
      rootDelays,
    );
    // The user record has loggedIn but no userWorks, only the older userFilms. Hence the expected
    // mix: loggedIn false from here, the works from the root copy, and nothing of `stale`.
    const user = slowReads(createFakeStorage({ 'persist:user': record({ userFilms: { stale: { slug: 'stale' } }, loggedIn: false }) }), userDelays);
    const { store, flush } = await start(root, user, { migrations: Migrations as never });
    expect(store.getState().user).toMatchObject({ userWorks: works, loggedIn: false });
    expect(store.getState().user).not.toHaveProperty('userFilms');
    // Writes are paced, so the storage may lag behind the state until a flush.
    await flush();
    const written = readRecord(user, 'user');
    expect(written.userWorks).toEqual(works);
    expect(written).not.toHaveProperty('userFilms');
  });

  it('writes the copy back when the user record cannot be read, so the next start has the works too', async () => {
    const works = { kept: { slug: 'kept', resumePosition: 12 } };
    // The user record is read first.
    const root = slowReads(createFakeStorage({ 'persist:primary': record({ user: { userWorks: works }, _persist: { version: 4 } }) }), {
      'persist:primary': 30,
    });
    // The text breaks off in the middle of a string, so it cannot be parsed, although the entry
    // exists.
    const user = createFakeStorage({ 'persist:user': '{"userWorks": "{"kep' });
    const first = await start(root, user);
    expect(first.store.getState().user.userWorks).toEqual(works);
    // The rewrite is dispatched once rehydration ends; the flush makes sure it has reached the
    // storage before the second start reads it.
    await first.flush();
    // The next start reads the user record alone.
    const second = await start(createFakeStorage(), user);
    expect(second.store.getState().user.userWorks).toEqual(works);
  });

  it('gives stored members of the wrong type their initial values, and keys a list of cached works by slug', async () => {
    // Every wrong value here has a different expected fallback: a text count becomes 0, an object
    // in place of a list becomes an empty list. In cachedWorks, the entry without a slug and the
    // null are dropped, since neither gives a key.
    const root = createFakeStorage({
      'persist:primary': record({ app: { totalBadges: 'many', qualityWifi: null }, blog: { homeBlogs: {} }, _persist: { version: 4 } }),
      'persist:films': record({ cachedWorks: [{ slug: 'a', title: 'A' }, { title: 'no slug' }, null], trending: null, widgets: [] }),
    });
    const user = createFakeStorage({ 'persist:user': record({ userWorks: null, activeRentals: 'none', loggedIn: true }) });
    const { store } = await start(root, user);
    const { films, user: userSlice, app, blog } = store.getState();
    expect(films.cachedWorks).toEqual({ a: { slug: 'a', title: 'A' } });
    expect([films.trending, films.widgets]).toEqual([[], {}]);
    expect(userSlice).toMatchObject({ userWorks: {}, activeRentals: [], loggedIn: true });
    expect(app.totalBadges).toBe(0);
    // Null is kept for this field, unlike the null trending and userWorks, which fall back to
    // their initial values.
    expect(app.qualityWifi).toBeNull();
    expect(blog.homeBlogs).toEqual([]);
  });

  it('refuses each field of a stored work that has the wrong type and keeps the rest, from either copy', async () => {
    const odd = {
      slug: 'odd',
      resumePosition: '12',
      duration: 5400,
      favDate: 20240101,
      finished: 'yes',
      offlineTextTracks: [{ index: 0, title: 'English', language: 'en', type: 'text/vtt', uri: 12 }],
      lang: 'fr',
      laterField: { kept: true },
    };
    const sound = { slug: 'sound', resumePosition: 12, lastPlayDate: '2024-01-02T00:00:00.000Z' };
    const user = createFakeStorage({ 'persist:user': record({ userWorks: { odd, sound, unnamed: { slug: 7, resumePosition: 3 } } }) });
    const { store } = await start(createFakeStorage(), user);
    const { userWorks } = store.getState().user;
    // Only the badly typed fields of `odd` go; laterField stays although nothing here knows it, so
    // data with unfamiliar names survives a load. The numeric slug 7 is replaced by the key the
    // work is stored under.
    expect(userWorks).toEqual({
      odd: { slug: 'odd', duration: 5400, lang: 'fr', laterField: { kept: true } },
      sound,
      unnamed: { slug: 'unnamed', resumePosition: 3 },
    });

    // An installation of before the records moved to `userWorks`: its records are read the same way.
    const root = createFakeStorage({ 'persist:primary': record({ user: { userFilms: { odd } }, _persist: { version: 4 } }) });
    // The user storage is empty, so the works can come only from the root copy, under their older
    // name.
    const older = await start(root, createFakeStorage());
    expect(older.store.getState().user.userWorks).toEqual({ odd: userWorks['odd'] });
  });

  it('lets the root record\'s migrations reach the films record, keeping works whose user fields have not moved yet', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The films record is given no version of its own here; the version that decides its migration
    // stands in the primary record.
    const films = { featured: { home: { slug: 'f' } }, trending: [{ slug: 't' }], cachedWorks: { a: { slug: 'a' } }, cachedFilms: {}, didMigrateCachedFilms: true };
    const stored = (version: number, didMigrate = true) => ({
      'persist:primary': record({ app: {}, _persist: { version } }),
      'persist:films': record({ ...films, didMigrateCachedFilms: didMigrate }),
    });
    const migrated = (await start(createFakeStorage(stored(1)), createFakeStorage(), { migrations: Migrations as never })).store.getState().films;
    expect(migrated).toMatchObject({ featured: {}, trending: [], cachedWorks: {}, didMigrateCachedFilms: true });
    // toMatchObject accepts extra keys inside an expected empty object, so the emptiness of both
    // maps needs this separate count.
    expect(Object.keys(migrated.featured).length + Object.keys(migrated.cachedWorks).length).toBe(0);
    expect(migrated).not.toHaveProperty('cachedFilms');

    const current = (await start(createFakeStorage(stored(4)), createFakeStorage(), { migrations: Migrations as never })).store.getState().films;
    expect(current).toMatchObject({ featured: films.featured, cachedWorks: films.cachedWorks });

    // With the flag false, the move of user fields out of the cached works is still pending.
    // Trending is emptied as usual, but cachedWorks must stay, or those fields would be lost.
    const unmoved = (await start(createFakeStorage(stored(3, false)), createFakeStorage(), { migrations: Migrations as never })).store.getState().films;
    expect(unmoved).toMatchObject({ trending: [], cachedWorks: films.cachedWorks });
  });
});
