// The player as a person meets it on the work page: PLAY covers the window with the warnings and
// then the film, on each system and window shape; the Android overlay's controls and menu answer
// taps; iOS's full-screen player can be left by a control of a finger's size.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { browserForFile, openApp, screenshot, type DeviceForm, type DeviceOs } from './browser.ts';
import { expectCoversWindow, expectSeen, expectTarget, screenOf, waitSeen } from './seen.ts';
import type {} from './hooks.ts';

const session = browserForFile();

// One content warning of 5 s before the film; and a film without any.
const WARNED = 'la-montagne-sauvage';
const PLAIN = 'the-last-island';


const videoState = (page: Page) => page.evaluate(() => globalThis.__varnel.video.state());
const pressBack = (page: Page) => page.evaluate(() => globalThis.__varnel.backHandler.pressBack());

const landscape = (form: DeviceForm) => (form === 'phone' ? { width: 844, height: 390 } : { width: 1366, height: 1024 });
const portrait = (form: DeviceForm) => (form === 'phone' ? { width: 390, height: 844 } : { width: 1024, height: 1366 });

/** Opens the app on a film's work page and waits for its play button. */
async function openFilm(os: DeviceOs, form: DeviceForm, slug: string, options: { locale?: string; viewport?: { width: number; height: number } } = {}) {
  const opened = await openApp(session.browser, { os, form, locale: options.locale, context: options.viewport ? { viewport: options.viewport } : {} });
  const { page } = opened;
  await page.getByTestId('tab-bar').waitFor();
  await page.evaluate((pointer) => globalThis.__varnel.navigation.navigateRootScreen('HomeStack', 'WorkDetail', { sparseWork: pointer }), { slug, type: 'film' });
  const play = screenOf(page, 'WorkDetail').getByTestId('play-button');
  await waitSeen(play, 20_000);
  return { ...opened, play };
}

/** Waits until the film plays past the given second. */
async function playingPast(page: Page, seconds: number): Promise<void> {
  await expect.poll(async () => (await videoState(page))?.currentTime ?? 0, { timeout: 20_000 }).toBeGreaterThan(seconds);
}

/** The warning screen covers the window, its text, ring and counter in sight. */
async function expectWarningShown(page: Page, what: string): Promise<void> {
  const screen = page.getByTestId('warning-screen');
  await page.getByTestId('warning-text').waitFor({ timeout: 10_000 });
  await expectCoversWindow(screen, `${what}: the warning screen`);
  await expectSeen(page.getByTestId('warning-text'), `${what}: the warning's text`);
  await expectSeen(page.getByTestId('warning-ring'), `${what}: the countdown ring`);
  const counter = page.getByTestId('warning-counter');
  await expectSeen(counter, `${what}: the warning counter`);
  expect((await counter.innerText()).trim()).toBe('1 of 1');
}

// The sandbox's films run for 6 s: the picture is held still so that trying the menu does not
// race the film's end. Pausing is not what is tried here.
const holdPicture = (page: Page) => page.locator('video').evaluate((video: HTMLVideoElement) => video.pause());

/** Shows the overlay as a touch on the picture does, and returns the control. */
async function overlayControl(page: Page, name: string): Promise<Locator> {
  const control = page.getByRole('button', { name, exact: true });
  if (!(await control.isVisible())) {
    const box = (await page.getByTestId('video-player').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  }
  await control.waitFor();
  return control;
}

describe('on Android the player covers the window and its overlay answers taps', () => {
  it.each([
    {
      form: 'phone' as const,
      start: 'portrait',
      slug: WARNED,
      locale: 'en-CA',
      labels: { back: 'Navigation back button', menu: 'Audio and captions', close: 'Close the audio and captions menu' },
      sections: ['Audio', 'Captions'],
      mainAudio: 'Default',
      caption: 'Français',
      language: 'fr',
      leave: 'system back',
    },
    {
      form: 'tablet' as const,
      start: 'landscape',
      slug: PLAIN,
      locale: 'fr-CA',
      labels: { back: 'Bouton retour', menu: 'Audio et sous-titres', close: 'Fermer le menu audio et sous-titres' },
      sections: ['Langue Audio', 'Sous-titres'],
      mainAudio: 'Défaut',
      caption: 'English',
      language: 'en',
      leave: 'taps',
    },
  ])('$form in $start, $slug, the menu in $locale, left by $leave', async ({ form, start, slug, locale, labels, sections, mainAudio, caption, language, leave }) => {
    const first = start === 'portrait' ? portrait(form) : landscape(form);
    const turned = start === 'portrait' ? landscape(form) : portrait(form);
    const { page, play, pageErrors } = await openFilm('android', form, slug, { locale, viewport: first });
    const what = `Android ${form}`;
    await play.click();
    if (slug === WARNED) {
      await expectWarningShown(page, what);
      await screenshot(page, `player-warning-android-${form}`);
    }
    await playingPast(page, 0.3);
    const player = page.getByLabel(locale === 'fr-CA' ? 'Lecteur vidéo' : 'Video player', { exact: true });
    await expectCoversWindow(player, `${what} ${start}: the video`);
    await screenshot(page, `player-android-${form}-${start}`);
    await page.setViewportSize(turned);
    await expect.poll(async () => (await player.boundingBox())?.width).toBe(turned.width);
    await expectCoversWindow(player, `${what} turned: the video`);
    await holdPicture(page);

    // The menu opens at a tap on its button, and a tap chooses a caption.
    const back = await overlayControl(page, labels.back);
    await expectTarget(back, 'android', `${what}: the back control`);
    const menuButton = await overlayControl(page, labels.menu);
    await expectTarget(menuButton, 'android', `${what}: the menu button`);
    await menuButton.click();
    const menu = page.getByTestId('audio-captions-menu');
    await expectCoversWindow(menu, `${what}: the audio and captions menu`);
    // Each heading stands clear of the control that opened the menu, which stays in its place
    // under the menu; the stream has no alternative audio, so its main track is the one entry.
    const opener = await menuButton.boundingBox();
    for (const title of sections) {
      const heading = menu.getByRole('heading', { name: title, exact: true });
      const { box } = await expectSeen(heading, `${what}: the menu's "${title}"`);
      const apart = !opener || box.x >= opener.x + opener.width || box.x + box.width <= opener.x || box.y >= opener.y + opener.height || box.y + box.height <= opener.y;
      expect(apart, `${what}: "${title}" (${JSON.stringify(box)}) is clear of the menu button (${JSON.stringify(opener)})`).toBe(true);
    }
    const audio = menu.getByRole('radio', { name: mainAudio, exact: true });
    await expectSeen(audio, `${what}: the audio entry "${mainAudio}"`);
    expect(await audio.getAttribute('aria-checked')).toBe('true');
    const choice = menu.getByRole('radio', { name: caption, exact: true });
    await expectSeen(choice, `${what}: the caption "${caption}"`);
    await choice.click();
    await expect.poll(() => choice.getAttribute('aria-checked')).toBe('true');
    await expect
      .poll(async () => (await videoState(page))?.textTracks.filter((track) => track.mode === 'showing').map((track) => track.language))
      .toEqual([language]);
    await screenshot(page, `player-menu-android-${form}`);

    if (leave === 'system back') {
      // Back closes the menu first and leaves the film on the window; a second back closes the player.
      expect(await pressBack(page)).toBe(true);
      await menu.waitFor({ state: 'detached' });
      await expectCoversWindow(player, `${what}: the video after the menu closed`);
      expect(await pressBack(page)).toBe(true);
    } else {
      await expectTarget(menu.getByRole('button', { name: labels.close, exact: true }), 'android', `${what}: the menu's close control`);
      await menu.getByRole('button', { name: labels.close, exact: true }).click();
      await menu.waitFor({ state: 'detached' });
      await expectCoversWindow(player, `${what}: the video after the menu closed`);
      await (await overlayControl(page, labels.back)).click();
    }
    // Back in the shape it started in (a phone turns upright again), the page is there to use.
    await page.setViewportSize(first);
    await waitSeen(play);
    expect(pageErrors).toEqual([]);
  });
});

describe('on iOS the warnings show over the page, then the full-screen player', () => {
  it.each([
    { form: 'phone' as const, slug: WARNED },
    { form: 'tablet' as const, slug: PLAIN },
  ])('$form, $slug', async ({ form, slug }) => {
    const { page, play, pageErrors } = await openFilm('ios', form, slug);
    const what = `iOS ${form}`;
    await play.click();
    if (slug === WARNED) {
      await expectWarningShown(page, what);
      await screenshot(page, `player-warning-ios-${form}`);
    }
    await expect.poll(async () => (await videoState(page))?.fullscreen, { timeout: 20_000 }).toBe(true);
    await playingPast(page, 0.3);
    // The element's own controls give play and pause, seeking and the caption choice.
    const video = page.locator('video');
    await expectCoversWindow(video, `${what}: the full-screen player`);
    expect((await videoState(page))!.controls).toBe(true);
    // They lie along the element's bottom edge, where nothing else may lie over them.
    const controlsReached = await video.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.bottom - 16);
      return hit === element;
    });
    expect(controlsReached, `${what}: the player's controls can be reached`).toBe(true);
    await screenshot(page, `player-fullscreen-ios-${form}`);
    const close = page.getByRole('button', { name: 'Close the player', exact: true });
    await expectTarget(close, 'ios', `${what}: "Close the player"`);
    await close.click();
    await expect.poll(async () => (await videoState(page))?.fullscreen).toBe(false);
    await waitSeen(play);
    expect(pageErrors).toEqual([]);
  });
});
