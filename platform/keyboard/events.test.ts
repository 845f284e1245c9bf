/*
 * Covers the two halves of the keyboard events: working out the covered height from viewport
 * sizes, and turning heights into show and hide events without repeats.
 */
import { describe, expect, it, vi } from 'vitest';
import { createKeyboardSource, keyboardCover } from './events';

describe('keyboardCover', () => {
  // 844 - 790 = 54 is under the 150 minimum and counts as 0; 844 - 508.4 = 335.6 rounds to 336;
  // scale 2 means zoomed, so null.
  it.each([
    [844, { height: 844, scale: 1 }, 0],
    [844, { height: 790, scale: 1 }, 0],
    [844, { height: 508.4, scale: 1 }, 336],
    [844, { height: 400, scale: 2 }, null],
  ])('layout %i with viewport %j covers %s', (layoutHeight, viewport, expected) => {
    expect(keyboardCover(layoutHeight, viewport)).toBe(expected);
  });
});

describe('createKeyboardSource', () => {
  it('tells of a show at each new height and of a hide once', () => {
    const keyboard = createKeyboardSource();
    const shown = vi.fn();
    const hidden = vi.fn();
    keyboard.addListener('keyboardDidShow', shown);
    keyboard.addListener('keyboardDidHide', hidden);
    // Nothing is shown yet, so the height is 0 and this hide stays silent.
    keyboard.hide();
    keyboard.show(300);
    keyboard.show(300);
    keyboard.show(340);
    keyboard.hide();
    keyboard.hide();
    expect(shown.mock.calls).toEqual([[{ height: 300 }], [{ height: 340 }]]);
    expect(hidden).toHaveBeenCalledTimes(1);
  });
});
