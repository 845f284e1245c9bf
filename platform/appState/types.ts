/**
 * The app's place in the foreground: "active" while the user sees it, "background" once it has
 * left the screen, "inactive" in the passage between the two (iOS only: a call, the app switcher).
 */
export type AppStateStatus = 'active' | 'background' | 'inactive';

export interface AppStateMonitor {
  readonly currentState: AppStateStatus;
  /** Calls the listener with each new state; returns the unsubscribe operation. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
}
