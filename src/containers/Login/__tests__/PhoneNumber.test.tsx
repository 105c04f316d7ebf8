/*
 * Renders the app against a dev server and checks the phone number step, first typed by hand and
 * then through the one-key login that starts by itself. Server, switches and storages are shared
 * by the tests, so the hooks put them back to a known state before each one. A test stores what it
 * needs first, since the app is rendered by openPhoneScreen and may act on it at once. After that
 * `pass` and `until` move things along, and results are read from the screen, the storages and the
 * server's request log.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';

import { loggedEvents, pass, renderApp, startService, until } from '../../../../jest/harness';
import type { DevServer } from '../../../../devserver';
import { oneKeyLoginControl, setOneKeyStandInLinkedForTests } from '@/platform/oneKeyLogin';
import { httpConfigs } from '@/providers/Http';
import { EventCode } from '@/providers/Statistics';
import { PhoneStorage, tokenStorage, VerificationCodeStorage, WarmTipsStorage } from '@/storage';
import { resetThrottleForTests } from '@/utils/throttle';

jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));

let service: DevServer;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
beforeEach(async () => {
  // Later tests expect exact request counts and fresh server data, so nothing of the previous test
  // may be left over.
  service.state.reset();
  httpConfigs.doctor.baseURL = `${service.url}/`;
  oneKeyLoginControl.reset();
  // Throttle state outlives a rendered app; without this a press in one test could swallow the
  // first press of the next.
  resetThrottleForTests();
  // WarmTipsStorage holds the consent for the one-key login, so after this removal a test has
  // consent only if it stores it itself.
  await Promise.all([
    tokenStorage.remove(),
    PhoneStorage.remove(),
    VerificationCodeStorage.remove(),
    WarmTipsStorage.remove(),
  ]);
  // Installed last, so the cleanup above still runs on real timers. The three exceptions stay real
  // because promises and the traffic with the server need them to make progress while the clock
  // stands still. Date is faked too and moves with the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

/**
 * Filters the log anew at each call, so the same helper serves before and after a press.
 */
const codeRequests = () =>
  service.requests.filter((r) => r.path === '/verification/sendVerificationCode');
const button = () => screen.getByTestId('get-code-button');

/**
 * Anything the app reads while starting, such as stored consent or the time of the last code, has
 * to be in place before this is called.
 */
async function openPhoneScreen() {
  renderApp(service);
  await until(() => screen.getByTestId('phone-number-screen'));
}

describe('PhoneNumber', () => {
  // The first number has 11 digits like the second but starts with 129, so length alone is not
  // enough; the third has a good start but only 10 digits.
  it.each([
    ['12912345678', false],
    ['13912345678', true],
    ['1391234567', false],
  ])('%s enables the button: %p', async (phone, enabled) => {
    await openPhoneScreen();
    fireEvent.changeText(screen.getByTestId('phone-input'), phone);
    if (enabled) expect(button()).toBeEnabled();
    else expect(button()).toBeDisabled();
  });

  it('keeps digits only and at most 11 of them', async () => {
    await openPhoneScreen();
    // Without the dashes this is 12 digits, 139123456780; the cut at 11 drops the final 0.
    fireEvent.changeText(screen.getByTestId('phone-input'), '139-1234-5678-0');
    expect(screen.getByTestId('phone-input')).toHaveProp('value', '13912345678');
  });

  it('resumes the countdown of a code sent 30 seconds before a restart', async () => {
    // Of a 60-second wait 30 seconds are used up, so about 30 remain when the screen opens.
    await VerificationCodeStorage.set(Date.now() - 30_000);
    await openPhoneScreen();
    // A valid number is typed so that only the countdown can be what keeps the button disabled.
    fireEvent.changeText(screen.getByTestId('phone-input'), '13912345678');
    // One second either way is accepted because the clock may move while the screen is awaited;
    // the range after the next second is shifted down by one.
    await until(() => expect(screen.getByText(/^(29|30|31)秒后重新获取$/)).toBeTruthy());
    expect(button()).toBeDisabled();
    await pass(1000);
    expect(screen.getByText(/^(28|29|30)秒后重新获取$/)).toBeTruthy();
  });

  it('asks for the tick first and sends nothing without it', async () => {
    await openPhoneScreen();
    fireEvent.changeText(screen.getByTestId('phone-input'), '13800000001');
    fireEvent.press(button());
    // Waiting for the toast proves the press was handled, which gives the zero count below its
    // meaning.
    await until(() => screen.getByText('请确认勾选服务协议'));
    expect(codeRequests()).toHaveLength(0);
  });

  it('sends one request for two presses within 2 seconds, then counts down on the code screen', async () => {
    await openPhoneScreen();
    fireEvent.changeText(screen.getByTestId('phone-input'), '13800000001');
    fireEvent.press(screen.getByTestId('agreement-checkbox'));
    // No time passes between the two presses, so the second falls well inside the 2 seconds.
    fireEvent.press(button());
    fireEvent.press(button());
    await until(() => screen.getByTestId('verify-code-screen'));
    expect(codeRequests()).toHaveLength(1);
    expect(codeRequests()[0].query).toEqual({ mobileNo: '13800000001' });
    expect(screen.getByText('验证码发送成功')).toBeTruthy();
    expect(await PhoneStorage.get()).toBe('13800000001');
    const sentAt = await VerificationCodeStorage.get();
    // A missing stamp counts as 0, which makes the difference enormous and fails the check.
    expect(Math.abs(Date.now() - (sentAt ?? 0))).toBeLessThan(3000);
    // Hidden elements are included because the countdown may sit on a screen covered by the code
    // screen.
    expect(screen.getByText('60秒后重新获取', { includeHiddenElements: true })).toBeTruthy();
  });

  it('tells a missing network and sends nothing', async () => {
    // The offline reply goes to the next NetInfo.fetch only, so this relies on no such call being
    // made before the button is pressed.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
      isConnected: false,
      isInternetReachable: false,
    } as never);
    await openPhoneScreen();
    fireEvent.changeText(screen.getByTestId('phone-input'), '13800000001');
    fireEvent.press(screen.getByTestId('agreement-checkbox'));
    fireEvent.press(button());
    await until(() => screen.getByText('网络不可用，请检查网络'));
    expect(codeRequests()).toHaveLength(0);
  });
});

describe('automatic one-key login', () => {
  it('does not open the carrier page without stored consent', async () => {
    await openPhoneScreen();
    // Nearly twice the 800 ms after which the login would start, so a late start would be caught
    // too.
    await pass(1500);
    expect(oneKeyLoginControl.calls).not.toContain('login');
  });

  it('logs the carrier number in about 800 ms after the screen shows, once consent is stored', async () => {
    await WarmTipsStorage.set(true);
    oneKeyLoginControl.succeedWith('onekey-13800000001');
    await openPhoneScreen();
    // Still short of 800 ms: the carrier page must not have been asked for yet.
    await pass(500);
    expect(oneKeyLoginControl.calls).not.toContain('login');
    await until(() => screen.getByTestId('navigator-Main'));
    expect(oneKeyLoginControl.calls.filter((c) => c === 'login')).toHaveLength(1);
    const oneKey = service.requests.find((r) => r.path === '/user/oneKeyLogin')!;
    expect(oneKey.query).toMatchObject({ token: 'onekey-13800000001', pushToken: 'cid-test' });
    // Nobody typed this number, so it can only have been stored by the one-key login.
    expect(await PhoneStorage.get()).toBe('13800000001');
    await pass(300);
    expect(oneKeyLoginControl.pageOpen).toBe(false);
    await until(() =>
      expect(loggedEvents(service).map((e) => e.eventCode)).toContain(EventCode.ONKEY_LOGIN),
    );
  });

  // The second row gives no message and expects the general text in its place; the first expects
  // the carrier's own words.
  it.each([
    ['the carrier says why', '本机号码认证失败', '本机号码认证失败'],
    ['the carrier gives no reason', undefined, '一键登录失败, 请手动登录'],
  ])('falls back to typing the number when %s', async (_name, message, toast) => {
    await WarmTipsStorage.set(true);
    oneKeyLoginControl.failWith(message);
    await openPhoneScreen();
    await until(() => screen.getByText(toast));
    expect(oneKeyLoginControl.pageOpen).toBe(false);
    expect(screen.getByTestId('navigator-SignIn')).toBeTruthy();
  });

  it('a build without the carrier SDK skips it silently', async () => {
    await WarmTipsStorage.set(true);
    setOneKeyStandInLinkedForTests(false);
    // The switch is shared with the tests after this one, so it is put back even when an
    // expectation fails.
    try {
      await openPhoneScreen();
      await pass(1500);
      expect(oneKeyLoginControl.calls).not.toContain('login');
      expect(screen.queryByText('一键登录失败, 请手动登录')).toBeNull();
      expect(screen.getByTestId('navigator-SignIn')).toBeTruthy();
    } finally {
      setOneKeyStandInLinkedForTests(true);
    }
  });

  it.each([
    ['a bare 500', { status: 500, raw: '' }],
    ['a captive portal page', { raw: '<html>Wi-Fi</html>' }],
  ])(
    'a one-key login whose policy check gets %s shows the reconnect page, which completes it',
    async (_n, failure) => {
      const { putCanned, clearCanned } = require('../../../../devserver/canned');
      // This reply stays in force until clearCanned removes it, unlike the `left: 1` reply further
      // down, which is spent on one request.
      putCanned(service.state, '/user/identityNoVerify', {
        ...failure,
        passThrough: false,
        left: 0,
      });
      await WarmTipsStorage.set(true);
      oneKeyLoginControl.succeedWith('onekey-13800000001');
      await openPhoneScreen();
      await until(() => screen.getByText('网络连接失败'));
      expect(screen.queryByTestId('navigator-NotUser')).toBeNull();
      expect(screen.queryByText(/服务繁忙|Wi-Fi/)).toBeNull();
      expect(await tokenStorage.get()).toBeNull(); // no session yet
      await pass(300);
      expect(oneKeyLoginControl.pageOpen).toBe(false); // the carrier page does not cover it

      // a retry that fails otherwise says why and keeps the page
      clearCanned(service.state);
      // The policy check now answers normally and the token check fails instead, once. That error
      // carries the service's message, so it is shown as a toast while the reconnect page stays
      // up.
      putCanned(service.state, '/user/isLogin', {
        status: 500,
        body: { code: '500', message: '服务繁忙' },
        passThrough: false,
        left: 1,
      });
      fireEvent.press(screen.getByText('重新连接'));
      await until(() => screen.getByText('服务繁忙'));
      expect(screen.getByText('网络连接失败')).toBeTruthy();

      // pressed twice, one completion
      const tokenChecks = () => service.requests.filter((r) => r.path === '/user/isLogin').length;
      // Earlier attempts have already made token checks, so only the increase is compared.
      const checksBefore = tokenChecks();
      fireEvent.press(screen.getByText('重新连接'));
      fireEvent.press(screen.getByText('重新连接'));
      await until(() => screen.getByTestId('navigator-Main'));
      expect(tokenChecks()).toBe(checksBefore + 1);
      expect(await tokenStorage.get()).toMatch(/^tk-/);
      // The carrier token is sent once in the whole test: reconnecting completes the login already
      // answered and does not start another.
      expect(service.requests.filter((r) => r.path === '/user/oneKeyLogin')).toHaveLength(1);
      const oneKeyEvents = () =>
        loggedEvents(service).filter((e) => e.eventCode === EventCode.ONKEY_LOGIN);
      await until(() => expect(oneKeyEvents()).toHaveLength(1));
      // Leaves time for a second event to turn up, which a count taken at once would miss.
      await pass(500);
      expect(oneKeyEvents()).toHaveLength(1);
    },
  );

  it('keeps the member signed out when the service refuses the carrier token', async () => {
    await WarmTipsStorage.set(true);
    // The carrier's part succeeds here; it is the service that turns the token down, so the page
    // has to close and no session may be stored.
    oneKeyLoginControl.succeedWith('garbage');
    await openPhoneScreen();
    await until(() => screen.getByText('本机号码认证失败，请使用验证码登录'));
    await pass(300);
    expect(oneKeyLoginControl.pageOpen).toBe(false);
    expect(await tokenStorage.get()).toBeNull();
  });

  it('a one-key login that gets no answer says the network is missing and closes the page', async () => {
    const { putCanned } = require('../../../../devserver/canned');
    putCanned(service.state, '/user/oneKeyLogin', { drop: true, passThrough: false, left: 1 });
    await WarmTipsStorage.set(true);
    oneKeyLoginControl.succeedWith('onekey-13800000001');
    await openPhoneScreen();
    await until(() => screen.getByText('网络不可用，请检查网络'));
    await pass(300);
    expect(oneKeyLoginControl.pageOpen).toBe(false);
    expect(await tokenStorage.get()).toBeNull();
  });
});
