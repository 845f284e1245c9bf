/**
 * What differs between the systems in reaching controls: how far beyond its box a touchable
 * answers a tap, and how a view that is not shown is kept from screen readers and the keyboard.
 */
import type React from 'react';
import type { Insets, ViewProps } from 'react-native';

export interface TouchReachProps {
  /** Points beyond the touchable's box, on each side or the same on all four. */
  slop: number | Insets;
}

export interface AccessibilityFacility {
  /**
   * Drawn as the first child of a touchable given the same `hitSlop`: where the system does not
   * honour `hitSlop`, it is the part of the touchable that answers taps around its box.
   */
  TouchReach: React.ComponentType<TouchReachProps>;
  /** The props that keep a view and all it holds away from screen readers and the keyboard while `hidden`. */
  hiddenProps(hidden: boolean): ViewProps;
}
