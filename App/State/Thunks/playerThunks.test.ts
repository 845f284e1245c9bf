/*
 * Checks how successive player reports turn into announced progress bands and kept resume points,
 * using a store that logs its actions. The thunk writes its session id, last band and last keeping
 * time onto a record that the test holds, so the order of reports within a test decides the
 * outcome. A resume point may still be waiting after a report, so tests that need the newest one
 * flush the stored records before reading the user's works.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import playerThunks, { type PlayProgressValidator } from './playerThunks';
import makeStore from '../testing/makeStore';
import { flushStoredRecords } from '../StoreHolder';

const work = { slug: 'film', lang: 'en' };

/**
 * All reports of one session share `record`, as a real caller's would. `share` is a fraction of
 * the running time: 0.12 with the default duration becomes position 12.
 */
function session() {
  const store = makeStore();
  const record: PlayProgressValidator = {};
  const announced = () => store.actions.filter((a) => a.type === 'SET_PLAY_PROGRESS').map((a) => a.intValue);
  const report = (share: number, duration = 100, target = work, parent?: { slug: string }) =>
    store.dispatch(playerThunks.setFilmPlayProgress(target, parent, share * duration, duration, record));
  return { store, record, announced, report };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('setFilmPlayProgress', () => {
  it('does nothing at all without a record', async () => {
    const store = makeStore();
    await store.dispatch(playerThunks.setFilmPlayProgress(work, null, 10, 100, null));
    expect(store.actions).toEqual([]);
  });

  it('opens a session with 0, then announces each new band once', async () => {
    const { store, record, announced, report } = session();
    // The first report only opens the session, so its 0.5 yields 0 and not 50. Then 0.3 gives 25,
    // and 0.12 gives 10: a band is announced when it differs from the last, even if lower. 0.18
    // and 0.24 stay in band 10, 0.8 gives 75, 0.97 gives 95, and 1 has no band.
    for (const share of [0.5, 0.3, 0.12, 0.18, 0.24, 0.8, 0.97, 1]) await report(share);
    expect(announced()).toEqual([0, 25, 10, 75, 95]);
    await flushStoredRecords();
    expect(record.p_id).toMatch(/^[0-9a-f]{32}$/);
    expect(store.getState().user.userWorks['film']).toMatchObject({ resumePosition: 100, duration: 100, lastPlayDate: expect.any(String) });
    expect(store.getState().player).toMatchObject({ playProgress: 95, lastPlayingFilmSlug: 'film' });
  });

  it('announces nothing without a duration', async () => {
    const { announced, report } = session();
    await report(0);
    // Position and duration are both 0 here, so the share is NaN, which falls in no band.
    await report(0.5, 0);
    expect(announced()).toEqual([0]);
  });

  it('starts again with 0 and the same session id after a reset, without repeating the last band', async () => {
    const { store, record, announced, report } = session();
    await report(0);
    await report(0.3);
    const id = record.p_id;
    store.dispatch(playerThunks.resetPlayState());
    // The reset clears the playing work, so this report announces 0 again. The record still
    // remembers band 25, which keeps the next 0.3 silent; 0.6 then gives 50.
    await report(0.3);
    await report(0.3);
    await report(0.6);
    expect(announced()).toEqual([0, 25, 0, 50]);
    expect(store.actions.filter((a) => a.type === 'SET_PLAY_PROGRESS').every((a) => a.p_id === id)).toBe(true);
  });

  it('keeps a started record silent while another work plays', async () => {
    const { store, announced, report } = session();
    await report(0);
    // The other work has its own empty record, so it opens with its own 0 and becomes the playing
    // work. The first record is already started, so its next report neither announces a band nor
    // opens again.
    await store.dispatch(playerThunks.setFilmPlayProgress({ slug: 'other' }, null, 0, 100, {}));
    await report(0.5);
    expect(announced()).toEqual([0, 0]);
  });

  it('dates the parent too, unless it is the work itself', async () => {
    const { store, report } = session();
    await report(0.2, 100, work, { slug: 'series' });
    // The parent has the work's own slug, so no second update follows. This report comes right
    // after the first and waits, which is why the flush is needed to see it.
    await report(0.2, 100, work, work);
    await flushStoredRecords();
    const updates = store.actions.filter((a) => a.type === 'UPDATE_USER_WORK');
    expect(updates.map((a) => [a.work!.slug, Object.keys(a.updates!)])).toEqual([
      ['film', ['lastPlayDate', 'duration', 'resumePosition']],
      ['series', ['lastPlayDate']],
      ['film', ['lastPlayDate', 'duration', 'resumePosition']],
    ]);
  });

  it('keeps the resume point in the user works at most once in five seconds while playing, and the newest on a flush', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const { store, report } = session();
    const kept = () => store.getState().user.userWorks['film']?.resumePosition;
    await report(0.1, 1000);
    expect(kept()).toBe(100);
    // Positions 101 to 104 arrive one to four seconds after 100 was kept, so each merely replaces
    // the waiting one.
    for (let second = 1; second <= 4; second += 1) {
      vi.advanceTimersByTime(1000);
      await report(0.1 + second / 1000, 1000);
    }
    expect(kept()).toBe(100);
    // Five full seconds have now passed, and the limit is inclusive, so 106 is kept at once.
    vi.advanceTimersByTime(1000);
    await report(0.106, 1000);
    expect(kept()).toBe(106);
    vi.advanceTimersByTime(1000);
    await report(0.107, 1000);
    // Another work's report keeps the first work's newest point before its own.
    await store.dispatch(playerThunks.setFilmPlayProgress({ slug: 'trailer' }, null, 3, 60, {}));
    expect(kept()).toBe(107);
    // Keeping 107 restarted the interval, so 108 waits until the flush.
    await report(0.108, 1000);
    await flushStoredRecords();
    expect(kept()).toBe(108);
    const updates = store.actions.filter((a) => a.type === 'UPDATE_USER_WORK' && a.work!.slug === 'film');
    // The four updates are 100, 106, 107 and 108.
    expect(updates).toHaveLength(4);
  });

  it('keeps the casting film', () => {
    const store = makeStore();
    store.dispatch(playerThunks.setCastingFilm({ slug: 'film' }));
    expect(store.getState().player.castingFilm).toEqual({ slug: 'film' });
    store.dispatch(playerThunks.setCastingFilm(null));
    expect(store.getState().player.castingFilm).toBeNull();
  });
});
