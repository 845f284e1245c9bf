/**
 * The in-app web page: one page of the producer's sites in their basic template. The start
 * address and every link the user follows meet the same rule: the producer's pages stay here
 * (its film and series pages open the app's work page), other web addresses go to the system's
 * browser, and a start address of any other scheme is refused and nothing is drawn.
 */
import React from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import WebView from '@platform/webView';
import type { WebViewHandle, WebViewNavigation, WebViewRequest } from '@platform/webView/types';
import AppStrings from '@app/I18n/AppStrings';
import Utils from '@app/Lib/Utils';
import Colors from '@app/Themes/Colors';
import PageStyles from '@app/Themes/PageStyles';
import LinkingHelper from '@app/Helpers/LinkingHelper';
import LoadingIndicator from '@app/Components/Common/LoadingIndicator';
import Log from '@app/State/Log';
import { opensInApp, pageStepOf, type PageStep } from './WebPageRule';

export type WebviewParams = { WebviewDetail: { link?: string; title?: string } | undefined };
export type BaseWebviewProps = NativeStackScreenProps<WebviewParams, 'WebviewDetail'>;

/** Where the screen's start address goes: loaded here, handed to the system's browser, or refused. */
export type StartPlace = 'here' | 'browser' | 'refused';

/**
 * A start address comes from the services' data (a post's or an event's link). Only a web
 * address with a host may leave the app, and only the producer's pages are drawn in it: a script,
 * data or file address would otherwise run inside the app's own frame.
 */
export function startPlaceOf(link: string): StartPlace {
  if (Utils.getHostnameForUrl(link) === null) return 'refused';
  return opensInApp(link) ? 'here' : 'browser';
}

/** The page address in the sites' basic template, with "&" after an existing query, before any fragment. */
export function basicTemplateAddress(link: string): string {
  return Utils.appendQuery(link, 'template=basic');
}

// Pages start at scale 1 and cannot be zoomed, as the app's own screens.
const fixedViewportScript = `setTimeout(function () {
  var meta = document.createElement('meta');
  meta.setAttribute('name', 'viewport');
  meta.setAttribute('content', 'initial-scale=1, maximum-scale=1');
  document.getElementsByTagName('head')[0].appendChild(meta);
}, 100);
true;`;

/** The scheme of an address, as far as it can be told, for the record of a refused one. */
const schemeOf = (address: string): string => /^\s*([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase() ?? 'unknown';

export default class BaseWebview extends React.Component<BaseWebviewProps> {
  private readonly link = this.props.route.params?.link ?? '';
  private readonly startPlace = startPlaceOf(this.link);
  private readonly startAddress = basicTemplateAddress(this.link);
  private webview: WebViewHandle | null = null;
  private readonly onLayout = PageStyles.onLayout(() => this.forceUpdate());

  override componentDidMount(): void {
    if (this.startPlace === 'here') return;
    if (this.startPlace === 'browser') Utils.openExternalLink(this.link);
    // The address itself stays out of the record: it is the services' data, and may be long.
    else Log.recordError(new Error(`A web page address of the scheme "${schemeOf(this.link)}" was refused`), 'OPEN_WEB_PAGE');
    // Nothing is shown here, so the user stays where the address was chosen, as after a link
    // that leaves the app.
    if (this.props.navigation.canGoBack()) this.props.navigation.goBack();
  }

  /** Asked before each navigation leaves, in the page and in its frames: true lets it load. */
  shouldStartLoad = (request: WebViewRequest): boolean => this.take(pageStepOf(request), request.url);

  /**
   * Told of each navigation that started: one that got past the question above (a web view does
   * not ask for its first page, nor always for a page's own script) meets the same rule and is
   * stopped.
   */
  openLinkInWebView = ({ url }: WebViewNavigation): void => {
    if (!this.take(pageStepOf({ url, isTopFrame: true }), url)) this.webview?.stopLoading();
  };

  /**
   * Does what the rule says of a navigation; true when it loads. The header's address line and the
   * share menu follow the producer's pages the page itself goes to, its film pages too.
   */
  private take(step: PageStep, url: string): boolean {
    switch (step) {
      case 'page':
        this.props.navigation.setParams({ link: url });
        return true;
      case 'frame':
        return true;
      case 'workPage':
        this.props.navigation.setParams({ link: url });
        LinkingHelper.navigate(url);
        return false;
      case 'browser':
        Utils.openExternalLink(url);
        return false;
      case 'refused':
        return false;
    }
  }

  private readonly renderLoading = (): React.ReactElement => (
    <LoadingIndicator size="large" color={Colors.primaryVarnel} style={PageStyles.styles.thumbnail as ViewStyle} />
  );

  private readonly renderError = (): React.ReactElement => (
    <View style={PageStyles.styles.errorViewContainer as ViewStyle}>
      <Text style={PageStyles.styles.normalRegular as TextStyle}>{AppStrings.screens.Blog.error}</Text>
    </View>
  );

  override render(): React.ReactNode {
    return (
      <View style={PageStyles.styles.containerPage as ViewStyle} onLayout={this.onLayout} testID="webview-screen">
        {this.startPlace === 'here' ? this.renderPage() : null}
      </View>
    );
  }

  private renderPage(): React.ReactNode {
    return (
      <WebView
        ref={(view: WebViewHandle | null) => {
          this.webview = view;
        }}
        source={{ uri: this.startAddress }}
        startInLoadingState
        renderLoading={this.renderLoading}
        renderError={this.renderError}
        allowsInlineMediaPlayback
        allowsFullscreenVideo
        onShouldStartLoadWithRequest={this.shouldStartLoad}
        onNavigationStateChange={this.openLinkInWebView}
        injectedJavaScript={fixedViewportScript}
      />
    );
  }
}
