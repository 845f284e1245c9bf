/*
 * Checks the stored text of records and the pace at which they reach storage. recordText is
 * compared with a plain double JSON.stringify, the paced writer runs against a fake storage, and
 * the last test sends progress reports through a store with two such storages. In the timed tests
 * the clock moves only when the test advances it, so a waiting record stays unwritten until then,
 * or until a read or a flush.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeStorage } from '@platform/storage/fake';
import { pacedStorage, recordText } from './RecordWriter';
import { createStore, flushStoredRecords, getPreloadedState } from './Store';
import playerThunks from './Thunks/playerThunks';

afterEach(() => {
  vi.useRealTimers();
});

// The format every stored record has, as redux-persist itself writes it.
const persistText = (record: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(record).map(([key, value]) => [key, JSON.stringify(value)])));

describe('the text of a record', () => {
  it('is what redux-persist writes, whatever its members hold', () => {
    const work = { slug: 'a', resumePosition: 12.5, title: 'Caf\u00e9 "noir"\n\t\\ \u{1f3ac} \ud800 </script>', gone: undefined, at: new Date(0) };
    const record = {
      userWorks: { a: work, b: { slug: 'b' }, 'key "quoted"': { slug: 'key "quoted"' } },
      cachedWorks: { a: work },
      loggedIn: true,
      userError: null,
      activeRentals: [{ slug: 'r' }, null],
      nested: { deep: { list: [1, 'two'] }, skipped: () => 1 },
      _persist: { version: 4, rehydrated: true },
    };
    // `work` stands under the key `a` in both maps, so the second map reuses the text kept for
    // that object. `gone` and `skipped` must drop out and the lone surrogate must come out
    // escaped, as JSON.stringify does it.
    expect(recordText(record)).toBe(persistText(record));
    // A work's text is kept while the work is the same object; a replaced work is read anew.
    const changed = { ...record, userWorks: { ...record.userWorks, a: { ...work, resumePosition: 13 } } };
    expect(recordText(changed)).toBe(persistText(changed));
    expect(recordText({ text: 'plain', count: 3 })).toBe(persistText({ text: 'plain', count: 3 }));
  });

  it('is what redux-persist writes for any slices of JSON values and maps of works', () => {
    const text = fc.string({ unit: 'binary' });
    const works = fc.dictionary(text, fc.oneof(fc.dictionary(text, fc.jsonValue()), fc.jsonValue()));
    // The two map names are fixed because random keys would hardly hit them. They sit inside a
    // slice here and so go through mapOfSlice; the test above has them directly in the record.
    const slice = fc.oneof(fc.record({ userWorks: works, cachedWorks: works, other: fc.jsonValue() }, { requiredKeys: [] }), fc.jsonValue());
    fc.assert(
      fc.property(fc.dictionary(text, slice), (record) => {
        expect(recordText(record)).toBe(persistText(record));
      }),
      { numRuns: 500 },
    );
  });
});

describe('the paced writer', () => {
  it('writes a record at once, then at most once an interval with what it holds last, and at once when flushed', async () => {
    vi.useFakeTimers();
    const storage = createFakeStorage();
    const setItem = vi.spyOn(storage, 'setItem');
    const writer = pacedStorage(storage, 5000);
    await writer.setItem('persist:user', { userWorks: { a: { slug: 'a', resumePosition: 1 } } });
    expect(setItem).toHaveBeenCalledTimes(1);

    const written: Promise<void>[] = [];
    for (let second = 2; second <= 4; second += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      // The promise settles only with the write, so awaiting it before the clock moves on would
      // hang. At 1 s the wait is 0 + 5000 - 1000 = 4000 ms; the two later calls replace the record
      // and leave that timer alone.
      written.push(writer.setItem('persist:user', { userWorks: { a: { slug: 'a', resumePosition: second } } }));
    }
    expect(setItem).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2000);
    await Promise.all(written);
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(JSON.parse(JSON.parse(storage.entries.get('persist:user')!).userWorks as string)).toEqual({ a: { slug: 'a', resumePosition: 4 } });

    void writer.setItem('persist:user', { userWorks: { a: { slug: 'a', resumePosition: 5 } } });
    // A record is read as it was last handed over.
    expect(JSON.parse(JSON.parse((await writer.getItem('persist:user'))!).userWorks as string)).toEqual({ a: { slug: 'a', resumePosition: 5 } });
    void writer.setItem('persist:user', { userWorks: { a: { slug: 'a', resumePosition: 6 } } });
    await writer.flush();
    // Written at 0 s, at 5 s, by getItem and by flush; the last two cut the interval short.
    expect(setItem).toHaveBeenCalledTimes(4);
    expect(storage.entries.get('persist:user')).toContain('\\"resumePosition\\":6');
  });

  it('hands a failed write back to the one that asked for it', async () => {
    const storage = createFakeStorage({}, 10);
    const writer = pacedStorage(storage, 5000);
    // With no earlier write for this key the record goes out at once. The writer catches the error
    // and passes it to the promises waiting on that record, so flush would not report it.
    await expect(writer.setItem('persist:user', { userWorks: { a: { slug: 'a', text: 'x'.repeat(100) } } })).rejects.toMatchObject({ name: 'QuotaExceededError' });
  });
});

describe('the resume point while playing', () => {
  it('reaches the user record at most once in a few seconds of reports, and at once when the records are flushed', async () => {
    // The statistics middleware warns about these bare works, and the persistence layer says it found no record.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Date has to be faked along with setTimeout: the writer works out its wait from Date.now and
    // then sleeps on a timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const root = createFakeStorage();
    const user = createFakeStorage();
    const { store } = await new Promise<ReturnType<typeof createStore>>((resolve) => {
      const made = createStore([], getPreloadedState(), root, user, () => resolve(made), 4, {});
      void vi.advanceTimersByTimeAsync(10);
    });
    // Longer than the interval, so that a write made during the start does not hold back the first
    // report.
    await vi.advanceTimersByTimeAsync(6000);
    const userWrites = vi.spyOn(user, 'setItem');
    const rootWrites = vi.spyOn(root, 'setItem');
    const session = {};
    for (let second = 1; second <= 9; second += 1) {
      await store.dispatch(playerThunks.setFilmPlayProgress({ slug: 'film' }, null, 100 + second, 5000, session));
      // The reports fall at 0 to 8 s. After the writes at 0 and 5 s the next is due at 10 s, past
      // the end of the loop at 9 s.
      await vi.advanceTimersByTimeAsync(1000);
    }
    // Nine reports: the first at once, then one when its interval was over.
    expect(userWrites.mock.calls.length).toBeLessThanOrEqual(2);
    expect(rootWrites.mock.calls.filter(([key]) => key === 'persist:primary').length).toBeLessThanOrEqual(2);

    await store.dispatch(playerThunks.setFilmPlayProgress({ slug: 'film' }, null, 250, 5000, session));
    await flushStoredRecords();
    const stored = JSON.parse(JSON.parse(user.entries.get('persist:user')!).userWorks as string) as Record<string, { resumePosition: number }>;
    expect(stored['film'].resumePosition).toBe(250);
    // The user record has `userWorks` as a member with its own JSON text, while here the whole
    // slice is one member, so the works appear only after the second parse.
    const copy = JSON.parse(JSON.parse(root.entries.get('persist:primary')!).user as string) as { userWorks: Record<string, { resumePosition: number }> };
    expect(copy.userWorks['film'].resumePosition).toBe(250);
  });
});
