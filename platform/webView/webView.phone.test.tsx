// @vitest-environment jsdom
// The web view over react-native-webview, whose component is stood in for here.
import React from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import WebView from './index';
import { pageStepOf } from '@app/Navigation/WebPageRule';
import type { WebViewHandle, WebViewRequest } from './types';

/**
 * `vi.mock` is moved above the imports, so what its factory reads must exist by then. `vi.hoisted`
 * runs this block equally early, and the helper is imported dynamically inside it because static
 * imports have not been evaluated yet.
 */
const library = await vi.hoisted(async () => {
  const { nativeView } = await import('../../build/phone/nativeView');
  return { WebView: nativeView('WebView', ['stopLoading']) };
});

// `./index` re-exports whatever this module gives as `WebView`, so the component drawn below is
// the same object whose `drawings` and `commands` the tests read.
vi.mock('react-native-webview', () => ({ WebView: library.WebView }));

describe('the web view over the platform web view', () => {
  it("draws the library's web view with the app's props, and stops its load through the reference", () => {
    const ref = React.createRef<WebViewHandle>();
    const onNavigationStateChange = vi.fn();
    const onShouldStartLoadWithRequest = vi.fn(() => false);
    const renderError = vi.fn(() => <></>);
    const props = {
      source: { uri: 'https://blog.example.org/post/a-quiet-harbour?template=basic' },
      injectedJavaScript: 'document.body.dataset.app = "1"; true;',
      onNavigationStateChange,
      onShouldStartLoadWithRequest,
      startInLoadingState: true,
      renderError,
      allowsInlineMediaPlayback: true,
      testID: 'web-page',
    };
    const view = render(<WebView ref={ref} {...props} />);

    // The whole set of props is compared, so a prop dropped, renamed or added with a value on the
    // way fails here. The callbacks must be the very same functions, not wrappers.
    expect(library.WebView.drawings.at(-1)).toEqual(props);
    // If the reference were never filled, the optional call would do nothing and the next
    // expectation would fail, so a lost reference does not go unnoticed.
    ref.current?.stopLoading();
    expect(library.WebView.commands.stopLoading).toHaveBeenCalledOnce();
    view.unmount();
  });
});

describe("the in-app page's question before each navigation, over the platform web view", () => {
  // The phones' sites are the production hosts.
  const site = 'https://www.varnel.example';

  /** Draws the library's web view with the app's question, and asks it as the library does. */
  function drawnQuestion() {
    // Two steps let the view load the address itself, "page" and "frame"; every other step answers
    // false.
    render(<WebView source={{ uri: `${site}/blog/a-post/?template=basic` }} onShouldStartLoadWithRequest={(request) => ['page', 'frame'].includes(pageStepOf(request))} />);
    // The handler is taken from the latest drawing, so each case asks the function that actually
    // reached the library's view, not the one written above.
    const asked = library.WebView.drawings.at(-1)?.['onShouldStartLoadWithRequest'] as (request: WebViewRequest) => boolean;
    return (url: string, isTopFrame: boolean) => asked({ url, isTopFrame, navigationType: isTopFrame ? 'click' : 'other' });
  }

  // Each row holds a name, an address, whether the top frame asks, and the expected step. The last
  // two rows differ from the frame rows above them by address alone, since all four are asked with
  // false.
  it.each([
    // Android asks for the page only (every request is a top frame's); iOS for its frames too.
    ['a page of the producer', `${site}/blog/another-post/`, true, 'page'],
    ['a page of a sub-domain of the producer', 'https://blogue.varnel-fr.example/un-billet/', true, 'page'],
    ['a film page of the producer', `${site}/film/the-quiet-harbour/`, true, 'workPage'],
    ["the producer's host over http", 'http://www.varnel.example/blog/another-post/', true, 'browser'],
    ["the producer's host on another port", 'https://www.varnel.example:8443/blog/another-post/', true, 'browser'],
    ['a look-alike host', 'https://www.varnel.example.elsewhere.net/blog/', true, 'browser'],
    ['another site', 'https://elsewhere.net/', true, 'browser'],
    ["a frame of the producer's", 'https://events.varnel.example/embed/1', false, 'frame'],
    ['an empty frame', 'about:blank', false, 'frame'],
    ['a frame of another site', 'https://ads.elsewhere.net/frame', false, 'refused'],
    ['a frame of the loopback address', 'http://127.0.0.1:8090/film-api/en/', false, 'refused'],
  ])('%s (%s, top frame: %s) is the step %s', (_case, url, isTopFrame, step) => {
    const ask = drawnQuestion();
    // The step is checked by itself first because the view's answer is only a yes or no:
    // "workPage", "browser" and "refused" would all look alike in the next line. A film page of
    // the producer, for instance, gives "workPage" and so false.
    expect(pageStepOf({ url, isTopFrame })).toBe(step);
    expect(ask(url, isTopFrame)).toBe(step === 'page' || step === 'frame');
  });
});
