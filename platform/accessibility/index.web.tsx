// In the browser, react-native-web drops hitSlop: the touch area around a control is an empty
// view that reaches out from inside it, so a tap there lands on the control. A view that is not
// shown is inert as well as hidden, which takes its controls out of the keyboard's focus order.
import React from 'react';
import { View, type Insets, type ViewProps } from 'react-native';
import type { AccessibilityFacility, TouchReachProps } from './types';

function sides(slop: number | Insets): Required<Insets> {
  if (typeof slop === 'number') return { top: slop, bottom: slop, left: slop, right: slop };
  return { top: slop.top ?? 0, bottom: slop.bottom ?? 0, left: slop.left ?? 0, right: slop.right ?? 0 };
}

function TouchReach({ slop }: TouchReachProps): React.ReactNode {
  const { top, bottom, left, right } = sides(slop);
  return <View style={{ position: 'absolute', top: -top, bottom: -bottom, left: -left, right: -right }} aria-hidden />;
}

const accessibility: AccessibilityFacility = {
  TouchReach,
  // `inert` is the page's own attribute; React Native's view props do not name it.
  hiddenProps: (hidden) => ({ 'aria-hidden': hidden, ...(hidden && { inert: true }) }) as ViewProps,
};

export default accessibility;
