// The page going away in the browser: hidden behind another tab or window, or unloaded (a close,
// a reload, a navigation elsewhere). A reload fires no change of the app state, and what runs
// after "pagehide" is only what needs no answer from the browser.
import { createListenerSet } from '../../lib/listeners';
import type { GoingAway, GoingAwayKind } from './types';

const listeners = createListenerSet<GoingAwayKind>();

if (typeof window !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') listeners.emit('hidden');
  });
  window.addEventListener('pagehide', () => listeners.emit('closing'));
}

const goingAway: GoingAway = {
  addListener: (listener) => listeners.add(listener),
};

export default goingAway;
