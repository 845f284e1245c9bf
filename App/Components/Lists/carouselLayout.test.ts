/*
 * Checks the arithmetic that places carousel cards before they are drawn: card lengths come from
 * width and margins, the row from the two card styles and the padding, and each offset from the
 * row. Styles whose lengths are not plain numbers give no row.
 */
import { describe, expect, it } from 'vitest';
import { carouselItemLayout, carouselRow, cardLength } from './carouselLayout';

describe('the row of a carousel', () => {
  it('puts the first card after the leading padding and each next one after the card before', () => {
    // A phone 390 wide: cards of 195 with 4 on each side, the first 8 narrower with no leading margin.
    const row = carouselRow({ width: 187, margin: 4, marginLeft: 0 }, { width: 195, margin: 4 }, { paddingLeft: 8 });
    expect(row).toEqual({ leading: 8, first: 191, other: 203 });
    // Card 1 starts at 8 + 191 = 199, and card 6 five further cards on, at 199 + 5 × 203 = 1214.
    expect([0, 1, 2, 6].map((index) => carouselItemLayout(row!, index))).toEqual([
      { index: 0, offset: 8, length: 191 },
      { index: 1, offset: 199, length: 203 },
      { index: 2, offset: 402, length: 203 },
      { index: 6, offset: 1214, length: 203 },
    ]);
  });

  // The more specific margin wins on its own side only: marginLeft 0 beside a horizontal 6 gives
  // 100 + 0 + 6.
  it.each([
    ['one margin for all sides', { width: 100, margin: 4 }, 108],
    ['side margins over the horizontal one', { width: 100, marginHorizontal: 6, marginLeft: 0 }, 106],
    ['start and end over left and right', { width: 100, marginLeft: 9, marginStart: 1, marginEnd: 2 }, 103],
    ['no margin', { width: 100 }, 100],
    ['a width in percent', { width: '50%', margin: 4 }, undefined],
    ['a margin in percent', { width: 100, margin: '2%' }, undefined],
    ['no width', { margin: 4 }, undefined],
  ])('takes a card\'s length with %s', (_case, style, length) => {
    expect(cardLength(style)).toBe(length);
  });

  it('is unknown when a length is only known once drawn, and starts at 0 without padding', () => {
    // One unusable card style is enough to make the whole row null.
    expect(carouselRow({ width: 100 }, { width: '30%' }, {})).toBeNull();
    expect(carouselRow({ width: 100 }, { width: 100 }, { paddingLeft: '5%' })).toBeNull();
    expect(carouselRow({ width: 100 }, { width: 120 }, { paddingHorizontal: 3 })).toEqual({ leading: 3, first: 100, other: 120 });
    expect(carouselRow({ width: 100 }, { width: 120 }, {})).toEqual({ leading: 0, first: 100, other: 120 });
  });
});
