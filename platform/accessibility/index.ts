// Phones widen a touchable by its own hitSlop, and have no keyboard focus order for a hidden
// view to leave: the screen readers' flag is all there is to set.
import type { AccessibilityFacility } from './types';

const accessibility: AccessibilityFacility = {
  TouchReach: () => null,
  hiddenProps: (hidden) => ({ 'aria-hidden': hidden }),
};

export default accessibility;
