// The app going away when a test says so, with `goAway`.
import { createListenerSet } from '../../lib/listeners';
import type { GoingAway, GoingAwayKind } from './types';

export interface FakeGoingAway extends GoingAway {
  goAway(kind: GoingAwayKind): void;
}

export function createFakeGoingAway(): FakeGoingAway {
  const listeners = createListenerSet<GoingAwayKind>();
  return {
    addListener: (listener) => listeners.add(listener),
    goAway: (kind) => listeners.emit(kind),
  };
}

export default createFakeGoingAway();
