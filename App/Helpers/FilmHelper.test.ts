/*
 * Drives downloads by hand against a fake file system and compares the store's records with the
 * files left behind. A test usually dispatches a download without awaiting it, finds the fake's
 * transfer by its address, reports or finishes it, and only then awaits the thunk. Caption files
 * are requested one after another once the video is whole, so the finishes have to come in that
 * order. The batch count, progress callbacks and expiry timer live in modules rather than in a
 * store, so they are reset before each test. The sweep tests instead put records and files in
 * place directly and check what survives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import files from '@platform/files';
import type { FakeFileSystem } from '@platform/files/fake';
import device from '@platform/device';
import analytics from '@platform/analytics';
import locks from '@platform/locks';
import makeStore from '@app/State/testing/makeStore';
import { holdStore } from '@app/State/StoreHolder';
import Statistics from '@app/State/Statistics';
import FilmHelper, { resetDownloadBatches, type DownloadableFilm } from './FilmHelper';

/**
 * The cast is unchecked: it relies on the platform module resolving to the fake under test, whose
 * controls (`downloadOf`, `resumable`, `failingReadDirs`) the tests use.
 */
const fs = files as FakeFileSystem;
const docs = fs.DocumentDirectoryPath;
/**
 * Changes the shared device object in place. The sweep reads `device.isIOS` when it runs, so a
 * test can switch platform without loading the modules again.
 */
const setIos = (ios: boolean) => Object.assign(device, { isIOS: ios, isAndroid: !ios });
/**
 * A zero timeout lets the promise callbacks already queued run first, so a thunk advances to its
 * next wait. Under fake timers it would not resolve until the clock is advanced, so those tests
 * advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The address does not contain the film's slug, so films with the default tracks share caption
 * addresses, and `downloadOf` cannot tell by a caption which film asked for it.
 */
const track = (index: number, language: string) => ({ index, title: language, language, type: 'text/vtt' as const, uri: `http://media/captions/film/${language}.vtt` });

/**
 * `extra` is spread last, so a test can replace any default, for example with `textTracks: []` for
 * a film that completes without caption transfers.
 */
const film = (slug: string, extra: Partial<DownloadableFilm> = {}): DownloadableFilm => ({
  slug,
  lang: 'en',
  duration: 600,
  videoUri_download: `http://media/mp4/${slug}/q360.mp4`,
  videoUri_HLS: `http://media/v/${slug}/protocol/https/a.m3u8`,
  textTracks: [track(0, 'en'), track(1, 'fr')],
  ...extra,
});

/**
 * The works go into the film cache, not among the user's records, so a download record exists only
 * once a test or a thunk writes it. The `appId` here is what each record's `downloadAppId` is
 * compared with.
 */
const storeFor = (works: DownloadableFilm[] = []) =>
  makeStore({
    app: { appId: 'this-install', offlineBadges: 0 },
    films: { cachedWorks: Object.fromEntries(works.map((w) => [w.slug, w])) as never },
  });

beforeEach(() => {
  fs.reset();
  setIos(false);
  // The expiry follower subscribes to a store only once, so without this reset it would go on
  // following the store of an earlier test, and the batch count would carry over.
  resetDownloadBatches();
  Statistics.initAnalytics(analytics, 'android');
});

describe('choosing the playback source', () => {
  // This film has a copy, but one that another installation made, so the cases using it also show
  // that such a copy is passed over for the stream.
  const stream = film('s', { offlineVideoUri: `${docs}/s.mp4`, downloadAppId: 'other-install' });
  // Each row holds a title, the work, the connection, whether captions are on, and the expected
  // part of the result. Only the listed fields are compared, so a row leaves out what it does not
  // test.
  it.each([
    ['cellular at 360p caps the stream', stream, 'cellular', false, { videoUri: stream.videoUri_HLS, maxBitRate: 1500000, selectedTextTrack: { type: 'disabled' } }],
    ['wifi on AUTO has no cap; captions follow the film', stream, 'wifi', true, { videoUri: stream.videoUri_HLS, maxBitRate: 0, selectedTextTrack: { type: 'language', value: 'en' } }],
    ['no connection uses the cellular setting', stream, 'none', false, { maxBitRate: 1500000 }],
    ['a trailer-only work plays its trailer', film('t', { isTrailer: true, videoUri_trailer: 'http://media/trailer/t.mp4' }), 'wifi', false, { videoUri: 'http://media/trailer/t.mp4', maxBitRate: 0 }],
    [
      "this installation's copy, with its own captions",
      film('o', { offlineVideoUri: `${docs}/o.mp4`, downloadAppId: 'this-install', expires: new Date(Date.now() + 60_000).toISOString(), offlineTextTracks: [{ ...track(1, 'fr'), uri: `${docs}/o.vtt` }] }),
      'wifi',
      true,
      { videoUri: `${docs}/o.mp4`, maxBitRate: 0, additionalTextTracks: [{ ...track(1, 'fr'), uri: `${docs}/o.vtt` }], selectedTextTrack: { type: 'language', value: 'fr' } },
    ],
    [
      'a copy past its time, not yet swept: the stream',
      film('e', { offlineVideoUri: `${docs}/e.mp4`, downloadAppId: 'this-install', expires: new Date(Date.now() - 1).toISOString() }),
      'wifi',
      false,
      { videoUri: 'http://media/v/e/protocol/https/a.m3u8' },
    ],
  ])('%s', (_case, work, connection, captions, expected) => {
    // The caption language asked for is French throughout, yet the streamed film expects `en`, its
    // own language; only the copy that carries a French track expects `fr`.
    expect(FilmHelper.getFilmQuality(work, connection, 'AUTO', '360p', captions, 'fr', 'this-install')).toMatchObject(expected);
  });

  it('has no source for a work with neither stream, trailer nor copy', () => {
    // The film still has its `videoUri_download`, so this also shows that the address of the
    // downloadable file does not count as something to play.
    expect(FilmHelper.getFilmQuality(film('n', { videoUri_HLS: null }), 'wifi', 'AUTO', '360p', false, 'en', 'x')).toBeUndefined();
  });
});

describe('downloading a film', () => {
  it('keeps the record from start to completion, with one caption file per language', async () => {
    const work = film('night');
    const store = storeFor([work]);
    // Awaiting here would hang, because the promise settles only after the test has finished the
    // video and both captions below.
    const done = store.dispatch(FilmHelper.downloadFilm(work));
    const record = () => store.getState().user.userWorks['night'];
    // Nothing has been awaited yet, so the record has to be written in the synchronous part of the
    // thunk.
    expect(record()).toMatchObject({ jobId: expect.any(Number), downloadAppId: 'this-install', downloadProgress: 0.001 });
    const started = Date.now();
    // 2880 minutes are 48 hours. The expiry was worked out slightly before `started` was read, so
    // five seconds of slack are allowed.
    expect(Date.parse(record().expires!) - started).toBeGreaterThan(2880 * 60_000 - 5000);

    const video = fs.downloadOf(work.videoUri_download!)!;
    expect(video.options.toFile).toBe(`${docs}/night.mp4`);
    // 300 of 1000 bytes gives 0.3. As the only running download, its weight cancels out of the
    // aggregate: 0.3 × 600 / 600 is 0.3 as well.
    video.report(300, 1000);
    expect(record().downloadProgress).toBe(0.3);
    expect(store.getState().transient.downloadProgress).toBe(0.3);
    // While it runs, the other tabs' sweeps can tell.
    await settle();
    expect(await locks.isHeld('download:night.mp4')).toBe(true);
    // Each `settle` lets the thunk request the next file. Without it `downloadOf` would find no
    // transfer yet for the following caption.
    video.finish(200);
    await settle();
    fs.downloadOf(track(0, 'en').uri)!.finish(200, 'WEBVTT en');
    await settle();
    fs.downloadOf(track(1, 'fr').uri)!.finish(200, 'WEBVTT fr');
    await done;
    // The lock may go only once the finished record is stored; otherwise another tab's sweep could
    // take the file for an orphan in between.
    expect(await locks.isHeld('download:night.mp4')).toBe(false);

    expect(record()).toMatchObject({ offlineVideoUri: `${docs}/night.mp4`, downloadProgress: 1, offlineCaptionsUri: `${docs}/night.vtt` });
    expect(record().offlineVideoPromise).toBeUndefined();
    // The kept tracks are numbered from 1, although the film's own start at 0. The first file
    // takes the plain video name and the second adds its language.
    expect(record().offlineTextTracks).toEqual([
      { index: 1, title: 'English', language: 'en', type: 'text/vtt', uri: `${docs}/night.vtt` },
      { index: 2, title: 'French', language: 'fr', type: 'text/vtt', uri: `${docs}/night.fr.vtt` },
    ]);
    expect(fs.files.get(`${docs}/night.fr.vtt`)).toBe('WEBVTT fr');
    expect(store.getState().user.userError).toBeNull();
  });

  it('keeps the copy without a caption track whose file the server refuses', async () => {
    const work = film('night');
    const store = storeFor([work]);
    const done = store.dispatch(FilmHelper.downloadFilm(work));
    fs.downloadOf(work.videoUri_download!)!.finish(200);
    await settle();
    // With the English file refused, French moves up to index 1 and becomes the
    // `offlineCaptionsUri`, but its file keeps the name with the language in it.
    fs.downloadOf(track(0, 'en').uri)!.finish(404);
    await settle();
    fs.downloadOf(track(1, 'fr').uri)!.finish(200);
    await done;
    const record = store.getState().user.userWorks['night'];
    expect(record.offlineTextTracks).toEqual([{ index: 1, title: 'French', language: 'fr', type: 'text/vtt', uri: `${docs}/night.fr.vtt` }]);
    expect(record.offlineCaptionsUri).toBe(`${docs}/night.fr.vtt`);
  });

  it('stores a refusal as the download error and leaves neither record fields nor files behind', async () => {
    const work = film('refused');
    const store = storeFor([work]);
    const done = store.dispatch(FilmHelper.downloadFilm(work));
    fs.downloadOf(work.videoUri_download!)!.finish(500, 'server error page');
    await done;
    await settle();
    const { userError, userWorks } = store.getState().user;
    expect(userError).toMatchObject({ source: 'DOWNLOAD_FILM', error: expect.objectContaining({ message: FilmHelper.cannotDownloadString }) });
    // The record itself stays, with only its slug and language. `toEqual` ignores keys whose value
    // is undefined, so the download fields may be either absent or undefined.
    expect(userWorks['refused']).toEqual({ slug: 'refused', lang: 'en' });
    expect([...fs.files.keys()]).toEqual([]);
    // No download is left to count, so the weights add up to 0 and the aggregate falls back to 0
    // instead of dividing by zero.
    expect(store.getState().transient.downloadProgress).toBe(0);
  });

  it('takes a stop for no failure, and ignores progress that arrives after it', async () => {
    const work = film('gone');
    const store = storeFor([work]);
    const done = store.dispatch(FilmHelper.downloadFilm(work));
    const video = fs.downloadOf(work.videoUri_download!)!;
    await FilmHelper.stopDownload(store.getState().user.userWorks['gone'] as DownloadableFilm);
    // A late report must not write progress into the record again; the exact comparison below
    // would show the extra field.
    video.report(500, 1000);
    await done;
    expect(store.getState().user.userWorks['gone']).toEqual({ slug: 'gone', lang: 'en' });
    expect(store.getState().user.userError).toBeNull();
    expect(store.getState().transient.downloadProgress).toBe(0);
  });
});

describe('the aggregate progress', () => {
  it('weighs downloads by their length and starts a new batch once all have finished', () => {
    const store = storeFor([film('long', { duration: 600 }), film('short', { duration: 300 })]);
    // Writes the record directly, with no transfer behind it. Both films can share job 1 because
    // the aggregate only asks whether a job is present.
    const set = (slug: string, downloadProgress: number) => store.dispatch({ type: 'UPDATE_USER_WORK', work: { slug }, updates: { jobId: 1, downloadProgress, downloadAppId: 'this-install' } });
    const aggregate = async () => {
      // Any removal recomputes it; removing a work without a download changes nothing else.
      await store.dispatch(FilmHelper.removeDownloadFilm({ slug: 'none' }));
      return store.getState().transient.downloadProgress;
    };
    // The promise is returned so that the runner waits for these steps. Their order matters: each
    // `aggregate()` call also tags running downloads with the current batch or moves on to the
    // next one.
    return (async () => {
      set('long', 0.5);
      set('short', 0.2);
      // (0.5 × 600 + 0.2 × 300) / 900 is 0.4. This pass also tags both records with batch 0, which
      // is why `long` still counts after it finishes: (600 + 120) / 900 is 0.8.
      expect(await aggregate()).toBeCloseTo(0.4);
      set('long', 1);
      set('short', 0.4);
      expect(await aggregate()).toBeCloseTo(0.8);
      set('short', 1);
      expect(await aggregate()).toBe(1);
      // The pass that returned 1 moved the count to batch 1. Both finished records still carry
      // batch 0, so they are skipped and nothing is left to add up.
      expect(await aggregate()).toBe(0);
      // Another device's download, read back with the synced records, is not this device's.
      store.dispatch({ type: 'UPDATE_USER_WORK', work: { slug: 'elsewhere' }, updates: { jobId: 2, downloadProgress: 0.5, downloadAppId: 'other-install' } });
      expect(await aggregate()).toBe(0);
      // A download of unknown length still shows.
      store.dispatch({ type: 'UPDATE_USER_WORK', work: { slug: 'unknown' }, updates: { jobId: 3, downloadProgress: 0.25, downloadAppId: 'this-install' } });
      // Without a length the weight is 1, so the figure is 0.25 × 1 / 1. The two finished films
      // stay out of it.
      expect(await aggregate()).toBe(0.25);
    })();
  });

  // The stored tag 0 makes this run begin at batch 1, so `old` is skipped and the figure is 0.5 ×
  // 300 / 300. Had it counted, the result would be (600 + 150) / 900, about 0.83.
  it('leaves out downloads finished in an earlier run', async () => {
    const store = storeFor([film('old', { duration: 600 }), film('new', { duration: 300 })]);
    store.dispatch({
      type: 'SET_USER_WORKS',
      newWorks: { old: { slug: 'old', jobId: 1, downloadProgress: 1, downloadGroup: 0, downloadAppId: 'this-install' } },
    });
    void store.dispatch(FilmHelper.downloadFilm(film('new', { duration: 300 })));
    fs.downloadOf('http://media/mp4/new/q360.mp4')!.report(500, 1000);
    expect(store.getState().transient.downloadProgress).toBe(0.5);
  });
});

describe('the expiry sweep', () => {
  const stored = (slug: string, fields: Record<string, unknown>) => ({ slug, jobId: 3, downloadAppId: 'this-install', ...fields });

  it('removes expired and stranded downloads of this installation and orphan files, and keeps the rest', async () => {
    const future = new Date(Date.now() + 3_600_000).toISOString();
    const past = new Date(Date.now() - 1000).toISOString();
    const store = storeFor();
    // `stranded` has a completion handle that this run never marked as live, so it counts as left
    // over. `synced` has expired too, but it belongs to another installation: its record is passed
    // over, and its job keeps its file off the orphan list.
    const records = {
      kept: stored('kept', { expires: future, downloadProgress: 1, offlineVideoUri: `${docs}/kept.mp4` }),
      expired: stored('expired', { expires: past, downloadProgress: 1 }),
      stranded: stored('stranded', { expires: future, downloadProgress: 0.5, offlineVideoPromise: {} }),
      synced: stored('synced', { downloadAppId: 'another-install', expires: past, downloadProgress: 1 }),
    };
    store.dispatch({ type: 'SET_USER_WORKS', newWorks: records });
    // `orphan.mp4` takes `orphan.vtt` and `orphan.fr.vtt` with it. `orphanage.vtt` begins with the
    // same letters but lacks the dot after the stem, so it has to stay.
    for (const name of ['kept.mp4', 'kept.vtt', 'expired.mp4', 'synced.mp4', 'orphan.mp4', 'orphan.vtt', 'orphan.fr.vtt', 'orphanage.vtt']) fs.files.set(`${docs}/${name}`, name);
    // The badges are reset only when they outnumber the downloads counted before any removal: 5
    // against the 4 records above.
    for (let i = 0; i < 5; i += 1) store.dispatch({ type: 'ADD_OFFLINE_BADGES' });

    await store.dispatch(FilmHelper.removeExpiredDownloads());
    // The sweep starts the deletion of orphan files without awaiting it, so they may still be
    // under way when its promise resolves.
    await settle();
    const downloads = Object.values(store.getState().user.userWorks).filter((record) => record.jobId !== undefined);
    expect(downloads.map((record) => record.slug)).toEqual(['kept', 'synced']);
    expect([...fs.files.keys()].map((p) => p.slice(docs.length + 1)).sort()).toEqual(['kept.mp4', 'kept.vtt', 'orphanage.vtt', 'synced.mp4']);
    expect(store.getState().app.offlineBadges).toBe(0);
    expect(store.getState().user.userError).toBeNull();
  });

  it('on iOS resumes a resumable stranded download, and completes one whose file arrived meanwhile', async () => {
    setIos(true);
    const future = new Date(Date.now() + 3_600_000).toISOString();
    const store = storeFor([film('arrived'), film('resumed'), film('lost')]);
    store.dispatch({
      type: 'SET_USER_WORKS',
      newWorks: {
        arrived: stored('arrived', { jobId: 4, expires: future, downloadProgress: 0.7 }),
        resumed: stored('resumed', { jobId: 5, expires: future, downloadProgress: 0.2 }),
        lost: stored('lost', { jobId: 6, expires: future, downloadProgress: 0.2 }),
      },
    });
    fs.files.set(`${docs}/arrived.mp4`, 'whole');
    fs.resumable.add(5);
    // The sweep settles records one at a time and waits for the captions of `arrived`, so it can
    // be awaited only after those transfers are finished.
    const sweep = store.dispatch(FilmHelper.removeExpiredDownloads());
    await vi.waitFor(() => expect(fs.downloadOf(track(0, 'en').uri)).toBeDefined());
    fs.downloadOf(track(0, 'en').uri)!.finish(200);
    await vi.waitFor(() => expect(fs.downloadOf(track(1, 'fr').uri)).toBeDefined());
    fs.downloadOf(track(1, 'fr').uri)!.finish(200);
    await sweep;
    const works = store.getState().user.userWorks;
    expect(works['arrived']).toMatchObject({ downloadProgress: 1, offlineVideoUri: `${docs}/arrived.mp4`, offlineCaptionsUri: `${docs}/arrived.vtt` });
    expect(works['resumed']).toMatchObject({ downloadProgress: 0.2 });
    // `lost` has neither a file in place nor a job in the fake's `resumable` set, so it is removed
    // even on iOS.
    expect(works['lost']).toEqual({ slug: 'lost' });
    expect(fs.resumed).toEqual([5]);
  });

  it('on iOS completes a resumed download once its file arrives in this run', async () => {
    setIos(true);
    // The fake clock has to be in place before the sweep, which sets the first five-second timer
    // for looking for the file.
    vi.useFakeTimers();
    const future = new Date(Date.now() + 3_600_000).toISOString();
    const store = storeFor([film('later', { textTracks: [] })]);
    store.dispatch({ type: 'SET_USER_WORKS', newWorks: { later: stored('later', { jobId: 8, expires: future, downloadProgress: 0.3 }) } });
    fs.resumable.add(8);
    await store.dispatch(FilmHelper.removeExpiredDownloads());
    // The first look finds no file and sets another timer; the file added afterwards is found by
    // the second look, ten seconds after the sweep.
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.getState().user.userWorks['later'].downloadProgress).toBe(0.3);
    fs.files.set(`${docs}/later.mp4`, 'whole');
    await vi.advanceTimersByTimeAsync(5000);
    expect(store.getState().user.userWorks['later']).toMatchObject({ downloadProgress: 1, offlineVideoUri: `${docs}/later.mp4` });
    vi.useRealTimers();
  });

  it("keeps what another tab downloads: the files its stored record lists, and a download it still runs", async () => {
    const future = new Date(Date.now() + 3_600_000).toISOString();
    const store = storeFor();
    // What the other tab has stored reaches this one's store as the sweep starts.
    holdStore(store, undefined, async () => {
      store.dispatch({ type: 'UPDATE_USER_WORK', work: { slug: 'theirs' }, updates: stored('theirs', { expires: future, downloadProgress: 1 }) });
    });
    // The handle is not live in this run, so only the lock held below keeps this unfinished
    // download from being removed as stranded.
    store.dispatch({ type: 'SET_USER_WORKS', newWorks: { running: stored('running', { expires: future, downloadProgress: 0.4, offlineVideoPromise: {} }) } });
    for (const name of ['theirs.mp4', 'theirs.vtt', 'running.mp4', 'starting.mp4', 'orphan.mp4']) fs.files.set(`${docs}/${name}`, name);
    let letGo = () => {};
    const held = new Promise<void>((resolve) => (letGo = resolve));
    // Both locks stay held until `letGo` resolves the shared promise. `starting.mp4` has no record
    // at all, so its lock is the only thing that sets it apart from `orphan.mp4`.
    const running = Promise.all(['download:running.mp4', 'download:starting.mp4'].map((name) => locks.withLock(name, () => held)));
    try {
      await store.dispatch(FilmHelper.removeExpiredDownloads());
      await settle();
    } finally {
      // Releasing in `finally` keeps the locks from staying held for later tests if the sweep
      // throws.
      letGo();
      await running;
    }
    expect(store.getState().user.userWorks['running']).toMatchObject({ jobId: 3, downloadProgress: 0.4 });
    expect([...fs.files.keys()].map((p) => p.slice(docs.length + 1)).sort()).toEqual(['running.mp4', 'starting.mp4', 'theirs.mp4', 'theirs.vtt']);
  });

  it('sweeps a copy at the moment its time passes, and follows a copy added later', async () => {
    // The date is faked together with the timers because the delay is the expiry minus the current
    // time; the two have to move as one.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    try {
      const store = storeFor();
      // The follower subscribes only when the held store is the one the sweep runs on; without
      // this line no expiry timer would be set.
      holdStore(store);
      const at = (ms: number) => new Date(Date.now() + ms).toISOString();
      store.dispatch({ type: 'SET_USER_WORKS', newWorks: { soon: stored('soon', { expires: at(60_000), downloadProgress: 1, offlineVideoUri: `${docs}/soon.mp4` }) } });
      fs.files.set(`${docs}/soon.mp4`, 'soon');
      await store.dispatch(FilmHelper.removeExpiredDownloads());
      // Added after the sweep, so only the store subscription can notice it. The timer stays set
      // for `soon`, the earlier of the two expiries.
      store.dispatch({ type: 'UPDATE_USER_WORK', work: { slug: 'later' }, updates: stored('later', { expires: at(120_000), downloadProgress: 1 }) });
      await vi.advanceTimersByTimeAsync(59_000);
      expect(store.getState().user.userWorks['soon'].jobId).toBe(3);
      await vi.advanceTimersByTimeAsync(1_000);
      await vi.waitFor(() => expect(store.getState().user.userWorks['soon']).toEqual({ slug: 'soon' }));
      expect(fs.files.has(`${docs}/soon.mp4`)).toBe(false);
      expect(store.getState().user.userWorks['later'].jobId).toBe(3);
      // The sweep that removed `soon` leaves `later` as the next expiry, due 120 seconds after the
      // start, so another 60 seconds bring its timer round.
      await vi.advanceTimersByTimeAsync(60_000);
      await vi.waitFor(() => expect(store.getState().user.userWorks['later']).toEqual({ slug: 'later' }));
    } finally {
      vi.useRealTimers();
    }
  });

  it('stores a listing failure as its own error and removes nothing', async () => {
    const store = storeFor();
    // This copy is long past its time, so its survival shows that the failed listing ended the
    // sweep before any record was looked at.
    store.dispatch({ type: 'SET_USER_WORKS', newWorks: { x: stored('x', { expires: '2000-01-01T00:00:00.000Z' }) } });
    fs.failingReadDirs.add(docs);
    await store.dispatch(FilmHelper.removeExpiredDownloads());
    expect(store.getState().user.userError).toMatchObject({ source: 'REMOVE_EXPIRED_DOWNLOADS' });
    expect(store.getState().user.userWorks['x']).toBeDefined();
  });
});
