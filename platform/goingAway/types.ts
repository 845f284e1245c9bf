/**
 * How the app leaves the user's sight: "hidden" when it goes to the background (another app or
 * tab in front; it may come back, or be ended there without a word), "closing" when it is being
 * closed or reloaded now, with no time left for anything that waits on the system.
 */
export type GoingAwayKind = 'hidden' | 'closing';

export interface GoingAway {
  /** Calls the listener each time the app goes away; returns the unsubscribe operation. */
  addListener(listener: (kind: GoingAwayKind) => void): () => void;
}
