// The app state in the browser follows the page's visibility: a hidden tab is in the background.
// A page has no "inactive" passage; window blur is not one, since focusing a web view's frame
// blurs the window while the app stays in sight.
import { createListenerSet } from '../shared/listeners';
import type { AppStateMonitor, AppStateStatus } from './types';

const stateOfPage = (): AppStateStatus => (document.visibilityState === 'hidden' ? 'background' : 'active');

const listeners = createListenerSet<AppStateStatus>();
let current = stateOfPage();

document.addEventListener('visibilitychange', () => {
  const next = stateOfPage();
  if (next === current) return;
  current = next;
  listeners.emit(next);
});

const appState: AppStateMonitor = {
  get currentState() {
    return current;
  },
  addChangeListener: (listener) => listeners.add(listener),
};

export default appState;
