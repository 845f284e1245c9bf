// The user's records shared by two copies of the app that write the same storage at once, as the
// browser's tabs do: each copy's changes must survive the other's writes.
import { describe, expect, it, vi } from 'vitest';
import locks from '@platform/locks';
import type { DeviceStorage, StorageChange } from '@platform/storage/types';
import { cachedWorksWrittenElsewhere, userWrittenElsewhere } from './Rehydration';
import { FILMS_INITIAL_STATE } from './Slices/films';
import { createStore, getPreloadedState } from './Store';
import { USER_INITIAL_STATE, UserCreators, type UserState } from './Slices/user';

/** A user record as the persistence layer writes it: each member held as JSON text. */
const record = (members: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(members).map(([key, value]) => [key, JSON.stringify(value)])));

/**
 * `more` is spread last, so a member given there wins over the initial state.
 */
const slice = (userWorks: UserState['userWorks'], more: Partial<UserState> = {}): UserState => ({ ...USER_INITIAL_STATE, userWorks, ...more });

describe('a write of the user record by another copy of the app', () => {
  const river = { slug: 'river', favDate: '2026-03-01T10:00:00.000Z' };
  const dunes = { slug: 'dunes', lastPlayDate: '2026-03-01T09:00:00.000Z', resumePosition: 40 };

  // Each row gives the case's name, this copy's slice, the record both copies started from, the
  // record the other copy wrote, and the works expected. The middle record tells who changed what:
  // with a resumePosition of 40 there, 95 here and 40 in the other's write, this copy made the
  // change and 95 stays; with 10 in the other's write both changed it, and 10 wins as the later
  // write. A work present in the middle record and absent on one side was removed by that side.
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
      'keeps this copy\'s removal of a favourite and of a work while taking the other\'s new work',
      slice({ river: { slug: 'river' } }),
      { userWorks: { river, dunes } },
      { userWorks: { river, dunes, hills: { slug: 'hills', favDate: 'x' } } },
      { river: { slug: 'river' }, hills: { slug: 'hills', favDate: 'x' } },
    ],
    [
      'keeps a removal that both made, and the other\'s removal of a favourite this copy played meanwhile',
      slice({ dunes: { ...dunes, resumePosition: 95 }, hills: { slug: 'hills', favDate: 'x', resumePosition: 5 } }),
      { userWorks: { river, dunes, hills: { slug: 'hills', favDate: 'x' } } },
      { userWorks: { dunes, hills: { slug: 'hills' } } },
      { dunes: { ...dunes, resumePosition: 95 }, hills: { slug: 'hills', resumePosition: 5 } },
    ],
    [
      'keeps what the other stored in a form no longer read',
      slice({ river }),
      { userWorks: { river } },
      { userWorks: 'a text' },
      { river },
    ],
  ])('%s', (_case, mine, base, theirs, expected) => {
    // The order of the arguments matters: the slice here, the record last known, then the record
    // just written. Swapping the two records would turn the other copy's additions into removals.
    const merged = userWrittenElsewhere(mine, record(base), record(theirs), USER_INITIAL_STATE);
    expect(merged.userWorks).toEqual(expected);
  });

  // `toBe` compares identity, not content. An equal but new object would look like a change to
  // code that compares state by reference.
  it('leaves the slice and its works the same objects when it brings nothing new, and takes a record that cannot be read as nothing', () => {
    const current = slice({ river, dunes }, { loggedIn: true });
    const stored = record({ userWorks: { river, dunes }, loggedIn: true, _persist: { version: -1, rehydrated: true } });
    // The dunes are missing from the base, yet both sides hold them alike, so there is nothing to
    // bring in; the `_persist` member does not count as news either.
    expect(userWrittenElsewhere(current, record({ userWorks: { river } }), stored, USER_INITIAL_STATE)).toBe(current);
    // The text is cut off and is not valid JSON. Read as an empty record, it would make both works
    // look removed by the other copy.
    expect(userWrittenElsewhere(current, stored, '{cut', USER_INITIAL_STATE)).toBe(current);
    // This record has no loggedIn, although the base had it. The member keeps its value of true
    // here instead of falling back to the initial state.
    const changed = userWrittenElsewhere(current, stored, record({ userWorks: { river, dunes: { ...dunes, favDate: 'z' } } }), USER_INITIAL_STATE);
    // Just the dunes changed, so the river's record must remain the very same object.
    expect(changed.userWorks['river']).toBe(current.userWorks['river']);
    expect(changed.loggedIn).toBe(true);
  });
});

describe('a write of the films record by another copy of the app', () => {
  // The cast lets the cases use works with a few fields in place of complete ones.
  const films = (cachedWorks: Record<string, object>) => ({ ...FILMS_INITIAL_STATE, cachedWorks }) as typeof FILMS_INITIAL_STATE;

  // For a cached work that both copies hold, this copy's version stays, unlike a user field
  // changed on both sides, where the later write wins.
  it('adds the works cached there and not here, keeps this copy\'s own as they are, and brings nothing from an unread record', () => {
    const ours = { slug: 'river', title: 'River, as here' };
    const current = films({ river: ours });
    const written = record({ cachedWorks: { river: { slug: 'river', title: 'River, as there' }, dunes: { slug: 'dunes', title: 'Dunes' } } });
    const merged = cachedWorksWrittenElsewhere(current, written, FILMS_INITIAL_STATE);
    expect(merged.cachedWorks).toEqual({ river: ours, dunes: { slug: 'dunes', title: 'Dunes' } });
    expect(merged.cachedWorks['river']).toBe(ours);
    // Four ways to bring nothing: a work already here, a member of the wrong type, text that does
    // not parse, and no record at all.
    for (const nothingNew of [record({ cachedWorks: { river: ours } }), record({ cachedWorks: 'a text' }), '{cut', null]) {
      expect(cachedWorksWrittenElsewhere(current, nothingNew, FILMS_INITIAL_STATE)).toBe(current);
    }
  });

  // The last argument is the record this copy read before. The dunes are in it and no longer here,
  // so they count as removed; the hills are not in it, so they count as new.
  it('leaves out a work that this copy removed since it last read the record', () => {
    const river = { slug: 'river', title: 'River' };
    const dunes = { slug: 'dunes', title: 'Dunes' };
    const hills = { slug: 'hills', title: 'Hills' };
    // This copy expired the dunes; the other copy, which still had them, cached the hills.
    const merged = cachedWorksWrittenElsewhere(films({ river }), record({ cachedWorks: { river, dunes, hills } }), FILMS_INITIAL_STATE, record({ cachedWorks: { river, dunes } }));
    expect(merged.cachedWorks).toEqual({ river, hills });
  });
});

/**
 * One storage written by several copies of the app: a write tells the other copies afterwards, as
 * the browser's "storage" event does. With `lagging`, each copy also reads its own view of the
 * storage, which learns of another copy's write only then, as a tab's local storage does; its
 * latest read gives the storage as it is.
 */
function sharedStorage(lagging = false) {
  // `entries` is the storage as it really is; `copies` holds what each opened copy listens with
  // and what it sees.
  const entries = new Map<string, string>();
  const copies: { listeners: Set<(change: StorageChange) => void>; view: Map<string, string> }[] = [];
  const copy = (): DeviceStorage => {
    const listeners = new Set<(change: StorageChange) => void>();
    // The view starts as a snapshot, so a copy opened later sees what was written before it, even
    // when views lag.
    const view = new Map(entries);
    copies.push({ listeners, view });
    return {
      sharedWithOtherCopies: true,
      getItem: async (key) => (lagging ? view : entries).get(key) ?? null,
      getLatestItem: async (key) => entries.get(key) ?? null,
      setItem: async (key, value) => {
        // Writing an unchanged value tells nobody, as with the browser's event. Two copies that
        // agree therefore do not keep waking each other.
        if (entries.get(key) === value) return;
        entries.set(key, value);
        view.set(key, value);
        for (const other of copies) {
          // The set of listeners identifies the copy, so the writer is not told of its own write.
          if (other.listeners === listeners) continue;
          // The delay lets both copies write before either hears of the other. If one writes A and
          // the other then writes B, the second one's view is set back to A while `entries` holds
          // B, which is why getLatestItem reads `entries`.
          setTimeout(() => {
            // The view is brought up to date before the listeners run, so that a listener reading
            // through getItem finds the value it is told about.
            other.view.set(key, value);
            for (const listener of other.listeners) listener({ key });
          }, 1);
        }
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

/** How often a copy of the app writes its records at most, in milliseconds. */
const WRITE_INTERVAL = 30;

/** A copy of the app over the shared storage, its records written at most every WRITE_INTERVAL. */
function openCopy(storage: DeviceStorage) {
  // Resolves when createStore calls back. The callback refers to `made`, so it has to run after
  // createStore has returned. The same storage is passed twice, for the root records and for the
  // user record.
  return new Promise<ReturnType<typeof createStore>>((resolve) => {
    const made = createStore([], getPreloadedState(), storage, storage, () => resolve(made), 4, {}, WRITE_INTERVAL);
    // Records are read through getLatestItem, so a lagging view cannot feed an outdated record
    // into the merge.
    storage.onChangeElsewhere(made.shareUserRecord((key) => storage.getLatestItem(key)));
  });
}

/**
 * A favDate of null drops out here, so a withdrawn favourite is not listed. Sorting makes the
 * result independent of the order in which the merges added the works.
 */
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
    // The four changes are made before either copy is flushed. Both copies touch the river, in
    // different fields, so its favDate and its resumePosition must both survive.
    first.store.dispatch(UserCreators.updateUserWork({ slug: 'river' }, { favDate: '2026-03-01T10:00:00.000Z' }));
    second.store.dispatch(UserCreators.updateUserWork({ slug: 'dunes' }, { favDate: '2026-03-01T10:00:01.000Z' }));
    second.store.dispatch(UserCreators.updateUserWork({ slug: 'river' }, { resumePosition: 120, lastPlayDate: '2026-03-01T10:00:02.000Z' }));
    first.store.dispatch(UserCreators.updateUserWork({ slug: 'hills' }, { jobId: 3, downloadAppId: 'this-device', downloadProgress: 1 }));
    await first.flush();
    await second.flush();

    // Word of a write arrives by timer, so the expectation is tried again until it holds or the
    // time runs out.
    await vi.waitFor(() => {
      expect(favourites(first)).toEqual(['dunes', 'river']);
      expect(favourites(second)).toEqual(['dunes', 'river']);
    });
    await vi.waitFor(async () => {
      // A new copy is opened on each try because it stands for a restart: it shows what the
      // storage holds at that moment, not what the first two have in memory.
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
    // Map's own `set` needs the map as its `this`, hence the bind. The replacement below is then
    // found by setItem, which looks up `entries.set` at each call.
    const set = stored.set.bind(stored);
    stored.set = (key, value) => {
      // Writes of other records may go on; the user record alone has to be quiet.
      if (key === 'persist:user') writes(value);
      return set(key, value);
    };
    // Nothing is to happen: wait for several of the copies' write intervals.
    await new Promise((resolve) => setTimeout(resolve, WRITE_INTERVAL * 6));
    // Comparing the final text is not enough: copies answering each other's writes in turn could
    // end on the same text, and the count of calls would show it.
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
    // The river has to reach the second copy before its flush. The hills may still be unsaved
    // then, and taking over the stored record whole would lose them.
    await vi.waitFor(() => expect(second.store.getState().user.userWorks['river']).toBeDefined());
    await second.flush();
    await vi.waitFor(() => {
      expect(favourites(first)).toEqual(['dunes', 'hills', 'river']);
      expect(favourites(second)).toEqual(['dunes', 'hills', 'river']);
    });
    // The first two copies show their memory; the third proves that the storage itself holds all
    // three works.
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
      // Both are flushed on every try, so that works taken in from the other copy since the last
      // try also get into the record.
      await first.flush();
      await second.flush();
      const third = await openCopy(storage.copy());
      expect(Object.keys(third.store.getState().films.cachedWorks).sort()).toEqual(['dunes', 'river']);
    });
    await vi.waitFor(() => expect(Object.keys(first.store.getState().films.cachedWorks).sort()).toEqual(['dunes', 'river']));
  });

  // Here getItem can return an outdated record. A write built on it would drop what the other copy
  // had stored a moment before.
  it('keep every favourite and every removal when each copy\'s view of the storage lags behind the other\'s writes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const storage = sharedStorage(true);
    const copies = [await openCopy(storage.copy()), await openCopy(storage.copy())];
    const at = '2026-03-01T10:00:00.000Z';
    await Promise.all(
      copies.map(async (made, index) => {
        // A flush after each change gives many small writes, and the two loops run side by side,
        // so the writes of the copies interleave.
        for (let work = 0; work < 10; work += 1) {
          made.store.dispatch(UserCreators.updateUserWork({ slug: `work-${index}-${work}` }, { favDate: at }));
          await made.flush();
        }
      }),
    );
    await Promise.all([
      (async () => {
        // The work-1-0 was made a favourite by the other copy, so this removal must hold against
        // the copy that set it. The write of work-1-10 going on meanwhile must not bring any of
        // the three back.
        for (const slug of ['work-0-0', 'work-0-1', 'work-1-0']) {
          copies[0]!.store.dispatch(UserCreators.updateUserWork({ slug }, { favDate: null }));
          await copies[0]!.flush();
        }
      })(),
      (async () => {
        copies[1]!.store.dispatch(UserCreators.updateUserWork({ slug: 'work-1-10' }, { favDate: at }));
        await copies[1]!.flush();
      })(),
    ]);
    // One extra work and two times ten, less the three removed, leaves 18. The generated numbers
    // run from 0 to 9, so work-1-10 has to be added by hand.
    const wanted = ['work-1-10', ...[0, 1].flatMap((index) => Array.from({ length: 10 }, (_, work) => `work-${index}-${work}`))]
      .filter((slug) => !['work-0-0', 'work-0-1', 'work-1-0'].includes(slug))
      .sort();
    const third = await openCopy(storage.copy());
    expect(favourites(third)).toEqual(wanted);
  });
});

describe('a copy of the app that closes', () => {
  const at = '2026-03-01T10:00:00.000Z';

  // The handovers still waiting in the storage; an empty list means that they have been taken in
  // and removed.
  const handovers = (storage: { entries: Map<string, string> }) => [...storage.entries.keys()].filter((key) => key.startsWith('persist:userHandover:'));

  it('hands its change over at once, without the lock another copy holds, and keeps that copy\'s write', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const storage = sharedStorage();
    const closing = await openCopy(storage.copy());
    const other = await openCopy(storage.copy());
    other.store.dispatch(UserCreators.updateUserWork({ slug: 'dunes' }, { favDate: at }));
    await other.flush();
    // Both copies are flushed first, so that the river is the one change the closing copy has left
    // to hand over.
    await closing.flush();
    closing.store.dispatch(UserCreators.updateUserWork({ slug: 'river' }, { favDate: at }));
    // The real function is set when the lock is granted; the empty one keeps the call in `finally`
    // valid until then.
    let letGo = () => {};
    // The lock stays taken until letGo runs. The promise is kept and not awaited here, since it
    // cannot settle before that.
    const held = locks.withLock('persist:user', () => new Promise<void>((resolve) => (letGo = resolve)));
    try {
      // This has to finish while the lock is still held; a flush that waited for the lock would
      // hang here.
      await closing.flush(true);
      expect(handovers(storage)).toHaveLength(1);
    } finally {
      // Released even when the expectation fails, because a lock left taken would block later
      // writers that ask for the same name.
      letGo();
      await held;
    }
    const third = await openCopy(storage.copy());
    // The change must show in the new copy and its handover must be gone, or the next start would
    // find it again.
    await vi.waitFor(() => {
      expect(favourites(third)).toEqual(['dunes', 'river']);
      expect(handovers(storage)).toEqual([]);
    });
    expect(favourites(other)).toEqual(['dunes', 'river']);
  });

  it('with the user record in a storage of its own, hands its change over in the root storage, which the next copy takes in and writes', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const root = sharedStorage();
    const cloud = sharedStorage();
    const open = () => {
      const [rootView, cloudView] = [root.copy(), cloud.copy()];
      return new Promise<ReturnType<typeof createStore>>((resolve) => {
        const made = createStore([], getPreloadedState(), rootView, cloudView, () => resolve(made), 4, {}, 30);
        // One listener serves both storages: handovers appear in the root storage and the user
        // record changes in the other one. What it reads by key comes from the root.
        const heard = made.shareUserRecord((key) => rootView.getLatestItem(key));
        rootView.onChangeElsewhere(heard);
        cloudView.onChangeElsewhere(heard);
      });
    };
    const closing = await open();
    closing.store.dispatch(UserCreators.updateUserWork({ slug: 'dunes' }, { favDate: at }));
    await closing.flush();
    closing.store.dispatch(UserCreators.updateUserWork({ slug: 'river' }, { favDate: at }));
    let letGo = () => {};
    const held = locks.withLock('persist:user', () => new Promise<void>((resolve) => (letGo = resolve)));
    await closing.flush(true);
    // Comparing with a list of one checks two things together: there is a single handover, and it
    // carries the river.
    expect(handovers(root).map((key) => root.entries.get(key))).toEqual([expect.stringContaining('river')]);
    letGo();
    await held;

    const next = await open();
    // The handover lies in one storage and the record in the other, so both are checked: the river
    // must have reached the user record, and the root must hold no handover.
    await vi.waitFor(() => {
      expect(favourites(next)).toEqual(['dunes', 'river']);
      expect(cloud.entries.get('persist:user')).toContain('river');
      expect(handovers(root)).toEqual([]);
    });
  });
});
