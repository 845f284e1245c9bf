import { createListenerSet } from '../../lib/listeners';
import type { Orientation, OrientationLock } from './types';

/** The orientation of a window of this size: landscape only when it is wider than tall. */
export function orientationFromSize(width: number, height: number): Orientation {
  return width > height ? 'LANDSCAPE-LEFT' : 'PORTRAIT';
}

export interface LockableOrientation extends OrientationLock {
  /** The device has turned (or the window was resized) to this orientation. */
  turn(orientation: Orientation): void;
  readonly lockedToPortrait: boolean;
  /** The orientation the device has, whatever the lock. */
  readonly deviceOrientation: Orientation;
}

/**
 * An interface orientation over the device's: while locked to portrait the interface stays in
 * portrait and listeners hear nothing; unlocking lays it out as the device is held.
 */
export function createLockableOrientation(initial: Orientation): LockableOrientation {
  const listeners = createListenerSet<Orientation>();
  let device = initial;
  let locked = false;
  let shown = initial;
  const show = (next: Orientation) => {
    if (next === shown) return;
    shown = next;
    listeners.emit(next);
  };
  return {
    get lockedToPortrait() {
      return locked;
    },
    get deviceOrientation() {
      return device;
    },
    lockToPortrait() {
      locked = true;
      show('PORTRAIT');
    },
    unlockAllOrientations() {
      locked = false;
      show(device);
    },
    getOrientation: async () => shown,
    addOrientationListener: (listener) => listeners.add(listener),
    turn(orientation) {
      device = orientation;
      if (!locked) show(orientation);
    },
  };
}
