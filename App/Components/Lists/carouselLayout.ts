/**
 * Where each card of a carousel lies along its row. A carousel's cards take their widths from the
 * screen width, so the row can be worked out before it is drawn: the list then has no need to
 * measure every card once drawn, a layout read for each card while the screen is still filling.
 */

/** The row of a carousel in lengths along it, margins included. */
export interface CarouselRow {
  /** The room before the first card: the row's own leading padding. */
  leading: number;
  /** The first card's length (it may be narrower than the others, or have no leading margin). */
  first: number;
  /** The length of every other card. */
  other: number;
}

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

export function carouselItemLayout(row: CarouselRow, index: number): ItemLayout {
  if (index === 0) return { length: row.first, offset: row.leading, index };
  return { length: row.other, offset: row.leading + row.first + (index - 1) * row.other, index };
}

/** A flattened style entry, as far as the lengths along a row go. */
export interface RowStyle {
  width?: unknown;
  margin?: unknown;
  marginHorizontal?: unknown;
  marginLeft?: unknown;
  marginRight?: unknown;
  marginStart?: unknown;
  marginEnd?: unknown;
  padding?: unknown;
  paddingHorizontal?: unknown;
  paddingLeft?: unknown;
  paddingStart?: unknown;
}

/** The first of the values that is set; undefined when it is not a number (a percentage, say). */
function firstSet(...values: unknown[]): number | undefined {
  const value = values.find((entry) => entry !== undefined && entry !== null);
  if (value === undefined) return 0;
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** A card's length along a left-to-right row: its width and both side margins; undefined when any is not a number. */
export function cardLength(style: RowStyle): number | undefined {
  if (typeof style.width !== 'number') return undefined;
  const left = firstSet(style.marginStart, style.marginLeft, style.marginHorizontal, style.margin);
  const right = firstSet(style.marginEnd, style.marginRight, style.marginHorizontal, style.margin);
  if (left === undefined || right === undefined) return undefined;
  return style.width + left + right;
}

/** The leading padding of a left-to-right row; undefined when it is not a number. */
export function leadingPadding(style: RowStyle): number | undefined {
  return firstSet(style.paddingStart, style.paddingLeft, style.paddingHorizontal, style.padding);
}

/** The row of a carousel from the first card's style, another card's and the row's own; null when a length is not known before drawing. */
export function carouselRow(first: RowStyle, other: RowStyle, content: RowStyle): CarouselRow | null {
  const firstLength = cardLength(first);
  const otherLength = cardLength(other);
  const leading = leadingPadding(content);
  if (firstLength === undefined || otherLength === undefined || leading === undefined) return null;
  return { leading, first: firstLength, other: otherLength };
}
