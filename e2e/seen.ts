// What a person sees and can touch, measured on the page: an element's box on the window, whether
// it lies inside the window, whether the point at its centre reaches it (nothing drawn over it),
// and how large the area is that answers a tap on it. Browser tests of anything visual use these
// rather than the app's own state, which can say "playing" while nothing is drawn.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { DeviceOs } from './browser.ts';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Sight {
  /** The element's own box, in points of the window. */
  box: Box;
  window: { width: number; height: number };
  /** At least a point wide and high, and wholly inside the window. */
  onWindow: boolean;
  /** The point at the box's centre belongs to the element or one of its descendants. */
  uncovered: boolean;
  /** What lies at the centre when something else does: its test id, role or tag. */
  coveredBy?: string;
}

/** The minimum touch target of each system, in points. */
export const MIN_TARGET: Record<DeviceOs, number> = { android: 48, ios: 44 };

/**
 * Where each element is drawn and whether its centre reaches it. Sent to the page as it stands,
 * so it names nothing outside itself; it takes one element or several.
 */
function measure(target: Element | Element[]): Sight[] {
  return (Array.isArray(target) ? target : [target]).map((element) => {
    const rect = element.getBoundingClientRect();
    const box = { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
    const window = { width: innerWidth, height: innerHeight };
    const onWindow =
      rect.width >= 1 && rect.height >= 1 && rect.left >= -0.5 && rect.top >= -0.5 && rect.right <= innerWidth + 0.5 && rect.bottom <= innerHeight + 0.5;
    const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    const uncovered = hit !== null && (hit === element || element.contains(hit));
    const describe = (node: Element) =>
      node.getAttribute('data-testid') ?? node.getAttribute('role') ?? node.getAttribute('aria-label') ?? node.tagName.toLowerCase();
    return { box, window, onWindow, uncovered, ...(!uncovered && { coveredBy: hit ? describe(hit) : 'nothing' }) };
  });
}

/** Measures where the element is drawn and whether its centre reaches it. */
export async function sight(locator: Locator): Promise<Sight> {
  await locator.waitFor({ state: 'attached' });
  const [seen] = await locator.evaluate(measure);
  return seen;
}

/** The sights of every element the locator matches now, without waiting for any. */
export const sightsOf = (locator: Locator): Promise<Sight[]> => locator.evaluateAll(measure);

/** Whether any element the locator matches now is on the window and uncovered at its centre. */
export async function anySeen(locator: Locator): Promise<boolean> {
  return (await sightsOf(locator)).some((seen) => seen.onWindow && seen.uncovered);
}

/**
 * Whether any element the locator matches now shows some of itself: the part of its box that lies
 * on the window is at least a point wide and high, and the point at that part's centre reaches it.
 * For what may reach past the window (a long list, a carousel), where `anySeen` asks for all of it.
 */
export function anyInView(locator: Locator): Promise<boolean> {
  return locator.evaluateAll((elements) =>
    elements.some((element) => {
      const rect = element.getBoundingClientRect();
      const left = Math.max(rect.left, 0);
      const top = Math.max(rect.top, 0);
      const right = Math.min(rect.right, innerWidth);
      const bottom = Math.min(rect.bottom, innerHeight);
      if (right - left < 1 || bottom - top < 1) return false;
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      return hit !== null && (hit === element || element.contains(hit));
    }),
  );
}

/** Fails unless the element is on the window and not covered at its centre. */
export async function expectSeen(locator: Locator, what = String(locator)): Promise<Sight> {
  const seen = await sight(locator);
  expect(seen.onWindow, `${what} lies inside the window (box ${JSON.stringify(seen.box)}, window ${JSON.stringify(seen.window)})`).toBe(true);
  expect(seen.uncovered, `${what} is not covered at its centre (covered by ${seen.coveredBy})`).toBe(true);
  return seen;
}

/** Waits until the element is on the window and uncovered, as a person would wait to see it. */
export async function waitSeen(locator: Locator, timeout = 10_000): Promise<Sight> {
  let last: Sight | undefined;
  await expect
    .poll(
      async () => {
        last = await sight(locator);
        return last.onWindow && last.uncovered;
      },
      { timeout },
    )
    .toBe(true);
  return last!;
}

/**
 * The area that answers a tap on the element: the box of the element and of its descendants
 * (a touch area may be drawn as a child reaching past the control's visible shape), kept only
 * where a tap lands on the element itself. Its width and height are those of the reachable span
 * through the centre, horizontally and vertically.
 */
export async function touchArea(locator: Locator): Promise<Box & { reached: boolean }> {
  await locator.waitFor({ state: 'visible' });
  return locator.evaluate((element) => {
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (const node of [element, ...element.querySelectorAll('*')]) {
      const rect = node.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      left = Math.min(left, rect.left);
      top = Math.min(top, rect.top);
      right = Math.max(right, rect.right);
      bottom = Math.max(bottom, rect.bottom);
    }
    // Chromium hit-tests the whole point at or after a fractional position (324.1 lands where
    // 325 does), so each sample is taken just under a point before the position it stands for.
    const belongs = (x: number, y: number) => {
      const hit = document.elementFromPoint(x - 0.99, y - 0.99);
      return hit !== null && (hit === element || element.contains(hit));
    };
    const cx = (left + right) / 2;
    const cy = (top + bottom) / 2;
    const reached = belongs(cx, cy);
    // Walks out from the centre by half points until a tap no longer lands on the element. Each
    // step is tried a hundredth inside its far end: a point on an element's very edge belongs to
    // its neighbour.
    const reach = (dx: number, dy: number, limit: number) => {
      let step = 0;
      while (step + 0.5 <= limit && belongs(cx + dx * (step + 0.49), cy + dy * (step + 0.49))) step += 0.5;
      return step;
    };
    const halfWidth = (right - left) / 2;
    const halfHeight = (bottom - top) / 2;
    const toLeft = reached ? reach(-1, 0, halfWidth) : 0;
    const toRight = reached ? reach(1, 0, halfWidth) : 0;
    const toTop = reached ? reach(0, -1, halfHeight) : 0;
    const toBottom = reached ? reach(0, 1, halfHeight) : 0;
    return { x: cx - toLeft, y: cy - toTop, width: toLeft + toRight, height: toTop + toBottom, reached };
  });
}

/** Fails unless a tap can land on the element over the system's minimum target, inside the window. */
export async function expectTarget(locator: Locator, os: DeviceOs, what = String(locator)): Promise<Box> {
  const area = await touchArea(locator);
  const minimum = MIN_TARGET[os];
  const page = locator.page();
  const window = await page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
  const size = `${area.width.toFixed(1)}x${area.height.toFixed(1)} at ${area.x.toFixed(1)},${area.y.toFixed(1)}`;
  expect(area.reached, `${what} answers a tap at its centre`).toBe(true);
  // Half a point for the browser's rounding of fractional layouts.
  expect(area.width >= minimum - 0.5 && area.height >= minimum - 0.5, `${what} is a target of at least ${minimum}x${minimum} on ${os} (${size})`).toBe(true);
  expect(area.x >= -0.5 && area.y >= -0.5 && area.x + area.width <= window.width + 0.5 && area.y + area.height <= window.height + 0.5, `${what} lies inside the window (${size})`).toBe(true);
  return area;
}

/**
 * Fails unless the element covers the window as a picture of the given aspect would: centred, and
 * as wide or as high as the window (whichever the aspect allows), and nothing else at its centre.
 */
export async function expectCoversWindow(locator: Locator, what = String(locator)): Promise<Sight> {
  const seen = await expectSeen(locator, what);
  const { box, window } = seen;
  const full = (size: number, of: number) => size >= of - 1;
  expect(full(box.width, window.width) || full(box.height, window.height), `${what} fills the window's width or height (box ${JSON.stringify(box)}, window ${JSON.stringify(window)})`).toBe(true);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  expect(Math.abs(centre.x - window.width / 2) <= 1 && Math.abs(centre.y - window.height / 2) <= 1, `${what} is centred on the window`).toBe(true);
  return seen;
}

/**
 * The container of a screen by its route name. Look for a screen's texts inside it, never in the
 * whole page: screens that are not shown stay mounted, drawn under the one that is.
 */
export const screenOf = (page: Page, route: string): Locator => page.getByTestId(`screen-${route}`);

/**
 * Waits until the condition holds, else fails naming it. Unlike `expect.poll` it also serves
 * visits that run outside a test's own context (the fault matrix's).
 */
async function until(condition: () => Promise<boolean>, timeout: number, what: string): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await condition()) return;
    if (Date.now() > end) throw new Error(`Timed out after ${timeout} ms waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Taps the element at the centre of what is drawn, as a person does: a touch on a page with a
 * touchscreen, else a click. Waits until that centre lies on the window and reaches the element;
 * fails when it never does.
 */
export async function tapSeen(locator: Locator, what = String(locator), timeout = 10_000): Promise<void> {
  let last: Sight | undefined;
  const reachable = (seen: Sight) => {
    const cx = seen.box.x + seen.box.width / 2;
    const cy = seen.box.y + seen.box.height / 2;
    return seen.box.width >= 1 && seen.box.height >= 1 && cx >= 0 && cy >= 0 && cx <= seen.window.width && cy <= seen.window.height && seen.uncovered;
  };
  await until(
    async () => {
      last = await sight(locator);
      return reachable(last);
    },
    timeout,
    `${what} can be tapped at its centre`,
  );
  const { box } = last!;
  const page = locator.page();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (await page.evaluate(() => navigator.maxTouchPoints > 0)) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/**
 * Types into a text field as a person does: a tap on the field, then the keys, after clearing
 * what it held with the keyboard. Waits until the field shows the text.
 */
export async function typeInto(field: Locator, text: string, what = String(field)): Promise<void> {
  await tapSeen(field, what);
  const page = field.page();
  await until(() => field.evaluate((element) => element === document.activeElement), 5000, `${what} keeps the focus after a tap`);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  if (text) await page.keyboard.type(text);
  await until(async () => (await field.inputValue()) === text, 5000, `${what} shows what was typed`);
}

/**
 * The colours drawn in the element's box, read from a screenshot of the window (what a person
 * sees, whatever the element's styles say): the share of light pixels (each channel at least
 * 200 of 255) and the most common colour as "r,g,b".
 */
export async function drawnColours(locator: Locator): Promise<{ lightShare: number; commonest: string }> {
  const page = locator.page();
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(locator)} is not drawn`);
  const png = (await page.screenshot({ clip: box })).toString('base64');
  // A blank page of the same browser decodes the picture, away from the app's own page.
  const probe = await page.context().newPage();
  try {
    return await probe.evaluate(async (data) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${data}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      const { data: pixels } = context.getImageData(0, 0, canvas.width, canvas.height);
      let light = 0;
      const counts = new Map<string, number>();
      for (let i = 0; i < pixels.length; i += 4) {
        if (pixels[i] >= 200 && pixels[i + 1] >= 200 && pixels[i + 2] >= 200) light += 1;
        const key = `${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      const commonest = [...counts.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '';
      return { lightShare: light / (pixels.length / 4), commonest };
    }, png);
  } finally {
    await probe.close();
  }
}
