// Links in the browser. The page address launches the app with a link when it is a work link;
// no other link reaches a running page, so the browser tests send them through
// `__varnel.linking.receiveLink`, and read what the app opened in `opened`.
import { exposeForTests } from '../inspect/index.web';
import { createListenerSet } from '../shared/listeners';
import type { LinkEvent, Linking } from './types';
import { isOpenableAddress, launchLinkOfPage } from './workLink';

const launchLink = launchLinkOfPage(location.href);
const listeners = createListenerSet<LinkEvent>();
const opened: string[] = [];

const linking: Linking & { readonly opened: string[]; receiveLink(url: string): void } = {
  opened,
  getInitialURL: async () => launchLink,
  addUrlListener: (listener) => listeners.add(listener),
  async openURL(url) {
    // Addresses come from web pages and catalogue data: a script address must never reach a window.
    if (!isOpenableAddress(url)) throw new Error(`cannot open ${url}`);
    opened.push(url);
    if (url.startsWith('tel:') || url.startsWith('mailto:')) location.assign(url);
    else window.open(url, '_blank', 'noopener');
  },
  canOpenURL: async (url) => isOpenableAddress(url),
  receiveLink: (url) => listeners.emit({ url }),
};

exposeForTests('linking', linking);

export default linking;
