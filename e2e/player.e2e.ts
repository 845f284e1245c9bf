/*
 * Drives the film player in a browser: its late loading, warnings, captions, resume point,
 * full-screen form on iOS, offline copies and quality caps. A test opens a film through openFilm,
 * acts on it mostly as a person would by role and label, then reads the outcome back through the
 * page's __varnel hooks, which show the store, the video's state and the device's files. Faults
 * are set on the sandbox from the test process and shape what the page downloads. Order matters
 * throughout: a fault goes on before the download is tapped, a setting is dispatched before a new
 * player is made, and a stored record is awaited before a reload.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { StoreAction } from '../App/State/StoreTypes';
import { browserForFile, openApp, screenshot } from './browser.ts';
import { dispatch, pageNow, videoState } from './hooks.ts';
import { expectCoversWindow, expectSeen } from './seen.ts';
import { RECORD_WRITE_INTERVAL } from '../App/State/RecordWriter';

const session = browserForFile();

/**
 * Binds the readers to one page, so that openFilm can spread them into its result and a test can
 * destructure just the ones it needs.
 */
const hooks = (page: Page) => ({
  video: () => videoState(page),
  // Walks a dotted path through the store's state inside the page: 'user.userError.source' reads
  // three keys in turn. A missing step gives undefined instead of throwing, so a poll can wait for
  // a record that does not exist yet. A key holding a dot would be split, and T is a cast that
  // nothing checks.
  state: <T>(pick: string) =>
    page.evaluate((path) => path.split('.').reduce<unknown>((at, key) => (at as Record<string, unknown>)?.[key], globalThis.__varnel.store.getState()), pick) as Promise<T>,
  dispatch: (action: StoreAction) => dispatch(page, action),
  // The names are sorted so that a test can compare them with a fixed list, whatever order the
  // directory is read in.
  documents: () =>
    page.evaluate(async () => {
      const { files } = globalThis.__varnel;
      return (await files.readDir(files.DocumentDirectoryPath)).map((entry) => entry.name).sort();
    }),
});

/** The resume point of a work as the browser's storage holds it, or null. */
const storedResume = (page: Page, slug: string) =>
  page.evaluate((work) => {
    const text = localStorage.getItem('persist:user');
    // The record is JSON twice over: the outer object's userWorks is itself a string of JSON, so
    // it is parsed again. With nothing stored yet the works are an empty object and the answer is
    // null, which lets a poll go on waiting.
    const works = text ? (JSON.parse(JSON.parse(text).userWorks as string) as Record<string, { resumePosition?: number }>) : {};
    return works[work]?.resumePosition ?? null;
  }, slug);

/**
 * This fetch runs in the test's own process, not in the page, so cutting the page's network off
 * does not stop it.
 */
const sandbox = (path: string, init?: RequestInit) => fetch(`${inject('sandboxOrigin')}/__control/${path}`, init);
// The sandbox serves every browser test file at once: a test switches on only faults that match
// its own film's paths, and switches them off again, leaving the log and records to the others.
const fault = (role: string, body: object) => sandbox(`faults/${role}`, { method: 'POST', body: JSON.stringify(body) });
/**
 * Takes away the fault by its role alone, without naming the path it matched.
 */
const noFault = (role: string) => sandbox(`faults/${role}`, { method: 'DELETE' });

/**
 * Opens a film in one of two ways: a new app, or a reload of the page passed in, which keeps the
 * browser's storage. With a page given, the os option has no effect and pageErrors is a fresh
 * array that nothing here fills, so a test that reloads goes on checking the array from its first
 * opening.
 */
async function openFilm(slug: string, options: { os?: 'android' | 'ios'; page?: Page } = {}) {
  const opened = options.page ? { page: options.page, pageErrors: [] as Error[] } : await openApp(session.browser, { os: options.os, query: { e2ePage: 'player', slug } });
  if (options.page) await options.page.reload();
  // The title must hold at least one word character: an element that is there but still empty does
  // not count as an opened film.
  await opened.page.getByTestId('film-title').filter({ hasText: /\w/ }).waitFor();
  return { ...opened, ...hooks(opened.page) };
}

describe('the video player', () => {
  it('stays out of the first JavaScript: the player and the stream library load when a film is about to play', async () => {
    // A context made by hand, so that the request listener is in place before the first navigation
    // and no early script goes unrecorded.
    const context = await session.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(`${inject('appUrl')}?os=android&form=phone`);
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    // Absence proves something only once loading has settled: checked earlier, a script still to
    // be requested would be missed.
    await page.waitForLoadState('networkidle');
    expect(scripts.filter((path) => /VideoPlayerPage|hls/.test(path))).toEqual([]);
    await context.close();

    const { page: filmPage } = await openFilm('the-last-island');
    await filmPage.getByTestId('video-player').waitFor({ state: 'attached' });
    // The page's own resource list also holds scripts fetched before this is called, so no
    // listener has to be attached ahead of openFilm.
    const loaded = () => filmPage.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
    await expect.poll(async () => (await loaded()).some((path) => /VideoPlayerPage-.*\.js$/.test(path))).toBe(true);
    await expect.poll(async () => (await loaded()).some((path) => /hls-.*\.js$/.test(path))).toBe(true);
  });


  it('plays a film after its content warnings count down, with captions in both languages, reporting progress kept across a reload', async () => {
    const { page, pageErrors, video, state } = await openFilm('the-wild-forest');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByTestId('warning-counter').filter({ hasText: '1 of 3' }).waitFor();
    // The ring closes over the warning's 5 s.
    const dashOffset = () => page.getByTestId('warning-ring').locator('circle').getAttribute('stroke-dashoffset').then(Number);
    // The offset at the start is the full measure; it falls towards zero as the ring closes, and
    // the checks below are fractions of it.
    const start = await dashOffset();
    // Read as it passes a fifth of its way: still on the first warning, far from closed.
    let passing = start;
    // The poll keeps its latest reading in passing, so the next check judges the very value that
    // ended the wait. From a start of 100, that value must lie below 80 and above 20.
    await expect.poll(async () => (passing = await dashOffset()), { timeout: 6000, interval: 100 }).toBeLessThan(start * 0.8);
    expect(passing).toBeGreaterThan(start * 0.2);
    expect(await page.getByTestId('warning-counter').innerText()).toContain('1 of 3');
    await screenshot(page, 'player-warning');
    await page.getByTestId('warning-counter').filter({ hasText: '2 of 3' }).waitFor({ timeout: 8000 });
    await page.getByTestId('warning-counter').filter({ hasText: '3 of 3' }).waitFor({ timeout: 8000 });
    // The null fills the argument's place, so that the timeout is taken as options. The wait has
    // to outlast the third warning as well as the film's start.
    await page.waitForFunction(() => (globalThis.__varnel.video.state()?.currentTime ?? 0) > 0.5, null, { timeout: 12000 });
    expect(await page.getByTestId('warning-screen').count()).toBe(0);
    const playing = (await video())!;
    expect(playing.playedUri).toMatch(/a\.m3u8\?last=0\.\d+$/);
    expect(playing.paused).toBe(false);
    expect(await page.evaluate(() => globalThis.__varnel.keepAwake.active)).toBe(true);

    // Captions from the stream's renditions, chosen in the overlay's menu.
    await page.mouse.move(100, 300);
    await page.getByRole('button', { name: 'Audio and captions', exact: true }).click();
    await page.getByRole('radio', { name: 'Français', exact: true }).click();
    await page.waitForFunction(() => globalThis.__varnel.video.state()?.textTracks.some((t) => t.language === 'fr' && t.mode === 'showing'));
    const closeMenu = page.getByRole('button', { name: 'Close the audio and captions menu', exact: true });
    await closeMenu.click();
    await closeMenu.waitFor({ state: 'detached' });
    // The controls show again on the pointer's next move over the picture.
    const audioButton = page.getByRole('button', { name: 'Audio and captions', exact: true });
    // The pointer alternates between two points, 120,320 on odd steps and 100,300 on even ones, so
    // that every try is a real movement over the picture.
    let step = 0;
    await expect
      .poll(async () => {
        step += 1;
        await page.mouse.move(100 + (step % 2) * 20, 300 + (step % 2) * 20);
        return audioButton.isVisible();
      })
      .toBe(true);
    await audioButton.click();
    await page.getByRole('radio', { name: 'English', exact: true }).click();
    await page.waitForFunction(() => globalThis.__varnel.video.state()?.textTracks.some((t) => t.language === 'en' && t.mode === 'showing'));
    const tracks = (await video())!.textTracks;
    // Exactly one track may show: choosing English has to turn the French one off, not add to it.
    expect(tracks.filter((t) => t.mode === 'showing').map((t) => t.language)).toEqual(['en']);
    await page.getByRole('button', { name: 'Close the audio and captions menu', exact: true }).click();

    await page.waitForFunction(() => (globalThis.__varnel.video.state()?.currentTime ?? 0) > 2.5);
    // Playing is not enough: the picture is drawn across the window's width at the film's shape,
    // with nothing over its middle.
    const picture = await expectSeen(page.locator('video'), "the film's picture");
    // The film's own proportions, from its decoded size and not from the element's box. For a 16:9
    // film drawn 390 wide, the height must reach about 219; the 1 taken off both limits allows for
    // rounding.
    const shape = await page.locator('video').evaluate((element: HTMLVideoElement) => element.videoWidth / element.videoHeight);
    expect(picture.box.width).toBeGreaterThanOrEqual(picture.window.width - 1);
    expect(picture.box.height).toBeGreaterThanOrEqual(picture.box.width / shape - 1);
    await page.mouse.move(100, 300);
    await page.getByRole('button', { name: 'Navigation back button', exact: true }).click();
    // The film was past 2.5 s when it was left, so a resume point above 2 shows that the position
    // came from this viewing, with some room for coarse reporting.
    await expect.poll(() => state<number | undefined>('user.userWorks.the-wild-forest.resumePosition')).toBeGreaterThan(2);
    const resume = (await state<number>('user.userWorks.the-wild-forest.resumePosition'))!;
    expect(await state<string>('user.userWorks.the-wild-forest.lastPlayDate')).toBeTruthy();
    await screenshot(page, 'player-dismissed');

    // The resume point outlives a reload; the film starts from it, without its warnings.
    // Reloaded once the dismissal's write has reached the browser's storage (paced writes wait
    // at most their interval).
    await expect
      .poll(() => storedResume(page, 'the-wild-forest'), { timeout: RECORD_WRITE_INTERVAL + 5000 })
      .toBeCloseTo(resume, 3);
    const again = await openFilm('the-wild-forest', { page });
    expect(await again.state<number>('user.userWorks.the-wild-forest.resumePosition')).toBeCloseTo(resume, 3);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    // Half a second of slack lets playback land slightly before the stored point: with a resume
    // point of 2.8, reaching 2.3 is enough, which a film begun from zero would reach only by
    // playing that long.
    await page.waitForFunction((from) => (globalThis.__varnel.video.state()?.currentTime ?? 0) >= from, resume - 0.5);
    expect(await page.getByTestId('warning-screen').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});

describe('in the French interface', () => {
  it('names the controls of the player and its skin in French', async () => {
    const { page } = await openApp(session.browser, { locale: 'fr-CA', query: { e2ePage: 'player', slug: 'the-last-island' } });
    await page.getByTestId('film-title').filter({ hasText: /\w/ }).waitFor();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.waitForFunction(() => (globalThis.__varnel.video.state()?.currentTime ?? 0) > 0.2);
    await page.mouse.move(100, 300);
    await page.getByRole('button', { name: 'Bouton retour', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Audio et sous-titres', exact: true }).click();
    await page.getByRole('button', { name: 'Fermer le menu audio et sous-titres', exact: true }).waitFor();
    expect(await page.getByLabel('Lecteur vidéo', { exact: true }).count()).toBe(1);
  });
});

describe('on iOS', () => {
  it('plays the film in the full-screen player, whose closing dismisses the player and keeps the position', async () => {
    const { page, video, state, pageErrors } = await openFilm('the-last-island', { os: 'ios' });
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    // Both conditions are read from one snapshot, so the film is known to be moving while it is
    // full screen.
    await page.waitForFunction(() => {
      const playing = globalThis.__varnel.video.state();
      return playing?.fullscreen === true && playing.currentTime > 1;
    });
    const { box } = await expectCoversWindow(page.getByLabel('Video player', { exact: true }), 'the full-screen player');
    expect(box).toMatchObject({ width: 390, height: 844 });
    await expectCoversWindow(page.locator('video'), "the film's picture");
    await screenshot(page, 'ios-full-screen');
    await page.getByRole('button', { name: 'Close the player', exact: true }).click();
    // Closing takes effect after the click returns, so the pause is awaited before the full-screen
    // flag and the stored position are read.
    await page.waitForFunction(() => globalThis.__varnel.video.state()?.paused === true);
    expect((await video())!.fullscreen).toBe(false);
    expect(await state<number>('user.userWorks.the-last-island.resumePosition')).toBeGreaterThan(0.5);
    expect(pageErrors).toEqual([]);
  });
});

/**
 * The dot after the slug keeps out films whose slug merely begins the same way: 'the-last-island.'
 * matches 'the-last-island.mp4' but not 'the-last-island-2.mp4'.
 */
const documentsOf = (names: string[], slug: string) => names.filter((name) => name.startsWith(`${slug}.`));

describe('offline copies', () => {
  it('downloads a film with its progress in the bar, plays it with the network cut off, and sweeps it after 48 hours', async () => {
    // Slowed before the download begins, so that the bar stays up long enough to be read part-way.
    await fault('media', { mode: 'slow', match: '/the-last-island/q360.mp4', bytesPerSecond: 80000 });
    const { page, pageErrors, state, video, documents } = await openFilm('the-last-island');
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    await page.getByTestId('download-bar').waitFor();
    await expectSeen(page.getByTestId('download-bar'), 'the download bar');
    const ring = page.getByTestId('download-bar').locator('[aria-label^="Downloading progress: "]');
    // Progress is a fraction of one. The upper limit of 0.9 leaves time to read the ring's label
    // before the download ends and the bar goes.
    await page.waitForFunction(() => {
      const progress = globalThis.__varnel.store.getState().transient.downloadProgress;
      return progress > 0.2 && progress < 0.9;
    });
    // Takes the number before the percent sign, 45 from '45%'. A missing label or number becomes
    // NaN, which fails both comparisons below.
    const percent = Number(/(\d+)%/.exec((await ring.getAttribute('aria-label')) ?? '')?.[1]);
    expect(percent).toBeGreaterThan(0);
    expect(percent).toBeLessThan(100);
    await screenshot(page, 'download-progress');
    await page.waitForFunction(() => Boolean(globalThis.__varnel.store.getState().user.userWorks['the-last-island']?.offlineVideoUri), null, { timeout: 15000 });
    await page.getByTestId('download-bar').waitFor({ state: 'detached' });
    await noFault('media');
    expect(documentsOf(await documents(), 'the-last-island')).toEqual(['the-last-island.fr.vtt', 'the-last-island.mp4', 'the-last-island.vtt']);
    const record = await state<{ expires?: string; offlineVideoUri?: string }>('user.userWorks.the-last-island');
    // Measured by the page's clock, the one the expiry is later tested against. The 0.1 h below 48
    // allows six minutes for the time passed since the expiry was set; a missing date parses to
    // NaN and fails.
    expect(Date.parse(record.expires ?? '') - (await pageNow(page))).toBeGreaterThan(47.9 * 3_600_000);

    // Offline: the copy plays from the device, with its own caption files.
    await page.context().setOffline(true);
    // The app learns of the lost network by an event of its own, so the test waits for the store
    // to show it before asking for a new player.
    await page.waitForFunction(() => globalThis.__varnel.store.getState().transient.connectionType === 'none');
    // The player that was open keeps the stream it took; the page opened again offers the copy.
    await page.getByRole('button', { name: 'Remove player', exact: true }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.waitForFunction(() => (globalThis.__varnel.video.state()?.currentTime ?? 0) > 0.5);
    const playing = (await video())!;
    // The source is the stored copy's address, while the address really played is a blob, so the
    // picture comes from data held in the browser and not from the stream.
    expect(playing.sourceUri).toBe(record.offlineVideoUri);
    expect(playing.playedUri).toMatch(/^blob:/);
    await page.mouse.move(100, 300);
    await page.getByRole('button', { name: 'Audio and captions', exact: true }).click();
    await page.getByRole('radio', { name: 'French', exact: true }).click();
    // A showing track could still be empty, so the wait also asks for an active cue with French
    // words in it, which proves that the caption file was read.
    await page.waitForFunction(() =>
      globalThis.__varnel.video.state()?.textTracks.some((t) => t.mode === 'showing' && t.activeCues.some((cue) => /mire|tonalité|échantillon/.test(cue))),
    );
    await screenshot(page, 'offline-french-captions');
    await page.getByRole('button', { name: 'Close the audio and captions menu', exact: true }).click();
    // The network has to be back before openFilm reloads the page below.
    await page.context().setOffline(false);

    // Two days on, the start-up sweep removes the copy and its files.
    await page.clock.setFixedTime((await pageNow(page)) + 49 * 3_600_000);
    await openFilm('the-last-island', { page });
    await page.waitForFunction(() => globalThis.__varnel.store.getState().user.userWorks['the-last-island']?.jobId === undefined);
    // Polled apart from the record, since the files may go a little after the store has changed.
    await expect.poll(async () => documentsOf(await documents(), 'the-last-island')).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('stores a refused download as the download error and keeps no part of the file', async () => {
    // The fault is on the stand-in services that every test file shares: its film is one that no
    // other file downloads, so no other test's download takes it.
    const slug = 'the-secret-dream';
    await fault('media', { mode: 'status', match: `/mp4/${slug}/`, count: 1 });
    const { page, state, documents } = await openFilm(slug);
    await page.getByRole('button', { name: 'Download', exact: true }).click();
    await page.getByTestId('download-error-bar').waitFor();
    await expectSeen(page.getByTestId('download-error-bar').getByText('Sorry, film cannot be downloaded'), 'the download error');
    expect(await state('user.userError.source')).toBe('DOWNLOAD_FILM');
    expect(await state(`user.userWorks.${slug}.jobId`)).toBeUndefined();
    // Only this film's names are looked at, and polled, because clearing up may end after the
    // error bar has appeared.
    await expect.poll(async () => documentsOf(await documents(), slug)).toEqual([]);
    await screenshot(page, 'download-refused');
  });
});

describe('quality settings', () => {
  // The columns are the connection, the action that sets its quality, the quality chosen, the
  // expected level's index and that level's height. The title uses the first four. The sandbox's
  // heights are smaller than the names suggest: 720p is level 2, 180 high.
  it.each([
    ['cellular', 'SET_QUALITY_CELL', '360p', 0, 108],
    ['wifi', 'SET_QUALITY_WIFI', '720p', 2, 180],
    ['wifi', 'SET_QUALITY_WIFI', '1440p', 4, 270],
    ['wifi', 'SET_QUALITY_WIFI', '2160p', 5, 324],
  ] as const)('on %s at %s (%s) caps the stream at level %i', async (connection, setting, quality, level, height) => {
    // This dispatch is the one bound to the film's page, and it hides the imported function of the
    // same name within the test.
    const { page, video, dispatch } = await openFilm('the-last-island');
    await dispatch({ type: setting, stringValue: quality });
    await dispatch({ type: 'SET_CONNECTION_TYPE', stringValue: connection });
    // A player keeps the source it took with its film: a new one takes the new setting.
    await page.getByRole('button', { name: 'Remove player', exact: true }).click();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.waitForFunction(() => (globalThis.__varnel.video.state()?.currentTime ?? 0) > 1);
    const playing = (await video())!;
    // Seven levels run from index 0 to 6, so even the 2160p row, capped at 5, leaves a higher
    // level that the player must not take.
    expect(playing.levels).toHaveLength(7);
    expect(playing.autoLevelCapping).toBe(level);
    // It starts at the cap, and may step down on a slow link, never above it.
    expect(playing.loadedLevels[0]).toBe(level);
    expect(Math.max(...playing.loadedLevels)).toBe(level);
    // The height of the decoded picture confirms the cap beyond the player's own report. It may be
    // lower than the limit if the player has stepped down.
    expect(playing.videoHeight).toBeLessThanOrEqual(height);
    expect(playing.levels[level].height).toBe(height);
  });
});
