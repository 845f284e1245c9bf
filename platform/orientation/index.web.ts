// The orientation in the browser follows the window's shape. The lock cannot hold a browser
// window, so it only keeps the app's interface in portrait; the browser tests read it from
// `__varnel.orientation.lockedToPortrait`.
import { exposeForTests } from '../../lib/inspect.web';
import { createLockableOrientation, orientationFromSize } from './lock';

const orientation = createLockableOrientation(orientationFromSize(window.innerWidth, window.innerHeight));

window.addEventListener('resize', () => orientation.turn(orientationFromSize(window.innerWidth, window.innerHeight)));

exposeForTests('orientation', orientation);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    orientation: typeof orientation;
  }
}

export default orientation;
