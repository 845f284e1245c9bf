// A web view that draws no page: a test loads it with `simulateLoad`, fails it with
// `simulateError` and follows a link with `simulateNavigation`, on the view that
// `WebView.latest()` gives.
import { View } from 'react-native';
import { createWebViewClass } from './frame';

export const createFakeWebView = () =>
  createWebViewClass(({ url }) => <View testID="webview-page" accessibilityLabel={url} style={{ flex: 1 }} />);

export default createFakeWebView();
