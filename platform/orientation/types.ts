/**
 * The screen's orientation, as the interface is laid out, and its lock. A phone locked to
 * portrait keeps "PORTRAIT" whichever way the device turns; a device lying flat reports a
 * "FACE-" orientation.
 */
export type Orientation =
  | 'PORTRAIT'
  | 'PORTRAIT-UPSIDEDOWN'
  | 'LANDSCAPE-LEFT'
  | 'LANDSCAPE-RIGHT'
  | 'FACE-UP'
  | 'FACE-DOWN'
  | 'UNKNOWN';

export interface OrientationLock {
  lockToPortrait(): void;
  unlockAllOrientations(): void;
  getOrientation(): Promise<Orientation>;
  /** Calls the listener with each new orientation; returns the unsubscribe operation. */
  addOrientationListener(listener: (orientation: Orientation) => void): () => void;
}
