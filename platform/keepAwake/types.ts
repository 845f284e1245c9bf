/**
 * Keeps the screen from dimming and locking. Holders are named by a tag, so two parts of the app
 * can keep the screen awake at once and the screen may sleep again only when both have let go.
 */
export interface KeepAwake {
  activate(tag: string): void;
  deactivate(tag: string): void;
  /** Whether any holder keeps the screen awake. */
  readonly active: boolean;
}
