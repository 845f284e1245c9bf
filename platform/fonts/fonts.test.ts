import { describe, expect, it } from 'vitest';
import fonts from './index.web';

describe('web font registration', () => {
  it('adds one @font-face rule per family, once', () => {
    const face = { family: 'Display-Regular', source: '/assets/display.woff2', format: 'woff2' } as const;
    fonts.registerFonts([face, { family: 'icons', source: '/assets/"icons".ttf', format: 'truetype', display: 'block' }]);
    fonts.registerFonts([face]);
    const rules = [...document.head.querySelectorAll('style[data-fonts]')].map((style) => style.textContent);
    expect(rules).toHaveLength(1);
    expect(rules[0]).toContain('font-family: "Display-Regular"; src: url("/assets/display.woff2") format("woff2")');
    expect(rules[0]).toContain('url("/assets/\\"icons\\".ttf") format("truetype")');
    expect(rules[0]).toContain('font-display: block');
    expect(fonts.registeredFamilies()).toEqual(['Display-Regular', 'icons']);
  });
});
