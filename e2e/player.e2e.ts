import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openApp, screenshot } from './browser.ts';

const session = browserForFile();

interface VideoState {
  sourceUri: string;
  playedUri: string;
  paused: boolean;
  currentTime: number;
  videoHeight: number;
  fullscreen: boolean;
  levels: { bitrate: number; height: number }[];
  autoLevelCapping: number | null;
  currentLevel: number | null;
  textTracks: { label: string; language: string; mode: string; activeCues: string[] }[];
}

interface Hooks {
  store: { dispatch(action: object): unknown; getState(): Record<string, Record<string, unknown>> };
  video: { state(): VideoState | null };
  files: { readDir(path: string): Promise<{ name: string }[]>; DocumentDirectoryPath: string };
}

const hooks = (page: Page) => ({
  video: () => page.evaluate(() => (globalThis as unknown as { __varnel: Hooks }).__varnel.video.state()),
  state: <T>(pick: string) =>
    page.evaluate((path) => path.split('.').reduce<unknown>((at, key) => (at as Record<string, unknown>)?.[key], (globalThis as unknown as { __varnel: Hooks }).__varnel.store.getState()), pick) as Promise<T>,
  dispatch: (action: object) => page.evaluate((sent) => void (globalThis as unknown as { __varnel: Hooks }).__varnel.store.dispatch(sent), action),
  documents: () =>
    page.evaluate(async () => {
      const { files } = (globalThis as unknown as { __varnel: Hooks }).__varnel;
      return (await files.readDir(files.DocumentDirectoryPath)).map((entry) => entry.name).sort();
    }),
});

const sandbox = (path: string, init?: RequestInit) => fetch(`${inject('sandboxOrigin')}/__control/${path}`, init);
const fault = (role: string, body: object) => sandbox(`faults/${role}`, { method: 'POST', body: JSON.stringify(body) });

async function openFilm(slug: string, options: { os?: 'android' | 'ios'; page?: Page } = {}) {
  const opened = options.page ? { page: options.page, pageErrors: [] as Error[] } : await openApp(session.browser, { os: options.os, query: { e2ePage: 'player', slug } });
  if (options.page) await options.page.reload();
  await opened.page.getByTestId('film-title').filter({ hasText: /\w/ }).waitFor();
  return { ...opened, ...hooks(opened.page) };
}

describe('the video player', () => {
  it('plays a film after its content warnings count down, with captions in both languages, reporting progress kept across a reload', async () => {
    await sandbox('reset', { method: 'POST' });
    const { page, pageErrors, video, state } = await openFilm('the-wild-forest');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByTestId('warning-counter').filter({ hasText: '1 of 3' }).waitFor();
    await screenshot(page, 'player-warning');
    await page.getByTestId('warning-counter').filter({ hasText: '2 of 3' }).waitFor({ timeout: 8000 });
    await page.getByTestId('warning-counter').filter({ hasText: '3 of 3' }).waitFor({ timeout: 8000 });
    await page.waitForFunction(() => ((globalThis as unknown as { __varnel: Hooks }).__varnel.video.state()?.currentTime ?? 0) > 0.5, null, { timeout: 12000 });
    expect(await page.getByTestId('warning-screen').count()).toBe(0);
    const playing = (await video())!;
    expect(playing.playedUri).toMatch(/a\.m3u8\?last=0\.\d+$/);
    expect(playing.paused).toBe(false);

    // Captions from the stream's renditions, chosen in the overlay's menu.
    await page.mouse.move(100, 300);
    await page.getByRole('button', { name: 'Audio and captions', exact: true }).click();
    await page.getByRole('radio', { name: 'Français', exact: true }).click();
    await page.waitForFunction(() => (globalThis as unknown as { __varnel: Hooks }).__varnel.video.state()?.textTracks.some((t) => t.language === 'fr' && t.mode === 'showing'));
    await page.getByRole('button', { name: 'Close the audio and captions menu', exact: true }).click();
    await page.waitForTimeout(300);
    await page.mouse.move(120, 320);
    await page.getByRole('button', { name: 'Audio and captions', exact: true }).click();
    await page.getByRole('radio', { name: 'English', exact: true }).click();
    await page.waitForFunction(() => (globalThis as unknown as { __varnel: Hooks }).__varnel.video.state()?.textTracks.some((t) => t.language === 'en' && t.mode === 'showing'));
    const tracks = (await video())!.textTracks;
    expect(tracks.filter((t) => t.mode === 'showing').map((t) => t.language)).toEqual(['en']);
    await page.getByRole('button', { name: 'Close the audio and captions menu', exact: true }).click();

    await page.waitForFunction(() => ((globalThis as unknown as { __varnel: Hooks }).__varnel.video.state()?.currentTime ?? 0) > 2.5);
    await page.waitForTimeout(300);
    await page.mouse.move(100, 300);
    await page.getByRole('button', { name: 'Close the player', exact: true }).click();
    const resume = await state<number>('user.userWorks.the-wild-forest.resumePosition');
    expect(resume).toBeGreaterThan(2);
    expect(await state<string>('user.userWorks.the-wild-forest.lastPlayDate')).toBeTruthy();
    await screenshot(page, 'player-dismissed');

    // The resume point outlives a reload; the film starts from it, without its warnings.
    await page.waitForTimeout(1500);
    const again = await openFilm('the-wild-forest', { page });
    expect(await again.state<number>('user.userWorks.the-wild-forest.resumePosition')).toBeCloseTo(resume, 3);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.waitForFunction((from) => ((globalThis as unknown as { __varnel: Hooks }).__varnel.video.state()?.currentTime ?? 0) >= from, resume - 0.5);
    expect(await page.getByTestId('warning-screen').count()).toBe(0);
    expect(pageErrors).toEqual([]);
  });
});
