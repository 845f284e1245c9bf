// @vitest-environment node
// The films cache and the user's records in one storage with the browser's quota: the cache
// never costs the user a record.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import crashReporter from '@platform/crashReporter';
import type { RecordingCrashReporter } from '@platform/crashReporter/recording';
import { createFakeStorage, type FakeKeyValueStorage } from '@platform/storage/fake';
import buildCatalogue from '../../sandbox/fixtures/catalogue';
import Migrations, { PERSIST_VERSION } from './Migrations';
import { withSandbox } from './testing/sandbox';
import makeStore from './testing/makeStore';
import Log from './Log';
import { FILMS_CACHE_BUDGET } from './Rehydration';
import { createStore, getPreloadedState } from './Store';
import type { AppStore } from './StoreTypes';
import type { Work } from './Model/WorkModel';
import { FilmsCreators } from './Slices/films';
import { UserCreators } from './Slices/user';
import filmsThunks from './Thunks/filmsThunks';

/** What the browser's local storage holds, in characters. */
const BROWSER_QUOTA = 5_000_000;
/**
 * The cast holds only while the tests resolve the crash reporter to its recording variant;
 * `errors` and `clear` are read from it below.
 */
const reporter = crashReporter as RecordingCrashReporter;

withSandbox();
let loaded: Work;

beforeAll(async () => {
  // An English film outside every series and collection is wanted. The `!` means that a catalogue
  // without one fails at `film.slug` in the load below.
  const film = buildCatalogue().films.find((f) => f.lang === 'en' && f.partOf.series.length === 0 && f.partOf.collections.length === 0)!;
  const store = makeStore({ transient: { language: 'en', connectionType: 'wifi' } });
  // Loading through the thunk gives a work of the shape and size the store really caches; a
  // hand-made one would make the size arithmetic below meaningless.
  await store.dispatch(filmsThunks.getWork({ slug: film.slug }));
  loaded = store.getState().films.cachedWorks[film.slug];
});
// Both tests share the reporter: the first expects no errors at all and the second reads
// `errors[0]`, so neither may see the other's.
beforeEach(() => reporter.clear());

/**
 * Resolves once the stored records have been read. The same storage is passed twice, which is what
 * makes `createStore` give the user record its fallback of removing the films cache.
 */
function start(storage: FakeKeyValueStorage) {
  return new Promise<{ store: AppStore; flush: () => Promise<void> }>((resolve) => {
    const made = createStore([Log.exceptionsMiddleware], getPreloadedState(), storage, storage, () => resolve({ store: made.store, flush: made.flush }), PERSIST_VERSION, Migrations);
  });
}

/** A cached work of the stand-in catalogue's size under a slug of its own, loaded at the given minute. */
const workNumber = (index: number): Work => ({
  ...loaded,
  slug: `${loaded.slug}-${index}`,
  lastCacheUpdated: new Date(Date.UTC(2026, 0, 1, 0, index)).toISOString(),
});

/**
 * Each index gives different values, so a mixed-up record shows: 1999 gives a `favDate` of 09:19
 * on 2 January 2025 and a `resumePosition` of 1999.5.
 */
const userRecord = (index: number) => ({
  favDate: new Date(Date.UTC(2025, 0, 1, 0, index)).toISOString(),
  lastPlayDate: new Date(Date.UTC(2025, 6, 1, 0, index)).toISOString(),
  resumePosition: index + 0.5,
  duration: 5400,
});

/**
 * A record is JSON whose members are JSON text themselves, hence the two parses. A record not yet
 * written counts as holding no works.
 */
function storedUserWorks(storage: FakeKeyValueStorage): Record<string, unknown> {
  const text = storage.entries.get('persist:user');
  return text ? (JSON.parse(JSON.parse(text).userWorks) as Record<string, unknown>) : {};
}

describe('the films cache in a full storage', () => {
  it('keeps every write of the user records of 2,000 works beside 300 cached works, across a reload', async () => {
    // The works are as large as the stand-in catalogue's: 300 of them would not fit the storage.
    expect(JSON.stringify(JSON.stringify(loaded)).length * 300).toBeGreaterThan(BROWSER_QUOTA);
    const storage = createFakeStorage({}, BROWSER_QUOTA);
    const { store, flush } = await start(storage);
    // The works opened first, then the user's plays; a few works are opened meanwhile.
    for (let index = 0; index < 280; index += 1) {
      store.dispatch(FilmsCreators.updateCachedWork(workNumber(index)));
      // Writes are paced, so without these 14 flushes many loads could end in a single write and
      // the filling storage would hardly be exercised.
      if (index % 20 === 19) await flush();
    }
    for (let index = 0; index < 2000; index += 1) {
      // Twenty more works, numbers 280 to 299, are cached between the user's writes, so the films
      // record keeps being written while the user record grows.
      if (index % 100 === 0) store.dispatch(FilmsCreators.updateCachedWork(workNumber(280 + index / 100)));
      store.dispatch(UserCreators.updateUserWork({ slug: `work-${index}` }, userRecord(index)));
      if (index % 100 === 99) {
        await flush();
        // Checked in the storage after every hundred, not just at the end, so that a write lost
        // midway cannot be hidden by a later one.
        expect(Object.keys(storedUserWorks(storage))).toHaveLength(index + 1);
      }
    }
    await flush();
    // A user write that succeeds on its second attempt reports nothing, but a films write has no
    // second attempt, so this also proves that the cache never overran the storage.
    expect(reporter.errors).toEqual([]);
    const films = storage.entries.get('persist:films') ?? '';
    // The budget trims `cachedWorks` alone; the 10,000 characters are room for the record's other
    // members.
    expect(films.length).toBeLessThanOrEqual(FILMS_CACHE_BUDGET + 10_000);

    const again = await start(storage);
    const { userWorks } = again.store.getState().user;
    expect(Object.keys(userWorks)).toHaveLength(2000);
    expect(userWorks['work-1999']).toEqual({ slug: 'work-1999', ...userRecord(1999) });
    // The most recently loaded works stayed; the oldest made room.
    const cached = again.store.getState().films.cachedWorks;
    const kept = Object.keys(cached);
    expect(kept.length).toBeGreaterThan(10);
    expect(cached[`${loaded.slug}-299`]).toEqual(workNumber(299));
    expect(cached[`${loaded.slug}-0`]).toBeUndefined();
    // The suffix after the slug and its dash is the load number. If the oldest kept is 250,
    // exactly 50 works must remain, 250 to 299, which proves that no newer work was dropped before
    // an older one.
    const oldestKept = Math.min(...kept.map((slug) => Number(slug.slice(loaded.slug.length + 1))));
    expect(kept).toHaveLength(300 - oldestKept);
  });

  it('gives up the stored cache when a user record does not fit beside it, and reports what fits nowhere', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const films = JSON.stringify({ cachedWorks: JSON.stringify({ big: { slug: 'big', text: 'x'.repeat(60_000) } }) });
    const storage = createFakeStorage({ 'persist:films': films }, 100_000);
    const { store, flush } = await start(storage);
    // The root record keeps a copy of the user slice, so these 30,000 characters are stored twice:
    // with the 60,000 of the films that makes 120,000 against a quota of 100,000.
    store.dispatch(UserCreators.updateUserWork({ slug: 'kept' }, { text: 'y'.repeat(30_000) }));
    await flush();
    expect(storedUserWorks(storage).kept).toMatchObject({ slug: 'kept' });
    // Only the user record is named, because a films write may itself fail in the full storage and
    // be reported.
    expect(reporter.errors.map(({ name }) => name)).not.toContain('PERSIST_USER');

    // Larger than the whole quota, so the second attempt fails too, even with the films record
    // removed, and the error reaches the write failure handler.
    store.dispatch(UserCreators.updateUserWork({ slug: 'too-big' }, { text: 'z'.repeat(120_000) }));
    await flush();
    expect(storedUserWorks(storage)).not.toHaveProperty('too-big');
    expect(reporter.errors.map(({ name }) => name)).toContain('PERSIST_USER');
    // The root record's copy is too large as well, so the first error may be that record's; its
    // kind is checked, not its name.
    expect(reporter.errors[0].error).toMatchObject({ name: 'QuotaExceededError' });
  });
});
