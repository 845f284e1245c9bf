/** The on-screen keyboard: when it has shown, with its height in points, and when it has hidden. */
export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardMetrics {
  /** 0 when the keyboard has hidden. */
  height: number;
}

export interface KeyboardEvents {
  /** Calls the listener at each such event; returns the unsubscribe operation. */
  addListener(event: KeyboardEventName, listener: (metrics: KeyboardMetrics) => void): () => void;
}
