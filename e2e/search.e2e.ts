/*
 * Drives one search journey through the app in a browser and holds it against what the sandbox's
 * search answers when asked directly. The expected lists for English, French and no language
 * filter are fetched first, and their titles and lengths are the reference for the cards on
 * screen. The steps share one page and build on each other, so their order matters: each language
 * choice starts from the one before it.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openApp } from './browser.ts';
import { currentRoute } from './hooks.ts';
import { typeInto } from './seen.ts';
import { TYPING_PAUSE_MS } from '../App/Components/Search/SearchTiming';

const session = browserForFile();

interface Item {
  title: string;
  slug: string;
}

/**
 * Tags are stripped twice because decoding can produce new ones: "&lt;i&gt;Village&lt;/i&gt;"
 * becomes "<i>Village</i>", then "Village". The ampersand comes last, so "&amp;lt;" ends as the
 * text "&lt;" and is not decoded twice.
 */
const plain = (title: string) =>
  title.replace(/<[^>]*>/g, '').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/<[^>]*>/g, '').replace(/&amp;/g, '&');

/** What the sandbox's search gives for the keyword, as the app's request asks it. */
async function expected(keyword: string, language: string): Promise<Item[]> {
  // An empty language spreads nothing, so the parameter is left out rather than sent empty.
  const query = new URLSearchParams({ query: keyword, page: '1', size: '1000', collection: 'varnel/public', ...(language && { language }) });
  const answer = (await (await fetch(`${inject('sandboxOrigin')}/public-api/api/v5/works?${query}`)).json()) as { items: Item[] };
  return answer.items.map((item) => ({ slug: item.slug, title: plain(item.title) }));
}

async function chooseLanguage(page: Page, current: string, item: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(current) }).click();
  await page.getByText(item, { exact: true }).click();
}

const screen = (page: Page) => page.getByTestId('screen-Search');
const results = (page: Page) => screen(page).getByTestId(/^work-card-/);
// The search waits after the last key before it asks; a wait gives it that pause and then the
// answer's time on a busy machine.
const SEARCH_WAIT = { timeout: TYPING_PAUSE_MS + 14_000 };

describe('Search', () => {
  it('finds the sandbox’s works in English, French and both, and opens one', async () => {
    const keyword = 'village';
    const [english, french, all] = await Promise.all([expected(keyword, 'en'), expected(keyword, 'fr'), expected(keyword, '')]);
    expect(english.length).toBeGreaterThan(0);
    expect(french.length).toBeGreaterThan(0);
    // Holds only while no match is counted under both languages.
    expect(all.length).toBe(english.length + french.length);

    const { page, pageErrors } = await openApp(session.browser);
    await page.getByRole('tab', { name: 'Search' }).click();
    await screen(page).getByText('Explore thousands of films and works').waitFor();
    await typeInto(page.getByTestId('search-input'), keyword);

    await screen(page).getByText(english[0].title, { exact: true }).first().waitFor(SEARCH_WAIT);
    await expect.poll(() => results(page).count(), SEARCH_WAIT).toBe(english.length);

    await chooseLanguage(page, 'EN', 'French');
    await screen(page).getByText(french[0].title, { exact: true }).first().waitFor(SEARCH_WAIT);
    await expect.poll(() => results(page).count(), SEARCH_WAIT).toBe(french.length);

    await chooseLanguage(page, 'FR', 'All languages');
    // The count alone shows the change here: a French title may still be on screen from the
    // previous choice, while the total differs because English has matches too.
    await expect.poll(() => results(page).count(), SEARCH_WAIT).toBe(all.length);

    await typeInto(page.getByTestId('search-input'), 'zzqx');
    await screen(page).getByText('No results found. Give it another try!').waitFor(SEARCH_WAIT);

    await typeInto(page.getByTestId('search-input'), keyword);
    // The language was last set to all, so a French title can be found without choosing French
    // again.
    await screen(page).getByText(french[0].title, { exact: true }).first().click(SEARCH_WAIT);
    await page.getByTestId('screen-WorkDetail').waitFor();
    const route = await currentRoute(page);
    expect(route.name).toBe('WorkDetail');
    expect(route.params?.sparseWork).toMatchObject({ slug: french[0].slug });
    // The work opens in the Search tab's own stack.
    expect(await page.getByRole('tab', { name: 'Search' }).getAttribute('aria-selected')).toBe('true');
    expect(pageErrors).toEqual([]);
  });
});
