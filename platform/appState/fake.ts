// An app state that a test moves between foreground and background with `setState`.
import { createListenerSet } from '../../lib/listeners';
import type { AppStateMonitor, AppStateStatus } from './types';

export interface FakeAppState extends AppStateMonitor {
  /** Moves the app to the state; listeners hear of it only when it changed. */
  setState(state: AppStateStatus): void;
  readonly listenerCount: number;
}

export function createFakeAppState(initial: AppStateStatus = 'active'): FakeAppState {
  const listeners = createListenerSet<AppStateStatus>();
  let current = initial;
  return {
    get currentState() {
      return current;
    },
    get listenerCount() {
      return listeners.size;
    },
    addChangeListener: (listener) => listeners.add(listener),
    setState(state) {
      if (state === current) return;
      current = state;
      listeners.emit(state);
    },
  };
}

export default createFakeAppState();
