// @vitest-environment jsdom
// The web view over react-native-webview, whose component is stood in for here.
import React from 'react';
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import WebView from './index';
import type { WebViewHandle } from './types';

/**
 * The dynamic import is needed because hoisted code runs before the static imports. `stopLoading`
 * is the only command, as it is the whole of WebViewHandle.
 */
const library = await vi.hoisted(async () => {
  const { nativeView } = await import('../../build/phone/nativeView');
  return { WebView: nativeView('WebView', ['stopLoading']) };
});

// Replaces the named export `WebView`, the one the binding imports; a default export would leave
// it undefined.
vi.mock('react-native-webview', () => ({ WebView: library.WebView }));

describe('the web view over the platform web view', () => {
  it("draws the library's web view with the app's props, and stops its load through the reference", () => {
    const ref = React.createRef<WebViewHandle>();
    const onNavigationStateChange = vi.fn();
    // The refusal is never asked for here: no navigation takes place, and the function only has to
    // reach the library.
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

    // Functions are equal only when they are the same reference, so a callback wrapped on its way
    // to the library would fail here.
    expect(library.WebView.drawings.at(-1)).toEqual(props);
    ref.current?.stopLoading();
    // Also fails if the reference was never set, since the optional call would then be skipped.
    expect(library.WebView.commands.stopLoading).toHaveBeenCalledOnce();
    view.unmount();
  });
});
