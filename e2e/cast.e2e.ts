// Casting from the work page to the sandbox's simulated receiver, and the AirPlay picker of the
// iOS profile's headers.
import { describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import sandboxAddresses from '../sandbox/addresses.ts';
import { browserForFile, openApp, screenshot } from './browser.ts';
import { navigateRootScreen, storeState, videoState } from './hooks.ts';
import { expectSeen, waitSeen } from './seen.ts';

/**
 * Checks each cast from both ends: what the app shows and keeps in its store, and what the sandbox
 * recorded for the page's device. Tests move the simulated receiver through `control` and read the
 * app's calls back through `castCalls`; the device id returned by `openFilmPage` ties the two
 * together. One browser serves the file, while each test opens contexts of its own and closes them
 * at its end. The AirPlay test needs no receiver and works through the hooks on
 * `globalThis.__varnel`.
 */
const session = browserForFile();
const addresses = sandboxAddresses(inject('sandboxOrigin'));

/**
 * One entry of the sandbox's cast records. A session entry carries `state`, as in `session ended`;
 * a load carries `contentUrl` and `position`. The shape is asserted on the parsed JSON, not
 * checked at run time.
 */
interface CastRecord {
  device: string;
  action: string;
  state?: string;
  contentUrl?: string;
  position?: number;
}

/**
 * Opens the page and also keys `user.userWorks`. The film's title is spelled out in the tests, so
 * another slug needs those texts changed too.
 */
const SLUG = 'the-silent-dream';

/**
 * A null state counts as not playing, just like a paused video.
 */
const playingHere = async (page: Page) => {
  const video = await videoState(page);
  return video !== null && !video.paused;
};

/**
 * Passing the path as the assertion's message makes a refused command name itself in the failure.
 */
async function control(path: string, body: object): Promise<void> {
  const res = await fetch(`${addresses.control}cast/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.status, path).toBe(200);
}

/**
 * The records hold entries of other devices too, so they are narrowed to one. Filtering keeps
 * their order, which the check of the last three actions relies on.
 */
async function castCalls(device: string): Promise<CastRecord[]> {
  const records = (await (await fetch(`${addresses.control}records/cast`)).json()) as CastRecord[];
  return records.filter((entry) => entry.device === device);
}

/** The app, rehydrated and connected to the stand-in devices, on a film's page; the device id. */
async function openFilmPage(page: Page): Promise<string> {
  await page.getByTestId('tab-bar').waitFor();
  // Comparing with `true` makes a missing `_persist` or push hook read as not ready yet, so the
  // wait goes on instead of throwing.
  await page.waitForFunction(() => {
    const varnel = globalThis.__varnel;
    // The push binding is loaded when first used: until then it is not among the hooks.
    return varnel.store.getState()._persist?.rehydrated === true && varnel.push?.connected === true;
  });
  await navigateRootScreen(page, 'HomeStack', 'WorkDetail', { sparseWork: { slug: SLUG, type: 'film' } });
  // The navigation passes only a slug and a type, so a button that names the title shows that the
  // film's own data has arrived.
  await page.getByRole('button', { name: 'Play The Silent Dream' }).waitFor({ timeout: 20_000 });
  return page.evaluate(() => globalThis.__varnel.cast.deviceId);
}

describe('casting a film from its page', () => {
  it('shows the cast film in the cast bar with its progress, passes pause and play to the receiver, and clears it when the session ends', async () => {
    const { page, pageErrors } = await openApp(session.browser);
    const device = await openFilmPage(page);
    // The start-up closed any session an earlier run left open.
    await expect.poll(async () => (await castCalls(device)).map(({ action, state: sessionState }) => `${action} ${sessionState}`)).toEqual(['session ended']);

    // The header's cast button offers the sandbox's receiver.
    await screenshot(page, 'cast-work-page');
    await page.getByRole('button', { name: 'Chromecast' }).last().click();
    await page.getByTestId('cast-dialog-device').click();
    // The session must exist before the play button is pressed: without one, the same button plays
    // the film on the page, as the last test of this group shows.
    await page.waitForFunction(() => globalThis.__varnel.cast.session !== null);

    await page.getByRole('button', { name: 'Play The Silent Dream' }).click();
    const bar = page.getByTestId('chromecast-bar');
    await bar.waitFor();
    const film = (await storeState(page)).player.castingFilm!;
    expect(film.slug).toBe(SLUG);
    await expect(page.getByTestId('chromecast-bar-title').innerText()).resolves.toBe('THE SILENT DREAM');
    // Polled because the load reaches the sandbox some time after the click. Comparing the whole
    // array also rules out a second load.
    await expect.poll(async () => (await castCalls(device)).filter(({ action }) => action === 'load')).toEqual([
      expect.objectContaining({ action: 'load', contentUrl: film.videoUri_HLS, position: 0 }),
    ]);
    expect(await playingHere(page)).toBe(false);

    // For a duration of 5401 the quarter is Math.round(1350.25) = 1350, a hair under 25 %, so the
    // pattern for the bar's width accepts 24 as well as 25, with at most one decimal.
    const quarter = Math.round(film.duration! / 4);
    await control('progress', { device, position: quarter });
    await expect.poll(async () => page.getByTestId('chromecast-bar-progress').evaluate((element) => (element as HTMLElement).style.width)).toMatch(/^2[45](\.\d)?%$/);
    expect((await storeState(page)).user.userWorks[SLUG].resumePosition).toBe(quarter);
    await screenshot(page, 'cast-bar');

    await page.getByTestId('chromecast-bar-pause').waitFor();
    // The thumbnail toggles between pause and play. Waiting for the changed icon after each tap
    // keeps the second tap from being sent before the first has taken effect.
    await page.getByTestId('chromecast-bar-thumbnail').click();
    await page.getByTestId('chromecast-bar-play-triangle').waitFor();
    await page.getByTestId('chromecast-bar-thumbnail').click();
    await page.getByTestId('chromecast-bar-pause').waitFor();
    // The slice leaves out the session entries before the load. It also shows that the progress
    // report added no entry between load and pause.
    expect((await castCalls(device)).map(({ action }) => action).slice(-3)).toEqual(['load', 'pause', 'play']);

    // A tap on the bar opens the sender's expanded controls.
    await page.getByTestId('chromecast-bar-title').click();
    await page.getByTestId('cast-expanded-controls').waitFor();
    await expect(page.getByTestId('cast-expanded-title').innerText()).resolves.toBe('The Silent Dream');
    await page.getByTestId('cast-expanded-close').click();

    // Here the receiver's side ends the session, not the app, so the bar and `castingFilm` must
    // clear without any tap on the page.
    await control('end', { device });
    await bar.waitFor({ state: 'detached' });
    expect((await storeState(page)).player.castingFilm).toBeNull();
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  // The receiver's name and the cast button's label stay the same in both languages; only the
  // dialog's own words change.
  it.each([
    { locale: 'en-CA', words: { castTo: 'Cast to', close: 'Close', connected: 'Connected to Living room (sandbox)', stop: 'Stop casting' } },
    { locale: 'fr-CA', words: { castTo: 'Diffuser sur', close: 'Fermer', connected: 'Connecté à Living room (sandbox)', stop: 'Arrêter la diffusion' } },
  ])('the device choice speaks the interface language ($locale)', async ({ locale, words }) => {
    const { page, pageErrors } = await openApp(session.browser, { locale });
    await page.getByTestId('tab-bar').waitFor();
    const castButton = page.getByRole('button', { name: 'Chromecast' }).last();
    await waitSeen(castButton);
    await castButton.click();
    // Found by its translated name, so every later look-up inside the dialog depends on that
    // translation too. Locators are resolved anew at each use, which lets this one serve for the
    // second opening as well.
    const dialog = page.getByRole('dialog', { name: words.castTo });
    await expectSeen(dialog.getByRole('heading', { name: words.castTo }), `the dialog's title in ${locale}`);
    // Without `exact`, the name would match as a case-insensitive part of a longer one.
    await expectSeen(dialog.getByRole('button', { name: words.close, exact: true }), `its close control in ${locale}`);
    await screenshot(page, `cast-dialog-${locale}`);
    await dialog.getByTestId('cast-dialog-device').click();
    await page.waitForFunction(() => globalThis.__varnel.cast.session !== null);
    await castButton.click();
    await expectSeen(dialog.getByText(words.connected, { exact: true }), `the connection in ${locale}`);
    await dialog.getByRole('button', { name: words.stop, exact: true }).click();
    await page.waitForFunction(() => globalThis.__varnel.cast.session === null);
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });

  it('without a cast session, the play button plays the film on the page', async () => {
    const { page, pageErrors } = await openApp(session.browser);
    await openFilmPage(page);
    await page.getByRole('button', { name: 'Play The Silent Dream' }).click();
    // The counterpart of the cast test: the same click must start the page's video and leave
    // `castingFilm` null.
    await expect.poll(() => playingHere(page), { timeout: 20_000 }).toBe(true);
    expect((await storeState(page)).player.castingFilm).toBeNull();
    expect(pageErrors).toEqual([]);
    await page.context().close();
  });
});

describe('the AirPlay picker', () => {
  it('shows in the iOS headers once the module reports several routes, and never on Android', async () => {
    const ios = await openApp(session.browser, { os: 'ios' });
    await ios.page.getByTestId('tab-bar').waitFor();
    await ios.page.getByTestId('casting-header-right').first().waitFor();
    // At least one route check has to have happened first; otherwise the missing picker below
    // could just mean that the app had not asked yet.
    await expect.poll(() => ios.page.evaluate(() => globalThis.__varnel.airplay.checks)).toBeGreaterThan(0);
    expect(await ios.page.getByTestId('airplay-route-picker').count()).toBe(0);
    await ios.page.evaluate(() => globalThis.__varnel.airplay.emitMultipleRoutes());
    await ios.page.getByTestId('airplay-route-picker').first().waitFor();
    await ios.page.context().close();

    const android = await openApp(session.browser, { os: 'android' });
    await android.page.getByTestId('casting-header-right').first().waitFor();
    // The same event that brings up the picker on iOS is sent here, so its absence comes from the
    // platform and not from a lack of routes.
    await android.page.evaluate(() => globalThis.__varnel.airplay.emitMultipleRoutes());
    expect(await android.page.getByTestId('airplay-route-picker').count()).toBe(0);
    expect(await android.page.evaluate(() => globalThis.__varnel.airplay.checks)).toBe(0);
    await android.page.context().close();
  });
});
