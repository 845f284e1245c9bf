// A clipboard kept in memory; `text` shows what was copied last.
import type { Clipboard } from './types';

export interface FakeClipboard extends Clipboard {
  readonly text: string;
}

export function createFakeClipboard(initial = ''): FakeClipboard {
  let text = initial;
  return {
    get text() {
      return text;
    },
    setString(next) {
      text = next;
    },
    getString: async () => text,
  };
}

export default createFakeClipboard();
