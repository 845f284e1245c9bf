import type { AppStateStatic } from 'react-native';
import { createListenerSet } from '../../lib/listeners';
import type { AppStateMonitor, AppStateStatus } from './types';

/**
 * React Native also reports "unknown" (iOS, before the system has said) and "extension" (the app
 * runs as an extension): the app is then starting in sight, so both count as active.
 */
const statusOf = (state: string): AppStateStatus => (state === 'background' || state === 'inactive' ? state : 'active');

/** The app state over React Native's AppState; listeners hear only changes of the facility's status. */
export function appStateMonitorOver(appState: Pick<AppStateStatic, 'currentState' | 'addEventListener'>): AppStateMonitor {
  const listeners = createListenerSet<AppStateStatus>();
  let current = statusOf(appState.currentState);
  appState.addEventListener('change', (state) => {
    const next = statusOf(state);
    if (next === current) return;
    current = next;
    listeners.emit(next);
  });
  return {
    get currentState() {
      return current;
    },
    addChangeListener: (listener) => listeners.add(listener),
  };
}
