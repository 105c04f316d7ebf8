import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useAlert } from '@/components/Alert';
import { MyWebView } from '@/components/MyWebView';
import { useToast } from '@/components/Toast';
import { env } from '@/config/env';
import { isWebAddress, partnerOrigins } from '@/config/partners';
import { NO_NETWORK_MESSAGE } from '@/domain/failure';
import type { ScreenProps } from '@/domain/routes';
import { isConnected } from '@/platform/network';
import { originOf, type WebViewHandle, type WebViewMessageEvent } from '@/platform/webView';
import { useAuth } from '@/providers/Auth';
import { responseErrorMessage } from '@/providers/Http';
import { debug } from '@/utils/debug';
import { throttle } from '@/utils/throttle';

import { backGestureEnabled, webViewPageAddress } from './address';
import { isTrustedPage, parsePageMessage, WILL_WEBVIEW_QUIT } from './messages';
import { useApplyPurchaseState } from './service';

export { backGestureEnabled, webViewPageAddress } from './address';
export { isPurchaseAmount, isTrustedPage, parsePageMessage } from './messages';
export { useApplyPurchaseState } from './service';

/** Shown when an address is not a web page (another scheme): it is not opened. */
export const NOT_A_WEB_PAGE_MESSAGE = '无法打开该链接';

type WebViewPageProps = Pick<ScreenProps<'WebViewPage'>, 'navigation' | 'route'>;

/**
 * A partner page opened with the member's token. The page may ask to be told
 * before the member leaves, let the member leave, or ask to buy a service;
 * only pages on a partner origin are heard (another site opened from service
 * data gets neither the token nor a hearing).
 */
export function WebViewPage({ navigation, route }: WebViewPageProps) {
  const { token } = useAuth();
  const alert = useAlert();
  const toast = useToast();
  const applyPurchase = useApplyPurchaseState();
  const webView = useRef<WebViewHandle | null>(null);

  const address = useMemo(
    () => webViewPageAddress(route.params, token, env),
    [route.params, token],
  );
  const openable = address === '' || isWebAddress(address);
  const source = useMemo(() => ({ uri: openable ? address : '' }), [address, openable]);
  const trusted = useMemo(() => partnerOrigins(env), []);
  // the browser frame checks senders itself, by exact origin; a phone's web
  // view takes these as navigation patterns, so there every site stays open
  const originWhitelist = useMemo(() => (Platform.OS === 'web' ? trusted : undefined), [trusted]);

  // another scheme (tel:, javascript:, an app's own) is never opened in the web view
  useEffect(() => {
    if (openable) return;
    debug('containers/WebViewPage', 'not a web page', originOf(address) ?? 'no origin');
    toast.show(NOT_A_WEB_PAGE_MESSAGE);
    if (navigation.canGoBack()) navigation.goBack();
  }, [openable, address, toast, navigation]);

  useLayoutEffect(() => {
    if (!backGestureEnabled(address)) navigation.setOptions({ gestureEnabled: false });
  }, [address, navigation]);

  const [guarded, setGuarded] = useState(false);
  const [quitRequest, setQuitRequest] = useState(0);

  usePreventRemove(guarded, () => {
    webView.current?.postMessage(WILL_WEBVIEW_QUIT);
  });

  // leaves once the guard is off in the committed state, so the removal is not prevented
  useEffect(() => {
    if (quitRequest === 0) return;
    throttle(() => navigation.goBack(), 1000);
  }, [quitRequest, navigation]);

  const purchase = useCallback(
    async (amount: string) => {
      if (!(await isConnected())) {
        toast.show(NO_NETWORK_MESSAGE);
        return;
      }
      alert.confirm({
        message: `您确定要购买${amount}元的服务吗？`,
        options: [
          { text: '我再想想', style: 'cancel' },
          {
            text: '确认购买',
            onPress: async () => {
              const outcome = await applyPurchase(amount);
              if (!outcome.isError) {
                navigation.goBack();
                return;
              }
              const text = responseErrorMessage(outcome.error);
              if (text) toast.show(text);
            },
          },
        ],
      });
    },
    [alert, applyPurchase, navigation, toast],
  );

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { url, data } = event.nativeEvent;
      if (!isTrustedPage(url, trusted)) {
        debug('containers/WebViewPage', 'message ignored from', originOf(url));
        return;
      }
      const message = parsePageMessage(data);
      switch (message.kind) {
        case 'register':
          setGuarded(true);
          break;
        case 'cancel':
          setGuarded(false);
          break;
        case 'quit':
          setGuarded(false);
          setQuitRequest((n) => n + 1);
          break;
        case 'purchase':
          void purchase(message.amount);
          break;
        default:
          debug('containers/WebViewPage', 'message ignored', data);
      }
    },
    [trusted, purchase],
  );

  return (
    <MyWebView
      ref={webView}
      source={source}
      originWhitelist={originWhitelist}
      onMessage={onMessage}
      testID="web-view-page"
    />
  );
}
