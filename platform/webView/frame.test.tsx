/*
 * Drives the shared web view class through its fake page, which loads nothing by itself. Each test
 * mounts a view, then starts loads, failures and link taps on the driver, the same instance seen
 * through its test methods. What the app was told is read from its callbacks, and what the view
 * settled on from its record.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createFakeWebView } from './fake';
import type { WebViewHandle, WebViewNavigation, WebViewProps } from './types';

const WebView = createFakeWebView();
const start = 'https://blog.example.org/post?template=basic';

/**
 * Collects the navigation events in `changes`, the first arriving during the mount itself. The
 * given props are spread last, so a test passing its own onNavigationStateChange replaces the
 * collector and `changes` stays empty.
 */
function mount(props: Partial<WebViewProps> = {}) {
  const ref = React.createRef<WebViewHandle>();
  const changes: WebViewNavigation[] = [];
  const view = render(
    <WebView
      ref={ref as React.Ref<InstanceType<typeof WebView>>}
      source={{ uri: start }}
      onNavigationStateChange={(navigation) => changes.push(navigation)}
      {...props}
    />,
  );
  // Has to come after render: a view joins the mounted list in componentDidMount, and the latest
  // one is last.
  return { ...view, ref, changes, driver: WebView.latest()! };
}

describe('the web view', () => {
  it('tells of the first page at its load start and end, and of a followed link', () => {
    const onLoad = vi.fn();
    const { changes, driver, getByTestId } = mount({ onLoad, injectedJavaScript: 'void 0' });
    act(() => driver.simulateLoad());
    // `void` drops the boolean result, so that act gets a callback returning nothing.
    act(() => void driver.simulateNavigation('https://blog.example.org/other'));

    expect(changes.map(({ url, loading }) => [url, loading])).toEqual([
      [start, true],
      [start, false],
      ['https://blog.example.org/other', true],
    ]);
    expect(onLoad).toHaveBeenCalledWith({ nativeEvent: expect.objectContaining({ url: start, loading: false }) });
    expect(getByTestId('webview-page').getAttribute('aria-label')).toBe('https://blog.example.org/other');
    // Loading is true again because the followed link opened a new page and no second simulateLoad
    // ended it. The script is only recorded here, not run.
    expect(driver.record).toEqual({ url: 'https://blog.example.org/other', loading: true, injectedJavaScript: 'void 0' });
  });

  it('stays on its page when the app refuses the navigation or stops it while told of it', () => {
    const refused = mount({ onShouldStartLoadWithRequest: ({ url }) => !url.includes('/refused') });
    expect(refused.driver.simulateNavigation('https://example.org/refused')).toBe(false);
    // The one entry is the load start told at mount; a refusal returns before the app is told
    // anything or the state changes.
    expect(refused.changes).toHaveLength(1);
    refused.unmount();

    const stopped = mount({
      // The callback already runs during mount, before `stopped` is assigned. The address check
      // keeps it from reading the constant then, which would throw; the start address has no
      // "/film/".
      onNavigationStateChange: ({ url }) => {
        if (url.includes('/film/')) stopped.ref.current?.stopLoading();
      },
    });
    act(() => void stopped.driver.simulateNavigation('https://example.org/film/the-river'));
    // stopLoading, called inside the callback, sets a flag that simulateNavigation checks before
    // opening the address, so the old page stays.
    expect(stopped.driver.record.url).toBe(start);
  });

  it('shows the loading view until the page loads and the error view when it fails', () => {
    const onError = vi.fn();
    const { driver, queryByText } = mount({
      startInLoadingState: true,
      renderLoading: () => <Text>loading</Text>,
      renderError: (_domain, _code, description) => <Text>{description}</Text>,
      onError,
    });
    expect(queryByText('loading')).not.toBeNull();
    // One state change ends the loading and sets the error, so the overlay goes and the error view
    // takes the page's place. The code is left at its default, -1.
    act(() => driver.simulateError('offline'));
    expect(queryByText('loading')).toBeNull();
    expect(queryByText('offline')).not.toBeNull();
    expect(onError).toHaveBeenCalledWith({ nativeEvent: { url: start, code: -1, description: 'offline' } });
  });
});
