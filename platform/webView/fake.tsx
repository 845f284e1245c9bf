// A web view that draws no page: a test loads it with `simulateLoad`, fails it with
// `simulateError` and follows a link with `simulateNavigation`, on the view that
// `WebView.latest()` gives.
import { View } from 'react-native';
import { createWebViewClass } from './frame';
import type { IsAppPage } from './types';
import { originOf } from './origin';

/** The app's own origin as a test sets it; none by default, as on a phone. */
export const appOrigin: { value: string | null } = { value: null };

export const isAppPage: IsAppPage = (address) => appOrigin.value !== null && originOf(address) === appOrigin.value;

export const createFakeWebView = () =>
  createWebViewClass(({ url }) => <View testID="webview-page" accessibilityLabel={url} style={{ flex: 1 }} />);

export default createFakeWebView();
