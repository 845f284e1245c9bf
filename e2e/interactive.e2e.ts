/*
 * Checks the interactive works from list to detail page on the sandbox's catalogue. `openProjects`
 * loads the catalogue into the store, opens the list and returns the projects, and the tests take
 * their expected titles, slugs and counts from that copy. One test follows a work to its store
 * badges and its share request on two device profiles; the other goes to a related work and back.
 * Earlier screens stay in the document beneath later ones, so lookups are scoped to a screen or
 * pick the first or last match.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { InteractiveProject, LocalizedText } from '../App/State/Slices/interactive';
import { browserForFile, openApp, screenshot, type DeviceForm, type DeviceOs } from './browser.ts';
import { waitRehydrated } from './hooks.ts';

const session = browserForFile();

/** A text of the catalogue that a test goes by; the sandbox's works have both languages. */
function localized(text: LocalizedText | undefined, language: string): string {
  const value = text?.[language as keyof LocalizedText];
  // Fails at once with the language named, so that an absent text does not end as a lookup that
  // waits in vain or as `undefined` inside an expected link.
  if (!value) throw new Error(`the sandbox's work has no ${language} text here`);
  return value;
}

/** The app with the interactive catalogue loaded, on its list screen. */
async function openProjects(os: DeviceOs, locale: string, form: DeviceForm = 'phone'): Promise<{ page: Page; pageErrors: Error[]; projects: InteractiveProject[] }> {
  const { page, pageErrors } = await openApp(session.browser, { os, form, locale });
  await page.getByTestId('tab-bar').waitFor();
  // The stored records must be back before the catalogue is loaded, or they could land after it
  // and change the state that the test reads.
  await waitRehydrated(page);
  // The order matters: the dispatch is awaited, so the list opens with its works in the store and
  // the projects returned are the loaded ones.
  const projects = await page.evaluate(async () => {
    const hooks = globalThis.__varnel;
    await hooks.store.dispatch(hooks.thunks.interactiveThunks.getAllProjects());
    hooks.navigation.navigateRootScreen('HomeStack', 'InteractiveProjects', {});
    return hooks.store.getState().interactive.projects;
  });
  await page.getByTestId('screen-InteractiveProjects').waitFor();
  return { page, pageErrors, projects };
}

/**
 * The ids come in document order, so comparing them checks the stores' order as well as the
 * language of each badge.
 */
const storeBadges = (page: Page) =>
  page.getByTestId('store-button-row').locator('[data-testid^="store-badge-"]').evaluateAll((badges) => badges.map((badge) => badge.getAttribute('data-testid')));

// Each row expects the device's own store first and the share address of its language.
describe.each([
  ['android' as const, 'phone' as const, 'en-CA', 'en', ['store-badge-googleplay-en', 'store-badge-apple-en'], 'https://www.varnel.org/interactive/'],
  ['ios' as const, 'tablet' as const, 'fr-CA', 'fr', ['store-badge-apple-fr', 'store-badge-googleplay-fr'], 'https://www.tamrin.org/interactif/'],
])('interactive works on %s %s in %s', (os, form, locale, language, badges, shareBase) => {
  it('lists every work, opens one with its stores in this platform order and shares its link in the interface language', async () => {
    const { page, pageErrors, projects } = await openProjects(os, locale, form);
    // The home under the list has interactive cards of its own: only the list's count.
    await page.waitForFunction(
      (count) => document.querySelector('[data-testid="screen-InteractiveProjects"]')?.querySelectorAll('[data-testid^="work-card-"]').length === count,
      projects.length,
    );
    // The header's own capitals; the home's carousel title under the list is capitalised by its style only.
    await expect(page.getByText(language === 'en' ? 'INTERACTIVE WORKS' : 'ŒUVRES INTERACTIVES', { exact: true }).first().isVisible()).resolves.toBe(true);
    await screenshot(page, `interactive-list-${os}-${form}`);

    // A work sold in both stores, listed Google Play first in the catalogue.
    const both = projects.find((project) => project.stores?.join() === 'Google Play,Apple')!;
    // The chosen work lists Google Play first, so the iOS row, which expects Apple first, passes
    // only if the page reorders the stores.
    await page.getByTestId('screen-InteractiveProjects').getByText(localized(both.title, language), { exact: true }).first().click();
    await page.getByTestId('interactive-detail').waitFor();
    await page.getByTestId('store-button-row').waitFor();
    expect(await storeBadges(page)).toEqual(badges);

    await page.getByTestId('interactive-share').click();
    await page.waitForFunction(() => globalThis.__varnel.share.requests.length > 0);
    // Sharing is asked for once here, so the first recorded request is the one to check.
    const [request] = await page.evaluate(() => globalThis.__varnel.share.requests);
    expect(request.content.url).toBe(`${shareBase}${localized(both.varnel_ca_slug, language)}`);
    expect(request.content.title).toBe(localized(both.title, language));
    // Android's sheet carries only the message, which then ends with the link.
    expect(request.content.message?.endsWith(`\n${request.content.url}`)).toBe(os === 'android');
    await screenshot(page, `interactive-detail-${os}-${form}`);
    expect(pageErrors).toEqual([]);
  });
});

describe('related works', () => {
  it('opens a related work over the first, and the back button returns to it', async () => {
    const { page, pageErrors, projects } = await openProjects('android', 'en-CA');
    const first = projects[0];
    await page.getByTestId('screen-InteractiveProjects').getByText(localized(first.title, 'en'), { exact: true }).first().click();
    await page.getByTestId('interactive-detail').waitFor();
    await page.getByText('RELATED PROJECTS').waitFor();
    const related = page.getByTestId('interactive-detail').locator('[data-testid^="work-card-"]');
    // The count also guards the next steps, which need a first related card to read and click.
    expect(await related.count()).toBe(2);
    // The label may hold more than the title after a comma, so only the part before the first
    // comma is looked for: `A, B` is matched by `A`.
    const relatedTitle = (await related.first().getAttribute('aria-label')) ?? '';
    await related.first().click();
    await page.waitForFunction(
      (title) => [...document.querySelectorAll('[data-testid="interactive-title"]')].some((node) => node.textContent?.startsWith(title.split(',')[0])),
      relatedTitle,
    );
    // Both detail pages have a back button, and the last belongs to the upper one. Afterwards only
    // titles with an `offsetParent` count, which leaves out pages hidden with `display: none`.
    await page.getByTestId('header-back').last().click();
    await page.waitForFunction(
      (title) => [...document.querySelectorAll('[data-testid="interactive-title"]')].filter((node) => (node as HTMLElement).offsetParent !== null).some((node) => node.textContent?.startsWith(title)),
      localized(first.title, 'en'),
    );
    expect(pageErrors).toEqual([]);
  });
});
