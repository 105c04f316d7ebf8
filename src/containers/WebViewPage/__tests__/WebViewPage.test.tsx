/*
 * Drives the screen through a real stack navigator against a service started once for the whole
 * file. `open` logs in, waits for the start screen and puts the page on top, so finding "Start"
 * current means the page was left. `send` raises a message event with a chosen sender address,
 * while `tick` and `until` move the fake clock so that timers and HTTP answers can interleave.
 * Service state and the throttle are reset before each test.
 */
import { StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { DevServer } from '../../../../devserver';
import { renderApp, startService, type AppRef } from '../../../../jest/harness';
import { env } from '@/config/env';
import { DefaultStackScreenOptions } from '@/navigators/stack';
import * as network from '@/platform/network';
import { useAuth } from '@/providers/Auth';
import { resetThrottleForTests } from '@/utils/throttle';

import { WebViewPage } from '..';

let server: DevServer;
beforeAll(async () => {
  server = await startService();
});
afterAll(() => server.close());

const TOKEN = 'demo-token-main';
/**
 * The address that the default parameters of `open` lead to, so `send` speaks for the opened page
 * unless told otherwise.
 */
const PAGE = `${env.JIJIN_H5_URL}?path=paycode&portalToken=${TOKEN}`;
const CONFIRM = '您确定要购买88元的服务吗？';

const Stack = createNativeStackNavigator();

function Start() {
  return <Text>start</Text>;
}

/**
 * Holds the navigator back until the token is stored. The page therefore builds its address with
 * the token from its first render, and the text "start" doubles as the sign that login is done.
 */
function LoggedIn({ children }: { children: ReactNode }) {
  const { token, setAll } = useAuth();
  useEffect(() => {
    void setAll(TOKEN, { mobile: '13800000001' });
  }, [setAll]);
  return token ? <>{children}</> : null;
}

async function open(params: Record<string, string> = { type: 'jijin', path: 'paycode' }) {
  const { navigation: ref } = renderApp(server, {
    children: (
      <LoggedIn>
        <Stack.Navigator screenOptions={DefaultStackScreenOptions}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="WebViewPage" component={WebViewPage as ComponentType} />
        </Stack.Navigator>
      </LoggedIn>
    ),
  });
  // Navigating before this point would find no mounted navigator that knows the `WebViewPage`
  // route.
  await screen.findByText('start');
  await act(async () => ref.navigate('WebViewPage', params));
  await screen.findByTestId('web-view-page');
  return ref;
}

const view = () => screen.getByTestId('web-view-page');
const handle = () => view().props.webViewHandle;
const current = (ref: AppRef) => ref.getCurrentRoute()?.name;

/** The page at `url` sends `data`. */
const send = (data: string, url = PAGE) =>
  act(async () => fireEvent(view(), 'message', { nativeEvent: { url, data } }));

/** Lets the clock run; I/O stays real for the HTTP exchanges. */
const tick = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Checks first, then retries with 25 ms of fake time in between: with 80 rounds that is up to 81
 * checks over 2000 ms. The last failure is rethrown, so a test reports the real assertion and not
 * a bare timeout.
 */
async function until(check: () => void, rounds = 80) {
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (e) {
      if (i >= rounds) throw e;
      await tick(25);
    }
  }
}

beforeEach(() => {
  server.state.reset();
  // Throttle state outlives a test; left in place, one test's quit could swallow the `goBack` of
  // the next.
  resetThrottleForTests();
  // These three stay real because Node's own I/O depends on them; faked, a request to the service
  // could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WebViewPage', () => {
  it('opens the partner page with the member token', async () => {
    await open({ type: 'yijian', path: 'user/rights-center', code: 'ZHONGJILVTONG' });
    expect(view().props.source).toEqual({
      uri: `${env.YIJIAN_H5_URL}?path=user/rights-center&portalToken=${TOKEN}&code=ZHONGJILVTONG`,
    });
  });

  describe('leave guard', () => {
    it('keeps the member and tells the page after "REGISTER_WEBVIEW_QUIT"; "WEBVIEW_QUIT" closes', async () => {
      const ref = await open();
      await send('REGISTER_WEBVIEW_QUIT');
      // The guard prevents this removal: its callback posts the warning to the page and the route
      // stays. The later quit message turns the guard off and raises the quit counter, whose
      // effect then goes back.
      fireEvent.press(screen.getByTestId('header-back-image'));
      await tick();
      expect(current(ref)).toBe('WebViewPage');
      expect(handle().postMessage).toHaveBeenCalledWith('WILL_WEBVIEW_QUIT');

      await send('WEBVIEW_QUIT');
      await tick();
      expect(current(ref)).toBe('Start');
    });

    it('lets the member leave after "CANCEL_WEBVIEW_QUIT"', async () => {
      const ref = await open();
      await send('REGISTER_WEBVIEW_QUIT');
      await send('CANCEL_WEBVIEW_QUIT');
      await act(async () => ref.goBack());
      expect(current(ref)).toBe('Start');
    });

    it('guards any kind of leaving, not just the back control', async () => {
      const ref = await open();
      await send('REGISTER_WEBVIEW_QUIT');
      // `popTo` would remove the page's route just as going back does, so the same guard catches
      // it, and the page is told once.
      await act(async () => ref.dispatch(StackActions.popTo('Start')));
      expect(current(ref)).toBe('WebViewPage');
      expect(handle().postMessage).toHaveBeenCalledTimes(1);
    });

    it('goes back on "WEBVIEW_QUIT" through the app-wide throttle', async () => {
      const ref = await open();
      await send('WEBVIEW_QUIT');
      await tick();
      expect(current(ref)).toBe('Start');
    });
  });

  describe('purchases', () => {
    it('tells an offline member and asks nothing', async () => {
      jest.spyOn(network, 'isConnected').mockResolvedValue(false);
      await open();
      await send('88');
      await tick();
      expect(screen.getByText('网络不可用，请检查网络')).toBeTruthy();
      // Gives a late dialog time to appear, so its absence means more than that it was not there
      // yet.
      await tick(500);
      expect(screen.queryByText(CONFIRM)).toBeNull();
    });

    it('buys on "确认购买" and goes back', async () => {
      const ref = await open();
      await send('88');
      await until(() => screen.getByText(CONFIRM));
      fireEvent.press(screen.getByText('确认购买'));
      // The screen goes back only after the service has answered, so the purchase is already
      // recorded when the slice is read below.
      await until(() => expect(current(ref)).toBe('Start'));
      const bought = server.state.slice<{ purchaseType: string; memberId: string }[]>(
        'purchases',
        () => [],
      );
      // The hook puts only `purchaseType` in the request body; the member does not come from the
      // page's message.
      expect(bought).toEqual([expect.objectContaining({ purchaseType: '88', memberId: 'm-demo' })]);
    });

    it('buys nothing on "我再想想"', async () => {
      const ref = await open();
      await send('88');
      await until(() => screen.getByText(CONFIRM));
      fireEvent.press(screen.getByText('我再想想'));
      await tick(1000);
      expect(current(ref)).toBe('WebViewPage');
      // The route alone would not prove that nothing was bought, so the requests the service
      // received are checked too.
      expect(server.requests.filter((r) => r.path === '/user/applyPurchase')).toEqual([]);
    });

    it('keeps the member on the page with the service message when the purchase fails', async () => {
      const ref = await open();
      // 20000 is a valid amount for the parser, so the dialog opens. The refusal comes from the
      // service, and the error branch shows its text instead of going back.
      await send('20000');
      await until(() => screen.getByText('您确定要购买20000元的服务吗？'));
      fireEvent.press(screen.getByText('确认购买'));
      await until(() => screen.getByText('超出可购买额度'));
      expect(current(ref)).toBe('WebViewPage');
    });

    it('is still subject to the leave guard after buying', async () => {
      const ref = await open();
      await send('REGISTER_WEBVIEW_QUIT');
      await send('88');
      await until(() => screen.getByText(CONFIRM));
      fireEvent.press(screen.getByText('确认购买'));
      // After a successful purchase the screen calls `goBack` with the guard still on, so the page
      // is asked first and the member stays until it answers.
      await until(() => expect(handle().postMessage).toHaveBeenCalledWith('WILL_WEBVIEW_QUIT'));
      expect(current(ref)).toBe('WebViewPage');
    });

    it.each(['0', '-1', 'abc', '1e3', '<script>', ''])('ignores %p as no amount', async (text) => {
      // The network check is the first step of a purchase, so if it was not called the text never
      // got past the parser. "0" fits the number pattern but is not above zero; "1e3" does not fit
      // it.
      const connected = jest.spyOn(network, 'isConnected');
      await open();
      await send(text);
      await tick(500);
      expect(connected).not.toHaveBeenCalled();
      expect(screen.queryByText(/您确定要购买/)).toBeNull();
    });
  });

  describe('messages from other sites', () => {
    // The second case appends a foreign domain to the partner's host, and the third keeps the
    // partner's scheme but has a foreign host behind a user part. All three differ from the
    // partner in origin.
    it.each([
      'https://evil.example.com/phish',
      // prefix look-alikes of the partner address
      `${env.JIJIN_H5_URL.replace(/\/\/([^/]+)/, '//$1.evil.example.com')}`,
      `${new URL(env.JIJIN_H5_URL).protocol}//user@evil.example.com/h5/jijin`,
    ])('from %s neither buy nor drive the leave guard', async (url) => {
      const ref = await open();
      await send('88', url);
      await send('REGISTER_WEBVIEW_QUIT', url);
      await tick(500);
      expect(screen.queryByText(CONFIRM)).toBeNull();
      // Had the foreign register message been heard, the guard would stop this step and the route
      // would still be `WebViewPage`.
      await act(async () => ref.goBack());
      expect(current(ref)).toBe('Start');
    });

    it('are heard from the other partner site', async () => {
      await open();
      // Trust covers the origins of all configured partners, not just the opened page, and the
      // path plays no part.
      await send('88', `${env.YIJIAN_H5_URL}/next.html`);
      await until(() => screen.getByText(CONFIRM));
    });

    it('and a page that left for another site cannot let the member out either', async () => {
      const ref = await open();
      await send('REGISTER_WEBVIEW_QUIT');
      await send('CANCEL_WEBVIEW_QUIT', 'https://evil.example.com/');
      // The foreign cancel is dropped, so the guard set by the partner page still holds.
      await act(async () => ref.goBack());
      expect(current(ref)).toBe('WebViewPage');
    });
  });

  describe('addresses from service data', () => {
    it('another site opens without the token and is not heard, even on its own origin', async () => {
      const url = 'https://elsewhere.example.com/offer?t=$PORTALTOKEN';
      await open({ url });
      expect(view().props.source).toEqual({ uri: 'https://elsewhere.example.com/offer?t=' });
      // The sender matches the opened page exactly, yet is ignored: the trusted list is built from
      // partner settings, not from the address on screen.
      await send('88', 'https://elsewhere.example.com/offer?t=');
      await tick(500);
      expect(screen.queryByText(CONFIRM)).toBeNull();
    });

    it('a partner site gets the token and is heard', async () => {
      await open({ url: `${env.DENTISTRY_URL}?t=$PORTALTOKEN` });
      expect(view().props.source).toEqual({ uri: `${env.DENTISTRY_URL}?t=${TOKEN}` });
      await send('88', env.DENTISTRY_URL);
      await until(() => screen.getByText(CONFIRM));
    });

    it.each(['javascript:alert(document.cookie)', 'tel:10086', 'vexa://pay?x=$PORTALTOKEN'])(
      '%s is refused with a toast and not opened',
      async (url) => {
        // opened over a partner page: the refused one goes back to it
        const ref = await open();
        // `push` adds a second `WebViewPage`, whereas `navigate` would only change the parameters
        // of the one already on top. The refused screen then has something to go back to.
        await act(async () => ref.dispatch(StackActions.push('WebViewPage', { url })));
        await until(() => screen.getByText('无法打开该链接'));
        // `view()` throws while two web views match, so the refused screen must be gone before the
        // next line.
        await until(() => expect(screen.queryAllByTestId('web-view-page')).toHaveLength(1));
        expect(view().props.source.uri).toBe(PAGE);
      },
    );
  });
});
