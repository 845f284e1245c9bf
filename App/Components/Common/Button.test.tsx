/*
 * Checks the button through the computed styles of its rendered elements, so the merge of variant
 * and outer styles is tested as it ends up on screen. One table covers a selection of variants,
 * followed by the override order and the loading state.
 */
import React from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Colors } from '@app/Themes';
import Button from './Button';
import type { ButtonVariant } from './ButtonStyles';

afterEach(cleanup);

/**
 * The label is null when its text is not drawn, as while loading; the role lookup throws unless
 * exactly one button is found.
 */
const drawn = (variant?: ButtonVariant, props: Partial<React.ComponentProps<typeof Button>> = {}) => {
  render(
    <Button buttonStyle={variant} onPress={props.onPress} {...props}>
      Watch now
    </Button>,
  );
  const button = screen.getByRole('button');
  const label = screen.queryByText('Watch now');
  return { button: getComputedStyle(button), label: label && getComputedStyle(label) };
};

/**
 * Computed colours read back in rgb form, so the theme's hex values are converted before
 * comparing: "#123456" becomes "rgb(18, 52, 86)". It expects six hex digits after the hash.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('Button', () => {
  // Columns are variant, background, label colour, letter case and alignment. The undefined row
  // exercises the fallback to the default look.
  it.each<[ButtonVariant | undefined, string, string, string, string]>([
    [undefined, Colors.surface0, Colors.volumeNormal, 'none', 'flex-start'],
    ['primary', Colors.primaryVarnel, Colors.surface0, 'uppercase', 'flex-start'],
    ['primaryCenter', Colors.buttonBkgDefault, Colors.volumeNormal, 'uppercase', 'center'],
    ['pink', Colors.pink, Colors.surface0, 'none', 'flex-start'],
    ['turquoise', Colors.turquoise, Colors.volumeNormal, 'none', 'flex-start'],
  ])('variant %s: background %s, label %s, case %s, aligned %s', (variant, background, label, transform, align) => {
    const styles = drawn(variant);
    expect(styles.button.backgroundColor).toBe(rgb(background));
    expect(styles.button.alignSelf).toBe(align);
    expect(styles.label?.color).toBe(rgb(label));
    // An unset transform may read back as empty, which counts as "none" here.
    expect(styles.label?.textTransform || 'none').toBe(transform);
  });

  it('lets the outer styles win over the variant', () => {
    const styles = drawn('primary', {
      externalButtonStyle: { backgroundColor: '#123456', borderColor: '#123456', borderWidth: 1 },
      externalTextStyle: { color: '#abcdef' },
    });
    expect(styles.button.backgroundColor).toBe(rgb('#123456'));
    // One side is enough, since borderColor sets all four.
    expect(styles.button.borderTopColor).toBe(rgb('#123456'));
    expect(styles.label?.color).toBe(rgb('#abcdef'));
  });

  it('shows only the spinner while loading, and still takes presses', () => {
    const onPress = vi.fn();
    const styles = drawn('primary', { isLoading: true, onPress });
    expect(styles.label).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
