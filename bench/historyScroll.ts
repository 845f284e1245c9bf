// The History tab of My Films with many works: a fling down the list, frame by frame, and what
// the page holds once it settles. The works are the user's own records, each with its title and
// its own picture, so every card is drawn as a person's History draws it.
import type { Page } from 'playwright-core';

/** The phone of the scroll figures: 412×915 at 2.625. */
export const scrollPhone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'en-CA',
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36',
};

export const FLING_FRAMES = 120;
export const FLING_STEP_PX = 150;
/** A frame that takes longer than this shows as a stutter. */
export const DROPPED_FRAME_MS = 25;

export interface ScrollFigure {
  /** Frames of the fling that took longer than `DROPPED_FRAME_MS`. */
  dropped: number;
  longestMs: number;
  /** Elements of the page before the fling, and once it has settled after it. */
  elementsBefore: number;
  elementsAfter: number;
}

interface StoreHooks {
  __varnel: { store: { dispatch(action: unknown): unknown } };
}

/** Gives the open app `count` played works with their titles and pictures, newest first. */
export async function seedHistory(page: Page, count: number, imageCdn: string): Promise<void> {
  await page.evaluate(
    async ({ works, images }) => {
      const { store } = (globalThis as unknown as StoreHooks).__varnel;
      for (let index = 0; index < works; index += 1) {
        const slug = `history-${index}`;
        const lastPlayDate = new Date(Date.UTC(2025, 6, 1, 0, index)).toISOString();
        const picture = `${images}resize/704x/works/${slug}/thumbnail.png`;
        store.dispatch({
          type: 'UPDATE_USER_WORK',
          work: { slug },
          updates: {
            type: 'film',
            lang: 'en',
            title: `Played work ${index + 1}`,
            year: 2000 + (index % 25),
            duration: 5400,
            thumbnail: picture,
            thumbnails: { large: picture },
            lastPlayDate,
            resumePosition: 60 + index,
          },
        });
        if (index % 100 === 99) await new Promise((resolve) => setTimeout(resolve, 5));
      }
    },
    { works: count, images: imageCdn },
  );
}

/** Opens My Films at its History tab, once the home is drawn, and waits for the list's first cards. */
export async function openHistory(page: Page): Promise<void> {
  await page.locator('[data-testid="screen-Home"] [data-testid^="carousel-"] [data-testid="work-card-0"]').first().waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  await page.getByRole('tab', { name: 'My Films' }).click();
  await page.getByTestId('screen-MyFilms').getByTestId('myfilms-list-play').getByTestId('work-card-0').waitFor({ timeout: 30_000 });
  // The pictures of the first screen are in before the fling starts.
  await page.waitForLoadState('networkidle');
}

/** The fling: the list moved down by a fixed step at each frame, each frame's length recorded. */
export async function fling(page: Page): Promise<ScrollFigure> {
  return page.evaluate(
    async ({ frames, step, dropped }) => {
      const list = document.querySelector('[data-testid="screen-MyFilms"] [data-testid="myfilms-list-play"]');
      if (!list) throw new Error('no History list');
      const scroller = [list, ...list.querySelectorAll('*')].find((element) => {
        const overflow = getComputedStyle(element).overflowY;
        return (overflow === 'auto' || overflow === 'scroll') && element.scrollHeight > element.clientHeight;
      });
      if (!scroller) throw new Error('the History list does not scroll');
      const count = () => document.getElementsByTagName('*').length;
      const elementsBefore = count();
      const lengths: number[] = [];
      await new Promise<void>((resolve) => {
        let last = 0;
        let frame = 0;
        const onFrame = (now: number) => {
          if (last !== 0) lengths.push(now - last);
          last = now;
          if (frame === frames) {
            resolve();
            return;
          }
          scroller.scrollTop += step;
          frame += 1;
          requestAnimationFrame(onFrame);
        };
        requestAnimationFrame(onFrame);
      });
      // Settled: the same count half a second apart (the list renders its last batches).
      let elementsAfter = count();
      for (let tries = 0; tries < 20; tries += 1) {
        await new Promise((resolve) => setTimeout(resolve, 500));
        const now = count();
        if (now === elementsAfter) break;
        elementsAfter = now;
      }
      const late = lengths.filter((length) => length > dropped);
      return { dropped: late.length, longestMs: Math.max(0, ...lengths), elementsBefore, elementsAfter };
    },
    { frames: FLING_FRAMES, step: FLING_STEP_PX, dropped: DROPPED_FRAME_MS },
  );
}
