// The web view's behaviour, shared by the browser binding and the fake: what each navigation
// asks and tells, the loading and error states, and the record of mounted views that tests
// drive. Only the drawing of the page itself differs.
import React from 'react';
import { View } from 'react-native';
import type { WebViewHandle, WebViewNavigation, WebViewProps, WebViewRequest } from './types';

interface FrameState {
  url: string;
  loading: boolean;
  error: { code: number; description: string } | null;
}

/** Draws the page at `url`; calls `loaded` when it has loaded and `failed` when it could not. */
export type PageRenderer = (page: { url: string; props: WebViewProps; loaded(): void; failed(description: string): void }) => React.ReactNode;

/** What a test sees of a mounted web view. */
export interface WebViewRecord {
  url: string;
  loading: boolean;
  injectedJavaScript: string | undefined;
}

export interface DrivableWebView extends WebViewHandle {
  readonly record: WebViewRecord;
  /** A navigation to this address, as a tap on a link in the page would start it. */
  simulateNavigation(url: string, navigationType?: WebViewRequest['navigationType']): boolean;
  simulateLoad(): void;
  simulateError(description?: string, code?: number): void;
}

export function createWebViewClass(renderPage: PageRenderer) {
  const mounted: DrivableWebView[] = [];

  return class WebView extends React.Component<WebViewProps, FrameState> implements DrivableWebView {
    /** The web views on screen, the latest mounted last. */
    static mounted(): readonly DrivableWebView[] {
      return mounted;
    }

    static latest(): DrivableWebView | undefined {
      return mounted[mounted.length - 1];
    }

    private readonly visited: string[] = [];
    private stopped = false;

    constructor(props: WebViewProps) {
      super(props);
      this.state = { url: props.source.uri, loading: true, error: null };
    }

    get record(): WebViewRecord {
      return { url: this.state.url, loading: this.state.loading, injectedJavaScript: this.props.injectedJavaScript };
    }

    override componentDidMount(): void {
      mounted.push(this);
      this.props.onNavigationStateChange?.(this.navigation(this.state.url, true));
    }

    override componentDidUpdate(previous: WebViewProps): void {
      if (previous.source.uri !== this.props.source.uri) this.open(this.props.source.uri);
    }

    override componentWillUnmount(): void {
      mounted.splice(mounted.indexOf(this), 1);
    }

    stopLoading(): void {
      this.stopped = true;
      if (this.state.loading) this.setState({ loading: false });
    }

    simulateNavigation(url: string, navigationType: WebViewRequest['navigationType'] = 'click'): boolean {
      if (this.props.onShouldStartLoadWithRequest?.({ url, navigationType, isTopFrame: true }) === false) return false;
      this.stopped = false;
      this.props.onNavigationStateChange?.(this.navigation(url, true));
      if (this.stopped) return false;
      this.open(url);
      return true;
    }

    simulateLoad(): void {
      this.loaded();
    }

    simulateError(description = 'The page could not be loaded.', code = -1): void {
      this.failed(description, code);
    }

    private open(url: string): void {
      this.visited.push(this.state.url);
      this.setState({ url, loading: true, error: null });
    }

    private navigation(url: string, loading: boolean): WebViewNavigation {
      return { url, title: '', loading, canGoBack: this.visited.length > 0, canGoForward: false };
    }

    private readonly loaded = (): void => {
      const navigation = this.navigation(this.state.url, false);
      this.setState({ loading: false });
      this.props.onLoad?.({ nativeEvent: navigation });
      this.props.onNavigationStateChange?.(navigation);
    };

    private readonly failed = (description: string, code = -1): void => {
      this.setState({ loading: false, error: { code, description } });
      this.props.onError?.({ nativeEvent: { url: this.state.url, code, description } });
    };

    override render(): React.ReactNode {
      const { style, testID, startInLoadingState, renderLoading, renderError } = this.props;
      const { url, loading, error } = this.state;
      return (
        <View style={[{ flex: 1, overflow: 'hidden' }, style]} testID={testID}>
          {error && renderError
            ? renderError(undefined, error.code, error.description)
            : renderPage({ url, props: this.props, loaded: this.loaded, failed: (description) => this.failed(description) })}
          {loading && startInLoadingState && renderLoading ? (
            <View style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>{renderLoading()}</View>
          ) : null}
        </View>
      );
    }
  };
}
