/**
 * The web view: a component that shows a web page inside the app, tells of each navigation,
 * lets the app refuse one, and runs a script in each loaded page; and `isAppPage`, which tells
 * the app's own pages apart.
 */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewRequest {
  url: string;
  navigationType: 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
  isTopFrame: boolean;
}

export interface WebViewError {
  url: string;
  code: number;
  description: string;
}

export interface WebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Load start and load end of every page. */
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /** Asked before each navigation after the first page; false keeps the view where it is. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  /** Run in each loaded page. */
  injectedJavaScript?: string;
  onLoad?: (event: { nativeEvent: WebViewNavigation }) => void;
  onError?: (event: { nativeEvent: WebViewError }) => void;
  /** With `renderLoading`, drawn over the page until it has loaded. */
  startInLoadingState?: boolean;
  renderLoading?: () => React.ReactElement;
  /** Drawn in place of a page that failed to load. */
  renderError?: (domain: string | undefined, code: number, description: string) => React.ReactElement;
  allowsInlineMediaPlayback?: boolean;
  allowsFullscreenVideo?: boolean;
}

/**
 * Whether an address is one of the app's own pages, which a web view never shows: on the web, an
 * address of the page's own origin; a phone's app has no address.
 */
export type IsAppPage = (address: string) => boolean;

/** What the app may call on a web view through its reference. */
export interface WebViewHandle {
  /** Stops the load under way; called from `onNavigationStateChange`, the view stays on its page. */
  stopLoading(): void;
}
