import { usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useAlert } from '@/components/Alert';
import { MyWebView } from '@/components/MyWebView';
import { useToast } from '@/components/Toast';
import { env } from '@/config/env';
import type { ScreenProps } from '@/domain/routes';
import { NO_NETWORK_MESSAGE } from '@/domain/failure';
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

const PARTNER_SITES = [env.JIJIN_H5_URL, env.YIJIAN_H5_URL];

type WebViewPageProps = Pick<ScreenProps<'WebViewPage'>, 'navigation' | 'route'>;

/**
 * A partner page opened with the member's token. The page may ask to be told
 * before the member leaves, let the member leave, or ask to buy a service;
 * only pages of the site opened or of a partner site are heard.
 */
export function WebViewPage({ navigation, route }: WebViewPageProps) {
  const { token } = useAuth();
  const alert = useAlert();
  const toast = useToast();
  const [, applyPurchase] = useApplyPurchaseState();
  const webView = useRef<WebViewHandle | null>(null);

  const address = useMemo(
    () => webViewPageAddress(route.params, token, env),
    [route.params, token],
  );
  const source = useMemo(() => ({ uri: address }), [address]);
  const trusted = useMemo(() => [address, ...PARTNER_SITES], [address]);
  // the browser frame checks senders itself, by exact origin; a phone's web
  // view takes these as navigation patterns, so there every site stays open
  const originWhitelist = useMemo(
    () =>
      Platform.OS === 'web'
        ? PARTNER_SITES.map(originOf).filter((o): o is string => o != null)
        : undefined,
    [],
  );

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
