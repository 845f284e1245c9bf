// Links in the browser: react-native-web's Linking. Its launch link is the page address, which
// launches the app with a link only when it is a work link. No other link reaches a running page,
// so the browser tests send them through `__varnel.linking.receiveLink` (onto the library's own
// "url" listeners), and read what the app opened in `opened`.
import { Linking as WebLinking } from 'react-native';
import { exposeForTests } from '../../lib/inspect.web';
import type { Linking } from './types';
import { isOpenableAddress } from './schemes';
import { launchLinkOfPage } from './workLink';

// react-native-web's Linking keeps its listeners and tells them through `emit`, and takes the
// window's target as a second argument; React Native's types know of neither.
const library = WebLinking as typeof WebLinking & {
  emit(type: 'url', event: { url: string }): void;
  openURL(url: string, target?: string): Promise<void>;
};

const opened: string[] = [];

const linking: Linking & { readonly opened: string[]; receiveLink(url: string): void } = {
  opened,
  getInitialURL: async () => {
    const page = await library.getInitialURL();
    return page ? launchLinkOfPage(page) : null;
  },
  addUrlListener(listener) {
    const subscription = library.addEventListener('url', ({ url }: { url: string }) => listener({ url }));
    return () => subscription.remove();
  },
  async openURL(url) {
    if (!isOpenableAddress(url)) throw new Error(`cannot open ${url}`);
    opened.push(url);
    // A mail address opens the mail app from the page itself rather than from an empty tab.
    await library.openURL(url, url.startsWith('mailto:') ? '_self' : '_blank');
  },
  canOpenURL: async (url) => isOpenableAddress(url),
  receiveLink: (url) => library.emit('url', { url }),
};

exposeForTests('linking', linking);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    linking: typeof linking;
  }
}

export default linking;
