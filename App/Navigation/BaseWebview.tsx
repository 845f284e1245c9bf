/**
 * The in-app web page: one page of the producer's sites in their basic template. While the user
 * follows links, the producer's pages stay here, its film and series pages open the app's work
 * page, and every other address goes to the system's opener.
 */
import React from 'react';
import { Text, View, type TextStyle, type ViewStyle } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import WebView from '@platform/webView';
import type { WebViewHandle, WebViewNavigation } from '@platform/webView/types';
import AppStrings from '@app/I18n/AppStrings';
import Utils from '@app/Lib/Utils';
import Config from '@app/Services/Config';
import Colors from '@app/Themes/Colors';
import PageStyles from '@app/Themes/PageStyles';
import LinkingHelper from '@app/Helpers/LinkingHelper';
import LoadingIndicator from '@app/Components/Common/LoadingIndicator';

export type WebviewParams = { WebviewDetail: { link?: string; title?: string } | undefined };
export type BaseWebviewProps = NativeStackScreenProps<WebviewParams, 'WebviewDetail'>;

/** The producer's domains: the hosts of its main sites without their "www." label. */
const producerDomains: readonly string[] = Object.values(Config.Sites)
  .map((address) => Utils.getHostnameForUrl(address)?.replace(/^www\./, ''))
  .filter((domain): domain is string => Boolean(domain));

/**
 * A domain or one of its sub-domains. Only whole labels count: a host that merely has a domain's
 * text inside it, such as "varnel.example.elsewhere.net", is someone else's.
 */
export function isProducerHost(host: string | null): boolean {
  if (!host) return false;
  const name = host.toLowerCase();
  return producerDomains.some((domain) => name === domain || name.endsWith(`.${domain}`));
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

export default class BaseWebview extends React.Component<BaseWebviewProps> {
  private readonly startAddress = basicTemplateAddress(this.props.route.params?.link ?? '');
  private webview: WebViewHandle | null = null;
  private readonly onLayout = PageStyles.onLayout(() => this.forceUpdate());

  openLinkInWebView = ({ url }: WebViewNavigation): void => {
    if (isProducerHost(Utils.getHostnameForUrl(url)) && !url.includes('/ical')) {
      if (url.includes('/film/') || url.includes('/series/')) {
        this.webview?.stopLoading();
        LinkingHelper.navigate(url);
      }
      this.props.navigation.setParams({ link: url });
    } else if (url !== this.startAddress) {
      this.webview?.stopLoading();
      Utils.openExternalLink(url);
    }
  };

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
          onNavigationStateChange={this.openLinkInWebView}
          injectedJavaScript={fixedViewportScript}
        />
      </View>
    );
  }
}
