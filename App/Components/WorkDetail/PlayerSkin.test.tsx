/*
 * Checks the sizes, margins and colours of the player skin on a phone and on a tablet. The skin
 * reads the device class while its module loads, so each case installs a fake device first and
 * only then imports a fresh copy. After each test the rendered tree and the fake device are
 * removed again.
 */
import { StyleSheet } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { createFakeDevice } from '@platform/device/fake';

async function skinOn(form: 'phone' | 'tablet') {
  // The order matters: the reset drops the cached skin, and `doMock`, which is not hoisted,
  // affects only imports made after it.
  vi.resetModules();
  vi.doMock('@platform/device', () => ({ default: createFakeDevice({ form }) }));
  return (await import('./PlayerSkin')).default;
}

afterEach(() => {
  cleanup();
  vi.doUnmock('@platform/device');
});

describe('the player skin', () => {
  // The line height is 1.5 times the size: 24 gives 36 and 18 gives 27.
  it.each([
    ['tablet', 24, 36, '20%'],
    ['phone', 18, 27, '0%'],
  ] as const)('on a %s sets the warning text at %i on %i and keeps %s free on the right', async (form, size, lineHeight, right) => {
    const { styles } = await skinOn(form);
    expect(StyleSheet.flatten(styles.warningText)).toMatchObject({ fontSize: size, lineHeight, color: '#ffffff' });
    expect(StyleSheet.flatten(styles.warningView)).toMatchObject({ marginRight: right, marginTop: 24, margin: 8 });
  });

  it('sets the captions apart per system and draws the checkbox only for the selected entry', async () => {
    const { styles, PlayerControls, PlayerColors } = await skinOn('phone');
    expect(StyleSheet.flatten(styles.subtitleStyleAndroid)).toEqual({ paddingBottom: 75, fontSize: 20, opacity: 0.8 });
    expect(StyleSheet.flatten(styles.subtitleStyle)).toEqual({ paddingBottom: 50 });
    expect(PlayerColors).toMatchObject({ active: '#05ee80', text: '#ffffff' });
    const { CheckboxThumbnail } = PlayerControls;
    render(
      <>
        <CheckboxThumbnail selected />
        <CheckboxThumbnail selected={false} />
      </>,
    );
    // Both checkboxes render a glyph; the unselected one is merely transparent, so two colours are
    // expected.
    const colours = screen.getAllByText(/./).map((glyph) => getComputedStyle(glyph).color);
    expect(colours).toEqual(['rgb(5, 238, 128)', 'rgba(0, 0, 0, 0)']);
  });
});
