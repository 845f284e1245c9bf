import { describe, expect, it } from 'vitest';
import barIndicatorStyle from './TabIndicator';

describe('the top tabs\' indicator in points of the bar', () => {
  it.each([
    // bar width, tabs, width, left
    [412, 3, 121.54, 4.12],
    [1024, 3, 302.08, 10.24],
    // Four tabs leave a tab less than the theme's share: the indicator keeps to its tab.
    [412, 4, 98.88, 4.12],
    [0, 3, 0, 0],
  ])('on a bar of %d points with %d tabs is %d wide, %d in from its tab', (barWidth, tabs, width, left) => {
    const style = barIndicatorStyle(barWidth, tabs);
    expect(style.width as number).toBeCloseTo(width, 2);
    expect(style.left as number).toBeCloseTo(left, 2);
    expect(style).toMatchObject({ height: 4, backgroundColor: '#ffffff' });
  });
});
