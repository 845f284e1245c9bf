/*
 * Checks how a responsive sheet turns a window size into style entries. One sheet, built once with
 * every kind of guard and a nested set, serves all the cases. The first cases pass a size straight
 * to `stylesFor`; the later ones replace the answer of `Dimensions.get`, which the `styles` getter
 * and the layout handler read for themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dimensions } from 'react-native';
import Breakpoints from './Breakpoints';
import Responsive from './Responsive';

/**
 * Returns the spy, so a test can change the window again midway.
 */
const setWindow = (width: number, height: number) =>
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });

/**
 * The order of the sets matters: both the medium and the large set hold at 1024 wide, and the card
 * gets 20% only because the large one is laid on last.
 */
const sheet = Responsive.create(
  {
    title: { fontSize: 20, color: 'white' },
    card: { width: '100%' },
    feature: { position: 'absolute' },
  },
  [
    { maxWidth: Breakpoints.xSmall, style: { title: { fontSize: 16 } } },
    {
      minWidth: Breakpoints.medium,
      style: { card: { width: '33%' } },
      overrides: [{ minHeight: Breakpoints.minTabletHeight, style: { card: { width: '50%' } } }],
    },
    { minWidth: Breakpoints.large, style: { card: { width: '20%' } } },
    { minHeight: Breakpoints.heightIphone6, style: { feature: { position: 'relative' } } },
  ],
);

afterEach(() => vi.restoreAllMocks());

describe('responsive stylesheet', () => {
  // The rows sit on both sides of the guards, which include their own limit: 360 still gets the
  // small title and 361 does not. At 600 by 375 the nested height guard fails and the card stays
  // at 33%; one point higher it becomes 50%.
  it.each([
    // width, height, title size, card width, feature position
    [320, 568, 16, '100%', 'absolute'],
    [360, 640, 16, '100%', 'absolute'],
    [361, 667, 20, '100%', 'relative'],
    [599, 800, 20, '100%', 'relative'],
    [600, 375, 20, '33%', 'absolute'],
    [600, 376, 20, '50%', 'absolute'],
    [1023, 700, 20, '50%', 'relative'],
    [1024, 700, 20, '20%', 'relative'],
    [1024, 300, 20, '20%', 'absolute'],
  ])('at %i by %i', (width, height, fontSize, cardWidth, position) => {
    const styles = sheet.stylesFor({ width, height });
    expect(styles.title).toEqual({ fontSize, color: 'white' });
    expect(styles.card.width).toBe(cardWidth);
    expect(styles.feature.position).toBe(position);
  });

  it('lays an override over its base entry and leaves the base sheet alone', () => {
    const styles = sheet.stylesFor({ width: 320, height: 500 });
    expect(styles.title).toEqual({ fontSize: 16, color: 'white' });
    // Would give 16 if the first call had written its override into the base sheet.
    expect(sheet.stylesFor({ width: 500, height: 500 }).title.fontSize).toBe(20);
  });

  it('reads the window anew at each reading', () => {
    setWindow(375, 667);
    expect(sheet.styles.card.width).toBe('100%');
    setWindow(768, 1024);
    expect(sheet.styles.card.width).toBe('50%');
  });

  it('asks for a redraw from the layout handler only when the window changed', () => {
    // The window has to be set before `sheet.onLayout`, which notes the size at that moment as the
    // one drawn for.
    const window = setWindow(768, 1024);
    const redraw = vi.fn();
    const onLayout = sheet.onLayout(redraw);
    onLayout();
    expect(redraw).not.toHaveBeenCalled();
    window.mockReturnValue({ width: 1024, height: 768, scale: 1, fontScale: 1 });
    onLayout();
    // The second call sees the size the first one noted, so it asks for nothing.
    onLayout();
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(sheet.styles.card.width).toBe('20%');
  });
});
