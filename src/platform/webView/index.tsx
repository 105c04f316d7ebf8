import type { ComponentType } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export * from './types';
export { isAllowedOrigin, originOf } from './origin';

/**
 * react-native-webview itself. Its `originWhitelist` is an unanchored
 * pattern, and `onMessage` reports any page the view shows: check
 * `nativeEvent.url` with `isAllowedOrigin` before acting on a message.
 */
export const WebView = NativeWebView as unknown as ComponentType<WebViewProps>;
