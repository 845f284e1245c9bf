// Links on a phone: React Native's Linking. The launch link and the links that reach the running
// app are those of the app's URL scheme and of the site's hosts that the native projects claim.
import { Linking as NativeLinking } from 'react-native';
import { isOpenableAddress, phoneSchemes } from './schemes';
import type { Linking } from './types';

const linking: Linking = {
  getInitialURL: () => NativeLinking.getInitialURL(),
  addUrlListener(listener) {
    const subscription = NativeLinking.addEventListener('url', ({ url }: { url: string }) => listener({ url }));
    return () => subscription.remove();
  },
  openURL: async (url) => {
    if (!isOpenableAddress(url, phoneSchemes)) throw new Error(`cannot open ${url}`);
    await NativeLinking.openURL(url);
  },
  canOpenURL: async (url) => isOpenableAddress(url, phoneSchemes) && NativeLinking.canOpenURL(url),
};

export default linking;
