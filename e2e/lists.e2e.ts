import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserForFile, openApp, screenshot, type DeviceForm } from './browser.ts';
import { expectSeen } from './seen.ts';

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

    await expectSeen(page.getByTestId('carousel').getByTestId('card').first(), 'the first carousel card');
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

interface CardMeasure {
  section: string;
  index: number;
  /** Texts with a visible part outside their card. */
  outside: string[];
  /** Texts cut part-way through a line: the top of a line shows below the last whole one. */
  cutLines: string[];
  /** Width over height of the card's picture. */
  pictureRatio: number;
  /** The credits line: whether it fits its card, and whether it ends with an ellipsis when cut. */
  credits?: { cut: boolean; ellipsis: boolean };
  /** The information mark: drawn as a round shape holding the letter i. */
  mark?: { width: number; height: number; round: boolean; border: number; letter: string; inside: boolean };
  /** Texts holding the circled i that none of the app's faces draw. */
  circledI: string[];
}

/** Measures every card of the named sections as a person sees it: what shows, and where. */
function measureCards(page: Page, sections: string[]): Promise<CardMeasure[]> {
  return page.evaluate((names) => {
    const within = (inner: DOMRect, outer: DOMRect) =>
      inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5 && inner.top >= outer.top - 0.5 && inner.bottom <= outer.bottom + 0.5;
    const clips = (element: Element) => getComputedStyle(element).overflowY !== 'visible';
    /**
     * The line boxes of a text, whether shown or clipped: each run's box is the font's height,
     * centred on its line, so it is narrowed or widened to the line height.
     */
    const lineBoxes = (element: Element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
      return [...range.getClientRects()]
        .filter((rect) => rect.width > 0 && rect.height > 0)
        .map((rect) => (Number.isNaN(lineHeight) ? rect : new DOMRect(rect.left, (rect.top + rect.bottom - lineHeight) / 2, rect.width, lineHeight)));
    };
    return names.flatMap((section) => {
      const root = document.querySelector(`[data-testid="${section}"]`);
      if (!root) throw new Error(`no section ${section}`);
      const cards = section.startsWith('work')
        ? [...root.querySelectorAll('[data-testid^="work-card-"]')].map((touchable) => touchable.firstElementChild as Element)
        : [...root.querySelectorAll('[data-testid="blog-card"]')];
      return cards.map((card, index) => {
        const cardBox = card.getBoundingClientRect();
        const texts = [...card.querySelectorAll('[dir="auto"]')].filter((text) => !text.parentElement?.closest('[dir="auto"]'));
        const outside: string[] = [];
        const cutLines: string[] = [];
        for (const text of texts) {
          const box = text.getBoundingClientRect();
          const clipped = clips(text);
          for (const line of lineBoxes(text)) {
            // What of the line shows: the part inside the text's own box when the text clips.
            const left = clipped ? Math.max(line.left, box.left) : line.left;
            const right = clipped ? Math.min(line.right, box.right) : line.right;
            const top = clipped ? Math.max(line.top, box.top) : line.top;
            const bottom = clipped ? Math.min(line.bottom, box.bottom) : line.bottom;
            if (right - left <= 0.5 || bottom - top <= 0.5) continue;
            if (!within(new DOMRect(left, top, right - left, bottom - top), cardBox)) outside.push(text.textContent ?? '');
            if (clipped && line.bottom > box.bottom + 1 && line.top < box.bottom - 1) cutLines.push(text.textContent ?? '');
          }
        }
        const picture = card.firstElementChild!.getBoundingClientRect();
        const measure: CardMeasure = {
          section,
          index,
          outside: [...new Set(outside)],
          cutLines: [...new Set(cutLines)],
          pictureRatio: picture.width / picture.height,
          circledI: texts.map((text) => text.textContent ?? '').filter((content) => content.includes('\u24d8')),
        };
        const credits = card.querySelector('[data-testid="credits"]');
        if (credits) {
          const style = getComputedStyle(credits);
          measure.credits = { cut: credits.scrollWidth > credits.clientWidth + 1, ellipsis: style.textOverflow === 'ellipsis' && style.whiteSpace !== 'normal' };
        }
        // The information button stands beside the card's own touchable, over its frame.
        const mark = card.parentElement?.parentElement?.querySelector('[data-testid="more-info-mark"]');
        if (mark) {
          const box = mark.getBoundingClientRect();
          const style = getComputedStyle(mark);
          measure.mark = {
            width: box.width,
            height: box.height,
            round: parseFloat(style.borderTopLeftRadius) >= box.width / 2 - 0.5,
            border: parseFloat(style.borderTopWidth),
            letter: mark.textContent ?? '',
            inside: within(box, cardBox),
          };
        }
        return measure;
      });
    });
  }, sections);
}

describe.each<DeviceForm>(['phone', 'tablet'])('cards as a person sees them on a %s', (form) => {
  it('keeps every text inside its card, cuts long texts cleanly, draws 16:9 pictures and the information mark', async () => {
    const { page, pageErrors } = await openApp(session.browser, { form, query: { e2ePage: 'lists' } });
    await page.getByTestId('blog-grid').getByTestId('blog-card').first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    // Each section's first card is seen once scrolled to, with nothing drawn over it.
    for (const section of ['work-carousel', 'work-grid', 'blog-carousel', 'blog-grid']) {
      const first = page.getByTestId(section).locator('[data-testid^="work-card-"], [data-testid="blog-card"]').first();
      await first.scrollIntoViewIfNeeded();
      await expectSeen(first, `the first card of ${section}`);
    }
    await page.evaluate(() => scrollTo(0, 0));
    const cards = await measureCards(page, ['work-carousel', 'work-grid', 'blog-carousel', 'blog-grid']);
    await screenshot(page, `cards-${form}`);

    for (const section of ['work-carousel', 'work-grid', 'blog-carousel', 'blog-grid']) {
      expect(cards.filter((card) => card.section === section).length, section).toBeGreaterThan(3);
    }
    for (const card of cards) {
      const where = `${card.section} card ${card.index}`;
      expect(card.outside, where).toEqual([]);
      expect(card.cutLines, where).toEqual([]);
      expect(card.circledI, where).toEqual([]);
      expect(card.pictureRatio, where).toBeCloseTo(16 / 9, 1);
    }
    const workCards = cards.filter((card) => card.section.startsWith('work'));
    // The first sample work's credits are longer than any card is wide: cut, with an ellipsis.
    expect(workCards.filter((card) => card.index === 0).map((card) => card.credits)).toEqual([
      { cut: true, ellipsis: true },
      { cut: true, ellipsis: true },
    ]);
    for (const card of workCards) {
      expect(card.mark, `${card.section} card ${card.index}`).toMatchObject({ round: true, letter: 'i', inside: true });
      expect(card.mark!.width).toBeGreaterThanOrEqual(12);
      expect(card.mark!.height).toBeCloseTo(card.mark!.width, 0);
      expect(card.mark!.border).toBeGreaterThan(0);
    }
    expect(pageErrors).toEqual([]);
  });
});
