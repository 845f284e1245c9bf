// The web view in the browser: an inline frame. A page of another origin keeps its own
// navigations to itself, so its link taps go unseen and its injected script is only recorded;
// the browser tests start navigations through `__varnel.webView.navigate(address)`, which asks
// and tells the app as a tap in the page would on a phone. As a phone's web view does, the frame
// draws a page without a background of its own on white; a page's own background covers it.
import { exposeForTests } from '../../lib/inspect.web';
import { createWebViewClass } from './frame';
import { originOf } from './origin';
import type { IsAppPage } from './types';

/** The app's own pages: those of the page's origin. */
export const isAppPage: IsAppPage = (address) => originOf(address) === window.location.origin;

// The producer's page may run its scripts, keep its own origin, send its forms and open windows
// of its own (which leave the sandbox, as a browser's tab would); it may not navigate the app's
// window nor put dialogs over the app.
const frameSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

const WebView = createWebViewClass(({ url, props, loaded, failed }) => (
  <iframe
    src={url}
    title={url}
    sandbox={frameSandbox}
    style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#ffffff' }}
    allow={props.allowsFullscreenVideo ? 'fullscreen; autoplay' : 'autoplay'}
    allowFullScreen={props.allowsFullscreenVideo}
    onLoad={loaded}
    onError={() => failed('The page could not be loaded.')}
  />
));

const inspection = {
  views: () => WebView.mounted().map((view) => view.record),
  navigate: (url: string) => WebView.latest()?.simulateNavigation(url) ?? false,
  fail: (description?: string) => WebView.latest()?.simulateError(description),
};
exposeForTests('webView', inspection);

declare module '../../lib/inspect.web' {
  interface TestHooks {
    webView: typeof inspection;
  }
}

export default WebView;
