// Pictures as a phone gets them: the home's first screen drawn with its own, a long list's cards
// some screens down not even asking for theirs until a person brings them near, and a picture
// that fails leaving its card's placeholder in view.
import { describe, expect, inject, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { browserForFile, openApp } from './browser.ts';
import { expectSeen } from './seen.ts';

const session = browserForFile();

const FIRST_CAROUSEL = '[data-testid="screen-Home"] [data-testid^="carousel-"]';

interface Picture {
  src: string;
  loaded: boolean;
  onWindow: boolean;
  /** More than two windows' width or height away from the window. */
  far: boolean;
}

/** Every card picture of the first carousel, in order: its address, whether it has loaded, where it lies. */
const carouselPictures = (page: Page): Promise<Picture[]> =>
  page
    .locator(FIRST_CAROUSEL)
    .first()
    .locator('[data-testid^="work-card-"] img')
    .evaluateAll((pictures) =>
      (pictures as HTMLImageElement[]).map((picture) => {
        const box = picture.getBoundingClientRect();
        return {
          src: picture.currentSrc || picture.src,
          loaded: picture.complete && picture.naturalWidth > 0,
          onWindow: box.width > 0 && box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight,
          far: box.left > 3 * innerWidth || box.right < -2 * innerWidth || box.top > 3 * innerHeight || box.bottom < -2 * innerHeight,
        };
      }),
    );

/** Opens the home on a phone, with every picture address the page asks for recorded. */
async function openRecorded(): Promise<{ page: Page; pageErrors: Error[]; asked: Set<string> }> {
  const asked = new Set<string>();
  const { page, pageErrors } = await openApp(session.browser, {
    prepare: async (context) => {
      context.on('request', (request) => {
        if (request.resourceType() === 'image') asked.add(request.url());
      });
    },
  });
  return { page, pageErrors, asked };
}

/** Gives the open app `count` played works, each with its own picture at the sandbox's image service. */
async function playedWorks(page: Page, count: number, images: string): Promise<void> {
  await page.evaluate(
    ({ works, base }) => {
      for (let index = 0; index < works; index += 1) {
        const picture = `${base}/images/resize/704x/works/played-${index}/thumbnail.png`;
        void globalThis.__varnel.store.dispatch({
          type: 'UPDATE_USER_WORK',
          work: { slug: `played-${index}` },
          updates: { type: 'film', lang: 'en', title: `Played ${index}`, thumbnails: { large: picture }, lastPlayDate: new Date(Date.UTC(2025, 0, 1, 0, index)).toISOString(), resumePosition: 30, duration: 600 },
        });
      }
    },
    { works: count, base: images },
  );
}

describe('pictures on a phone', () => {
  it('the home draws its first carousel with its own pictures, waiting on no other, and asks for none far to its side', async () => {
    // The projects carousel lies one screen down: its pictures are held back until the first carousel is drawn.
    const held: Route[] = [];
    let released = false;
    const { page, pageErrors } = await openApp(session.browser, {
      prepare: async (context) => {
        await context.route(/\/images\/projects\//, (route) => {
          if (released) void route.continue();
          else held.push(route);
        });
      },
    });
    // The first moment the carousel's cards on the window all show their own pictures, and what
    // the page had fetched by then, from its own list of resources.
    let fetched: string[] = [];
    await expect
      .poll(async () => {
        const onWindow = (await carouselPictures(page)).filter((picture) => picture.onWindow);
        const drawn = onWindow.length > 0 && onWindow.every((picture) => picture.loaded && !picture.src.startsWith('data:'));
        if (drawn) fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
        return drawn;
      }, { timeout: 20_000 })
      .toBe(true);
    // The carousels below the first are drawn in the tasks after it; the projects carousel then
    // asks for its pictures, which are still held back.
    await expect.poll(() => held.length, { message: 'the projects carousel asked for its pictures', timeout: 20_000 }).toBeGreaterThan(0);
    released = true;
    await Promise.all(held.map((route) => route.continue()));
    await expectSeen(page.locator(FIRST_CAROUSEL).first().getByTestId('work-card-0').locator('img'), 'the first card\'s picture');
    const featured = page.getByTestId('featured-block').locator('img').first();
    await expect.poll(() => featured.evaluate((picture: HTMLImageElement) => picture.complete && picture.naturalWidth > 0)).toBe(true);
    await expectSeen(featured, 'the featured picture');

    // The carousel's cards lying more than two windows' width to the side asked for nothing,
    // neither by then nor once the page has settled (unless a nearer card shows the same work).
    const pictures = await carouselPictures(page);
    const near = new Set(pictures.filter((picture) => !picture.far).map((picture) => picture.src));
    const far = pictures.filter((picture) => picture.far && !near.has(picture.src)).map((picture) => picture.src);
    expect(far.length, 'the first carousel reaches more than two windows to the side').toBeGreaterThan(0);
    expect(far.filter((src) => fetched.includes(src))).toEqual([]);
    await page.waitForLoadState('networkidle');
    const settled = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    expect(far.filter((src) => settled.includes(src))).toEqual([]);

    // A person swipes the carousel to its end: its last card comes in with its picture.
    const last = page.locator(FIRST_CAROUSEL).first().locator('[data-testid^="work-card-"]').last();
    const box = (await page.locator(FIRST_CAROUSEL).first().boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(async () => {
        await page.mouse.wheel(600, 0);
        return last.locator('img').evaluate((picture: HTMLImageElement) => {
          const rect = picture.getBoundingClientRect();
          return rect.left >= 0 && rect.right <= innerWidth && picture.complete && picture.naturalWidth > 0;
        });
      }, { timeout: 20_000 })
      .toBe(true);
    await expectSeen(last.locator('img'), 'the last card\'s picture');
    expect(pageErrors).toEqual([]);
  });

  it('a long list asks for no picture some screens down, and draws each as it is scrolled to', async () => {
    const { page, pageErrors, asked } = await openRecorded();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    await playedWorks(page, 60, inject('sandboxOrigin'));
    await page.getByRole('tab', { name: 'My Films' }).click();
    const list = page.getByTestId('screen-MyFilms').getByTestId('myfilms-list-play');
    await list.getByTestId('work-card-0').locator('img').waitFor();
    await page.waitForLoadState('networkidle');

    // Whatever the list has drawn so far, nothing lying three screens down or more was asked for.
    const far = await list.locator('img').evaluateAll((nodes) =>
      (nodes as HTMLImageElement[]).filter((picture) => picture.getBoundingClientRect().top > 4 * innerHeight).map((picture) => picture.src),
    );
    expect(far.filter((src) => asked.has(src))).toEqual([]);
    // History is newest first: the first work played lies at its end.
    expect([...asked].filter((src) => /played-0\//.test(src))).toEqual([]);

    // A person scrolls to the end of the list: its last card comes in with its picture.
    const lastCard = list.getByTestId('work-card-59');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 1500);
        if ((await lastCard.count()) === 0) return false;
        return lastCard.locator('img').evaluate((picture: HTMLImageElement) => {
          const rect = picture.getBoundingClientRect();
          return rect.top >= 0 && rect.bottom <= innerHeight && picture.complete && picture.naturalWidth > 0;
        });
      }, { timeout: 30_000 })
      .toBe(true);
    await expectSeen(lastCard.locator('img'), 'the last card\'s picture');
    expect(pageErrors).toEqual([]);
  });

  it('keeps a card\'s placeholder in view when its picture cannot be had', async () => {
    const { page, pageErrors } = await openApp(session.browser, {
      prepare: async (context) => {
        // Every card picture of the works fails; the featured and other pictures do not.
        await context.route(/\/images\/resize\/.*works\/.*thumbnail/, (route) => route.fulfill({ status: 404, body: '' }));
      },
    });
    const card = page.locator(FIRST_CAROUSEL).first().getByTestId('work-card-0');
    await card.waitFor();
    const picture = card.locator('img').first();
    await expect.poll(() => picture.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth === 0), { timeout: 20_000 }).toBe(true);
    const shown = await picture.evaluate((element) => {
      const placeholder = element.previousElementSibling;
      const box = element.getBoundingClientRect();
      const atCentre = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return {
        picture: getComputedStyle(element).visibility,
        placeholder: placeholder ? getComputedStyle(placeholder).backgroundImage : 'none',
        centreIsPlaceholder: atCentre === placeholder,
      };
    });
    expect(shown.picture).toBe('hidden');
    expect(shown.placeholder).toMatch(/^url\("data:image\/png/);
    expect(shown.centreIsPlaceholder).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});
