// The orientation on a phone: react-native-orientation-locker, which reports the interface's
// orientation (so a phone locked to portrait keeps reporting portrait) and holds the lock.
import Orientation, { type OrientationType } from 'react-native-orientation-locker';
import type { OrientationLock } from './types';

const orientation: OrientationLock = {
  lockToPortrait: () => Orientation.lockToPortrait(),
  unlockAllOrientations: () => Orientation.unlockAllOrientations(),
  getOrientation: () => new Promise((resolve) => Orientation.getOrientation((current: OrientationType) => resolve(current))),
  addOrientationListener(listener) {
    const heard = (next: OrientationType) => listener(next);
    Orientation.addOrientationListener(heard);
    return () => Orientation.removeOrientationListener(heard);
  },
};

export default orientation;
