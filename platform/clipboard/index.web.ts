// The clipboard in the browser. Reading it needs the user's permission, which a page may not
// have, so the text this page copied last answers when the browser refuses.
import { exposeForTests } from '../../lib/inspect.web';
import type { Clipboard } from './types';

let copied = '';

const clipboard: Clipboard & { readonly copied: string } = {
  get copied() {
    return copied;
  },
  setString(text) {
    copied = text;
    navigator.clipboard?.writeText(text).catch(() => {
      // Without the permission the page-held copy still serves getString.
    });
  },
  async getString() {
    try {
      return (await navigator.clipboard?.readText()) ?? copied;
    } catch {
      // Reading refused (no permission): the copy this page made is what it has.
      return copied;
    }
  },
};

exposeForTests('clipboard', clipboard);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    clipboard: typeof clipboard;
  }
}

export default clipboard;
