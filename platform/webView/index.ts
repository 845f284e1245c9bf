// The web view on a phone: react-native-webview, whose props and reference the facility's
// interface is a part of.
import type React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { IsAppPage, WebViewHandle, WebViewProps } from './types';

const WebView: React.ComponentType<WebViewProps & React.RefAttributes<WebViewHandle>> = NativeWebView;

export const isAppPage: IsAppPage = () => false;

export default WebView;
