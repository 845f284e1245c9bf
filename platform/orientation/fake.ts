// An orientation that a test turns with `turn`, including the flat "FACE-" orientations a
// window never has.
import { createLockableOrientation } from './lock';
import type { Orientation } from './types';

export const createFakeOrientation = (initial: Orientation = 'PORTRAIT') => createLockableOrientation(initial);

export default createFakeOrientation();
