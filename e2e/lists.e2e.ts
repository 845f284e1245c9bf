import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openApp, screenshot, type DeviceForm } from './browser.ts';

const session = browserForFile();

const cardWidths = (page: Page, section: string) =>
  page.getByTestId(section).getByTestId('card').evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().width));

/** Distinct tops of the first cards: one per grid row. */
const firstRowCount = (page: Page) =>
  page
    .getByTestId('grid')
    .getByTestId('card')
    .evaluateAll((cards) => {
      const tops = cards.map((card) => Math.round(card.getBoundingClientRect().top));
      return tops.filter((top) => top === tops[0]).length;
    });

describe.each<[DeviceForm, number, number, number]>([
  // form, carousel card width, grid card width, grid columns (viewports of e2e/browser.ts)
  ['phone', 390 / 2, 390 - 16, 1],
  ['tablet', 1024 / 3, 1024 / 3 - 16, 3],
])('lists on a %s', (form, carouselWidth, gridWidth, gridColumns) => {
  it('draws a carousel ended by its More card, and a grid', async () => {
    const { page, pageErrors } = await openApp(session.browser, { form, query: { e2ePage: 'lists' } });
    await page.getByTestId('lists-page').waitFor();
    await page.getByTestId('grid').getByTestId('card').first().waitFor();
    await page.evaluate(() => document.fonts.ready);

    const carousel = await cardWidths(page, 'carousel');
    expect(carousel.length).toBe(7);
    expect(carousel[0]).toBeCloseTo(carouselWidth, 0);
    await page.getByTestId('carousel').getByRole('button', { name: 'See more' }).waitFor();

    const grid = await cardWidths(page, 'grid');
    expect(grid[0]).toBeCloseTo(gridWidth, 0);
    expect(await firstRowCount(page)).toBe(gridColumns);

    await screenshot(page, `lists-${form}`);
    expect(pageErrors).toEqual([]);
  });
});
