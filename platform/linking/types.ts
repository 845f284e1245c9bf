/**
 * Links: the link that launched the app, the links that reach it while it runs, and opening an
 * address outside the app (the browser, the mail app, the phone).
 */
export interface LinkEvent {
  url: string;
}

export interface Linking {
  /** The link that launched the app, or null when it was started otherwise. */
  getInitialURL(): Promise<string | null>;
  /** Calls the listener with each link that reaches the running app; returns the unsubscribe operation. */
  addUrlListener(listener: (event: LinkEvent) => void): () => void;
  /** Fails when nothing on the device opens such an address. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}
