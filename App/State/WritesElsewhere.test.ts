// The user's records shared by two copies of the app that write the same storage at once, as the
// browser's tabs do: each copy's changes must survive the other's writes.
import { describe, expect, it, vi } from 'vitest';
import type { DeviceStorage, StorageChange } from '@platform/storage/types';
import { cachedWorksWrittenElsewhere, userWrittenElsewhere } from './Rehydration';
import { FILMS_INITIAL_STATE } from './Slices/films';
import { createStore, getPreloadedState } from './Store';
import { USER_INITIAL_STATE, UserCreators, type UserState } from './Slices/user';

/** A user record as the persistence layer writes it: each member held as JSON text. */
const record = (members: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(members).map(([key, value]) => [key, JSON.stringify(value)])));

const slice = (userWorks: UserState['userWorks'], more: Partial<UserState> = {}): UserState => ({ ...USER_INITIAL_STATE, userWorks, ...more });

describe('a write of the user record by another copy of the app', () => {
  const river = { slug: 'river', favDate: '2026-03-01T10:00:00.000Z' };
  const dunes = { slug: 'dunes', lastPlayDate: '2026-03-01T09:00:00.000Z', resumePosition: 40 };

  it.each([
    [
      'keeps this copy\'s new work beside the other\'s',
      slice({ river, dunes }),
      { userWorks: { river } },
      { userWorks: { river, hills: { slug: 'hills', favDate: 'x' } } },
      { river, dunes, hills: { slug: 'hills', favDate: 'x' } },
    ],
    [
      'keeps the fields each copy changed on one work',
      slice({ dunes: { ...dunes, resumePosition: 95 } }),
      { userWorks: { dunes } },
      { userWorks: { dunes: { ...dunes, favDate: 'y' } } },
      { dunes: { ...dunes, resumePosition: 95, favDate: 'y' } },
    ],
    [
      'takes the other\'s removal of a work and of a field this copy left alone',
      slice({ river, dunes }),
      { userWorks: { river, dunes } },
      { userWorks: { dunes: { slug: 'dunes', lastPlayDate: dunes.lastPlayDate } } },
      { dunes: { slug: 'dunes', lastPlayDate: dunes.lastPlayDate } },
    ],
    [
      'gives a field that both changed the later write',
      slice({ dunes: { ...dunes, resumePosition: 95 } }),
      { userWorks: { dunes } },
      { userWorks: { dunes: { ...dunes, resumePosition: 10 } } },
      { dunes: { ...dunes, resumePosition: 10 } },
    ],
    [
      'keeps what the other stored in a form no longer read',
      slice({ river }),
      { userWorks: { river } },
      { userWorks: 'a text' },
      { river },
    ],
  ])('%s', (_case, current, before, after, expected) => {
    const merged = userWrittenElsewhere(current, record(before), record(after), USER_INITIAL_STATE);
    expect(merged.userWorks).toEqual(expected);
  });

  it('leaves the slice and its works the same objects when it brings nothing new, and takes a record that cannot be read as nothing', () => {
    const current = slice({ river, dunes }, { loggedIn: true });
    const stored = record({ userWorks: { river, dunes }, loggedIn: true, _persist: { version: -1, rehydrated: true } });
    expect(userWrittenElsewhere(current, record({ userWorks: { river } }), stored, USER_INITIAL_STATE)).toBe(current);
    expect(userWrittenElsewhere(current, stored, '{cut', USER_INITIAL_STATE)).toBe(current);
    const changed = userWrittenElsewhere(current, stored, record({ userWorks: { river, dunes: { ...dunes, favDate: 'z' } } }), USER_INITIAL_STATE);
    expect(changed.userWorks['river']).toBe(current.userWorks['river']);
    expect(changed.loggedIn).toBe(true);
  });
});

describe('a write of the films record by another copy of the app', () => {
  const films = (cachedWorks: Record<string, object>) => ({ ...FILMS_INITIAL_STATE, cachedWorks }) as typeof FILMS_INITIAL_STATE;

  it('adds the works cached there and not here, keeps this copy\'s own as they are, and brings nothing from an unread record', () => {
    const ours = { slug: 'river', title: 'River, as here' };
    const current = films({ river: ours });
    const written = record({ cachedWorks: { river: { slug: 'river', title: 'River, as there' }, dunes: { slug: 'dunes', title: 'Dunes' } } });
    const merged = cachedWorksWrittenElsewhere(current, written, FILMS_INITIAL_STATE);
    expect(merged.cachedWorks).toEqual({ river: ours, dunes: { slug: 'dunes', title: 'Dunes' } });
    expect(merged.cachedWorks['river']).toBe(ours);
    for (const nothingNew of [record({ cachedWorks: { river: ours } }), record({ cachedWorks: 'a text' }), '{cut', null]) {
      expect(cachedWorksWrittenElsewhere(current, nothingNew, FILMS_INITIAL_STATE)).toBe(current);
    }
  });
});

/**
 * One storage written by several copies of the app, each with its own view: a write tells the
 * other copies afterwards, as the browser's "storage" event does.
 */
function sharedStorage() {
  const entries = new Map<string, string>();
  const copies: Set<(change: StorageChange) => void>[] = [];
  const copy = (): DeviceStorage => {
    const listeners = new Set<(change: StorageChange) => void>();
    copies.push(listeners);
    return {
      sharedWithOtherCopies: true,
      getItem: async (key) => entries.get(key) ?? null,
      getLatestItem: async (key) => entries.get(key) ?? null,
      setItem: async (key, value) => {
        if (entries.get(key) === value) return;
        entries.set(key, value);
        for (const others of copies) if (others !== listeners) for (const listener of others) setTimeout(() => listener({ key }), 1);
      },
      removeItem: async (key) => void entries.delete(key),
      getAllKeys: async () => [...entries.keys()],
      onChangeElsewhere(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  };
  return { entries, copy };
}

/** A copy of the app over the shared storage, its records written at most every 30 ms. */
function openCopy(storage: DeviceStorage) {
  return new Promise<ReturnType<typeof createStore>>((resolve) => {
    const made = createStore([], getPreloadedState(), storage, storage, () => resolve(made), 4, {}, 30);
    storage.onChangeElsewhere(made.shareUserRecord());
  });
}

const favourites = (made: ReturnType<typeof createStore>) =>
  Object.values(made.store.getState().user.userWorks)
    .filter((work) => work.favDate)
    .map((work) => work.slug)
    .sort();

describe('two copies of the app over one storage', () => {
  it('keep both copies\' favourites, resume points and downloads, in storage and after a restart, and then stop writing', async () => {
    // Records missing at the first start are reported on the console.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const storage = sharedStorage();
    const first = await openCopy(storage.copy());
    const second = await openCopy(storage.copy());
    first.store.dispatch(UserCreators.updateUserWork({ slug: 'river' }, { favDate: '2026-03-01T10:00:00.000Z' }));
    second.store.dispatch(UserCreators.updateUserWork({ slug: 'dunes' }, { favDate: '2026-03-01T10:00:01.000Z' }));
    second.store.dispatch(UserCreators.updateUserWork({ slug: 'river' }, { resumePosition: 120, lastPlayDate: '2026-03-01T10:00:02.000Z' }));
    first.store.dispatch(UserCreators.updateUserWork({ slug: 'hills' }, { jobId: 3, downloadAppId: 'this-device', downloadProgress: 1 }));
    await first.flush();
    await second.flush();

    await vi.waitFor(() => {
      expect(favourites(first)).toEqual(['dunes', 'river']);
      expect(favourites(second)).toEqual(['dunes', 'river']);
    });
    await vi.waitFor(async () => {
      const third = await openCopy(storage.copy());
      expect(favourites(third)).toEqual(['dunes', 'river']);
      expect(third.store.getState().user.userWorks['river']).toMatchObject({ resumePosition: 120 });
      expect(third.store.getState().user.userWorks['hills']).toMatchObject({ jobId: 3, downloadAppId: 'this-device' });
    });
    expect(first.store.getState().user.userWorks).toEqual(second.store.getState().user.userWorks);

    // Once both hold the same, neither writes again for the other's write.
    const settled = storage.entries.get('persist:user');
    const writes = vi.fn();
    const stored = storage.entries;
    const set = stored.set.bind(stored);
    stored.set = (key, value) => {
      if (key === 'persist:user') writes(value);
      return set(key, value);
    };
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(writes).not.toHaveBeenCalled();
    expect(storage.entries.get('persist:user')).toBe(settled);
  });

  it('keep both copies\' changes when their writes cross', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const storage = sharedStorage();
    const first = await openCopy(storage.copy());
    const second = await openCopy(storage.copy());
    second.store.dispatch(UserCreators.updateUserWork({ slug: 'dunes' }, { favDate: '2026-03-01T10:00:00.000Z' }));
    await second.flush();
    // The second copy's next change waits for its write while the first copy's write reaches it.
    second.store.dispatch(UserCreators.updateUserWork({ slug: 'hills' }, { favDate: '2026-03-01T10:00:01.000Z' }));
    first.store.dispatch(UserCreators.updateUserWork({ slug: 'river' }, { favDate: '2026-03-01T10:00:02.000Z' }));
    await first.flush();
    await vi.waitFor(() => expect(second.store.getState().user.userWorks['river']).toBeDefined());
    await second.flush();
    await vi.waitFor(() => {
      expect(favourites(first)).toEqual(['dunes', 'hills', 'river']);
      expect(favourites(second)).toEqual(['dunes', 'hills', 'river']);
    });
    const third = await openCopy(storage.copy());
    expect(favourites(third)).toEqual(['dunes', 'hills', 'river']);
  });

  it('show the works that the other copy cached, in this copy and in the films record it writes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const storage = sharedStorage();
    const first = await openCopy(storage.copy());
    const second = await openCopy(storage.copy());
    first.store.dispatch({ type: 'UPDATE_CACHED_WORK', work: { slug: 'river', title: 'River', type: 'film' } });
    second.store.dispatch({ type: 'UPDATE_CACHED_WORK', work: { slug: 'dunes', title: 'Dunes', type: 'film' } });
    await first.flush();
    await second.flush();
    await vi.waitFor(async () => {
      await first.flush();
      await second.flush();
      const third = await openCopy(storage.copy());
      expect(Object.keys(third.store.getState().films.cachedWorks).sort()).toEqual(['dunes', 'river']);
    });
    expect(Object.keys(first.store.getState().films.cachedWorks).sort()).toEqual(['dunes', 'river']);
  });
});
