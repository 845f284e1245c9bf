import { afterEach, describe, expect, it, vi } from 'vitest';
import fonts from './index.web';

describe('web font registration', () => {
  afterEach(() => {
    Reflect.deleteProperty(document, 'fonts');
  });

  it('adds one @font-face rule per family, once; asks at once for a face that blocks, and leaves the others to their first use', () => {
    // jsdom has no font set: the faces asked for are recorded.
    const load = vi.fn((_font: string) => Promise.reject(new Error('no such face')));
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    const face = { family: 'Display-Regular', source: '/assets/display.woff2', format: 'woff2' } as const;
    fonts.registerFonts([face, { family: 'icons', source: '/assets/"icons".ttf', format: 'truetype', display: 'block' }]);
    fonts.registerFonts([face]);
    const rules = [...document.head.querySelectorAll('style[data-fonts]')].map((style) => style.textContent);
    expect(rules).toHaveLength(1);
    expect(rules[0]).toContain('font-family: "Display-Regular"; src: url("/assets/display.woff2") format("woff2")');
    expect(rules[0]).toContain('url("/assets/\\"icons\\".ttf") format("truetype")');
    expect(rules[0]).toContain('font-display: block');
    expect(rules[0]).toMatch(/"Display-Regular"[^}]*font-display: swap/);
    expect(fonts.registeredFamilies()).toEqual(['Display-Regular', 'icons']);
    // A face that fails to load is left to the browser's fallback, as when a text asks for it.
    expect(load.mock.calls).toEqual([['1em "icons"']]);
  });
});
