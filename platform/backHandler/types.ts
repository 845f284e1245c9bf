/**
 * The system back action (Android's back button and gesture). iOS has none: there a handler is
 * accepted and never called.
 */
export interface BackHandler {
  /**
   * Asks the handler at each back action, the latest added first; a handler that gives true has
   * consumed the action, else it goes on to the one added before, and at last to the system,
   * which leaves the app. Returns the unsubscribe operation.
   */
  addBackPressListener(handler: () => boolean): () => void;
}
