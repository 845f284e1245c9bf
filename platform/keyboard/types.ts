/** The on-screen keyboard: when it has shown, with its height in points, and when it has hidden. */
export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardMetrics {
  /** 0 when the keyboard has hidden. */
  height: number;
}

export interface KeyboardEvents {
  /** Calls the listener at each such event; returns the unsubscribe operation. */
  addListener(event: KeyboardEventName, listener: (metrics: KeyboardMetrics) => void): () => void;
  /**
   * What a text field takes so that a tap on it stays with it: a screen wrapped in a touchable
   * that closes the keyboard at a tap must not answer the tap that focused the field. A phone's
   * field keeps its touches already.
   */
  readonly fieldTapProps: object;
}
