/*
 * Checks the way from an image's dominant colour to a brand colour with its text colour, then the
 * accessible variants. The first table runs the whole chain of hue, palette pick and contrast,
 * while later tests take the hue ranges, the hue calculation and the hex reader on their own. The
 * message test enters through the posted JSON text. Expected colours come from the palette, but
 * the text colours are written out, so a changed palette value can fail a contrast case here.
 */
import { describe, expect, it, vi } from 'vitest';
import A11y from './A11y';
import BrandColor from './BrandColor';
import Colors from './Colors';

describe('brand colour', () => {
  it.each([
    [128, 128, 128, Colors.red, 'white'],
    [255, 0, 128, Colors.pink, 'white'],
    [0, 0, 255, Colors.primaryVarnel, 'black'],
    [255, 200, 0, Colors.yellow, 'black'],
    [255, 100, 0, Colors.orange, 'black'],
    [0, 255, 0, Colors.green, 'black'],
    [0, 255, 255, Colors.turquoise, 'black'],
    [128, 0, 255, Colors.violet, 'white'],
  ])('of %i, %i, %i', (r, g, b, brandColor, colorOnBrandColor) => {
    expect(BrandColor.getDominantBrandColorFromRGB(r, g, b)).toEqual({ brandColor, colorOnBrandColor });
  });

  // From 6 on, the hues come in pairs, the last of one range and the first of the next, so a bound
  // moved by one degree fails. Red stands at both ends because it wraps round 0.
  it.each([
    [0, 'red'], [6, 'red'], [7, 'orange'], [30, 'orange'], [31, 'yellow'], [57, 'yellow'], [58, 'green'], [120, 'green'],
    [121, 'turquoise'], [188, 'turquoise'], [189, 'primaryVarnel'], [244, 'primaryVarnel'], [245, 'violet'],
    [317, 'violet'], [318, 'pink'], [356, 'pink'], [357, 'red'], [359, 'red'],
  ] as const)('hue %i is %s', (hue, name) => {
    expect(BrandColor.brandColorFromHsl(hue)).toBe(Colors[name]);
  });

  it('gives a hue from 0 up to 360', () => {
    expect(BrandColor.rgbToHsl(255, 0, 128).h).toBeCloseTo(329.9, 1);
    expect(BrandColor.rgbToHsl(10, 10, 10).h).toBe(0);
  });

  it.each([
    ['#05ee80', { r: 5, g: 238, b: 128 }],
    ['F6416C', { r: 246, g: 65, b: 108 }],
    ['#fff', undefined],
    ['#05ee80ff', undefined],
    ['#05eg80', undefined],
  ])('reads %j', (text, rgb) => {
    expect(BrandColor.hexToRgb(text)).toEqual(rgb);
  });

  it('answers a colour-picker message once, and drops any other message', () => {
    const callback = vi.fn();
    const message = JSON.stringify({ message: 'imageColorPicker', payload: [[0, 0, 255]] });
    BrandColor.getDominantBrandColor({ nativeEvent: { data: message } }, callback);
    BrandColor.getDominantBrandColor({ promise: message }, callback);
    // The next three calls must not reach the callback: another message name, an empty payload,
    // and no text at all.
    BrandColor.getDominantBrandColor({ promise: JSON.stringify({ message: 'other', payload: [[0, 0, 255]] }) }, callback);
    BrandColor.getDominantBrandColor({ promise: JSON.stringify({ message: 'imageColorPicker', payload: [] }) }, callback);
    BrandColor.getDominantBrandColor({}, callback);
    expect(callback.mock.calls).toEqual([
      [{ brandColor: Colors.primaryVarnel, colorOnBrandColor: 'black' }],
      [{ brandColor: Colors.primaryVarnel, colorOnBrandColor: 'black' }],
    ]);
    expect(() => BrandColor.getDominantBrandColor({ promise: 'not json' }, callback)).toThrow();
  });
});

describe('accessible brand colours', () => {
  it('matches the palette text exactly', () => {
    expect(A11y.convertBrandColor('#05ee80')).toBe('#0085CA');
    expect(A11y.convertBrandColor('#C4D600')).toBe('#8B9700');
    expect(A11y.convertBrandColor('#05EE80')).toBeUndefined();
    // An inherited property name is not a colour; a plain index lookup would return the function
    // from Object's prototype.
    expect(A11y.convertBrandColor('toString')).toBeUndefined();
  });
});
