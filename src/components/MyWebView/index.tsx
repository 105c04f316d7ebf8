import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useRef, useState, type Ref, type RefCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NetworkConnectionFailed } from '@/components/NetworkConnectionFailed';
import { env } from '@/config/env';
import { colors, sizes } from '@/config/theme';
import {
  WebView,
  type WebViewErrorEvent,
  type WebViewHandle,
  type WebViewNavigation,
  type WebViewProps,
} from '@/platform/webView';
import { useTheme } from '@/providers/Theme';

import { pageHeaderTitle } from './title';

export { pageHeaderTitle } from './title';

export interface MyWebViewProps extends Omit<WebViewProps, 'ref'> {
  /** Receives the web view, to send messages to the page. */
  ref?: Ref<WebViewHandle | null>;
}

/** Height of the page history bar. */
export const HISTORY_BAR_HEIGHT = sizes.toolbarHeight;

const USER_AGENT_SUFFIX = `PortalApp/${env.DOCTOR_APP_VERSION_NAME}`;

function assignRef<T>(ref: Ref<T> | undefined, value: T) {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T }).current = value;
}

/**
 * The web view of every page of the app: text zoom fixed, the app named in
 * the user agent, the page's Chinese title in the header, a history bar while
 * the page can go back or forward, and the network failure page when the page
 * cannot load.
 */
export function MyWebView({
  ref,
  onNavigationStateChange,
  onError,
  style,
  ...props
}: MyWebViewProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // the header is the screen's when there is one; a page outside a stack shows no title
  const navigation = useContext(NavigationContext);
  const webView = useRef<WebViewHandle | null>(null);
  const [history, setHistory] = useState({ canGoBack: false, canGoForward: false });
  const [failed, setFailed] = useState(false);

  const setWebView = useCallback<RefCallback<WebViewHandle>>(
    (handle) => {
      webView.current = handle;
      assignRef(ref, handle);
      return () => {
        webView.current = null;
        assignRef(ref, null);
      };
    },
    [ref],
  );

  const handleNavigation = useCallback(
    (event: WebViewNavigation) => {
      setHistory((h) =>
        h.canGoBack === event.canGoBack && h.canGoForward === event.canGoForward
          ? h
          : { canGoBack: event.canGoBack, canGoForward: event.canGoForward },
      );
      const title = pageHeaderTitle(event.title);
      if (title !== undefined) navigation?.setOptions({ title });
      onNavigationStateChange?.(event);
    },
    [navigation, onNavigationStateChange],
  );

  const handleError = useCallback(
    (event: WebViewErrorEvent) => {
      setFailed(true);
      onError?.(event);
    },
    [onError],
  );

  const reconnect = useCallback(() => {
    setFailed(false);
    webView.current?.reload();
  }, []);

  const showHistory = history.canGoBack || history.canGoForward;

  return (
    <View style={[styles.page, style]}>
      <View style={styles.page}>
        <WebView
          domStorageEnabled
          javaScriptEnabled
          {...props}
          ref={setWebView}
          textZoom={100}
          applicationNameForUserAgent={USER_AGENT_SUFFIX}
          // pictures over plain HTTP still load on secure pages; scripts do not,
          // so nobody on the network can inject script next to the member's token
          mixedContentMode="compatibility"
          onNavigationStateChange={handleNavigation}
          onError={handleError}
        />
        {failed ? <NetworkConnectionFailed style={styles.failed} onReconnect={reconnect} /> : null}
      </View>
      {showHistory ? (
        <View
          style={[styles.bar, { borderTopColor: colors.border, paddingBottom: insets.bottom }]}
          testID="web-history-bar"
        >
          <HistoryButton
            label="后退"
            enabled={history.canGoBack}
            onPress={() => webView.current?.goBack()}
          />
          <HistoryButton
            label="前进"
            enabled={history.canGoForward}
            forward
            onPress={() => webView.current?.goForward()}
          />
        </View>
      ) : null}
    </View>
  );
}

function HistoryButton({
  label,
  enabled,
  forward,
  onPress,
}: {
  label: string;
  enabled: boolean;
  forward?: boolean;
  onPress: () => void;
}) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, !enabled && styles.off]}
    >
      <Image
        source={require('@/components/Back/images/back.png')}
        style={[styles.arrow, { tintColor: colors.text }, forward ? styles.mirrored : null]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failed: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.surface,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-around',
    borderTopWidth: StyleSheet.hairlineWidth,
    backgroundColor: colors.surface,
  },
  button: { width: 88, height: HISTORY_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.4 },
  arrow: { width: 20, height: 20 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
