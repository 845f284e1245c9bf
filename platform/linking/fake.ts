// Links that a test sends to the app with `receiveLink`; `opened` lists what the app opened
// outside itself.
import { createListenerSet } from '../../lib/listeners';
import type { LinkEvent, Linking } from './types';

export interface FakeLinkingOptions {
  initialURL?: string | null;
  /** Makes the launch-link lookup fail with this error. */
  initialURLError?: Error;
  /** Which addresses the device can open; every one when left out. */
  canOpen?: (url: string) => boolean;
}

export interface FakeLinking extends Linking {
  readonly opened: string[];
  receiveLink(url: string): void;
  readonly listenerCount: number;
}

export function createFakeLinking(options: FakeLinkingOptions = {}): FakeLinking {
  const listeners = createListenerSet<LinkEvent>();
  const opened: string[] = [];
  const canOpen = options.canOpen ?? (() => true);
  return {
    opened,
    get listenerCount() {
      return listeners.size;
    },
    async getInitialURL() {
      if (options.initialURLError) throw options.initialURLError;
      return options.initialURL ?? null;
    },
    addUrlListener: (listener) => listeners.add(listener),
    async openURL(url) {
      if (!canOpen(url)) throw new Error(`cannot open ${url}`);
      opened.push(url);
    },
    canOpenURL: async (url) => canOpen(url),
    receiveLink: (url) => listeners.emit({ url }),
  };
}

export default createFakeLinking();
