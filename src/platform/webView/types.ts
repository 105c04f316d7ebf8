import type { ReactElement, Ref } from 'react';
import type { NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

/** What the app's web views use of react-native-webview, shaped as that library shapes it. */

export interface WebViewSourceUri {
  uri: string;
  headers?: Record<string, string>;
}

export interface WebViewSourceHtml {
  html: string;
  baseUrl?: string;
}

export type WebViewSource = WebViewSourceUri | WebViewSourceHtml;

export interface WebViewNativeEvent {
  url: string;
  loading: boolean;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
  lockIdentifier: number;
}

export interface WebViewNavigation extends WebViewNativeEvent {
  navigationType: 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
  mainDocumentURL?: string;
}

export interface WebViewMessage extends WebViewNativeEvent {
  data: string;
}

export interface WebViewError extends WebViewNativeEvent {
  domain?: string;
  code: number;
  description: string;
}

export interface WebViewHttpError extends WebViewNativeEvent {
  description: string;
  statusCode: number;
}

export interface ShouldStartLoadRequest extends WebViewNavigation {
  isTopFrame: boolean;
}

export type WebViewEvent = NativeSyntheticEvent<WebViewNativeEvent>;
export type WebViewNavigationEvent = NativeSyntheticEvent<WebViewNavigation>;
export type WebViewMessageEvent = NativeSyntheticEvent<WebViewMessage>;
export type WebViewErrorEvent = NativeSyntheticEvent<WebViewError>;
export type WebViewHttpErrorEvent = NativeSyntheticEvent<WebViewHttpError>;

/** The operations a caller reaches through the web view's ref. */
export interface WebViewHandle {
  /** runs script in the page (on the web: only a page of the app's own origin) */
  injectJavaScript(script: string): void;
  /** sends a text message to the page ("message" event, `event.data`) */
  postMessage(data: string): void;
  goBack(): void;
  goForward(): void;
  reload(): void;
  stopLoading(): void;
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
  /**
   * Allowed origins. Native: react-native-webview's navigation patterns
   * ("*", "https://*"). Web: exact origins (or "*") whose pages may send
   * messages, beside the origin of the page opened.
   */
  originWhitelist?: string[];
  /** appended to the user agent (native; a browser keeps its own) */
  applicationNameForUserAgent?: string;
  /** Android text zoom in percent (native only) */
  textZoom?: number;
  /** Android: "never", "always" or "compatibility" (native only) */
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  sharedCookiesEnabled?: boolean;
  allowsBackForwardNavigationGestures?: boolean;
  allowsInlineMediaPlayback?: boolean;
  setSupportMultipleWindows?: boolean;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  /** script run in the page once it loaded (web: pages of the app's own origin only) */
  injectedJavaScript?: string;
  onShouldStartLoadWithRequest?: (event: ShouldStartLoadRequest) => boolean;
  onMessage?: (event: WebViewMessageEvent) => void;
  onLoadStart?: (event: WebViewNavigationEvent) => void;
  onLoad?: (event: WebViewNavigationEvent) => void;
  onLoadEnd?: (event: WebViewNavigationEvent | WebViewErrorEvent) => void;
  onError?: (event: WebViewErrorEvent) => void;
  onHttpError?: (event: WebViewHttpErrorEvent) => void;
  onNavigationStateChange?: (event: WebViewNavigation) => void;
}
