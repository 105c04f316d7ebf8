/*
 * Takes the rendered app through the phone number screen to the code screen and checks what typing
 * four digits leads to: one login after the pause, the reaction to each kind of failure, and the
 * completion of the session. Timers are faked, so the 100 ms wait can be measured from both sides,
 * while requests still travel to a dev server shared by the tests. Delays and canned replies set
 * on that server hold a login open or make one step fail. The hooks reset server, storages,
 * throttle and timeout between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { loggedEvents, pass, renderApp, startService, until } from '../../../../jest/harness';
import type { DevServer } from '../../../../devserver';
import { keyValue } from '@/platform/keyValue';
import { httpConfigs } from '@/providers/Http';
import { EventCode } from '@/providers/Statistics';
import { PhoneStorage, tokenStorage, VerificationCodeStorage } from '@/storage';
import { resetThrottleForTests } from '@/utils/throttle';

import { POLICY_CASES, type PolicyReply } from '../../../providers/Auth/__tests__/policyCases';

jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));

let service: DevServer;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
beforeEach(async () => {
  service.state.reset();
  httpConfigs.doctor.baseURL = `${service.url}/`;
  resetThrottleForTests();
  await Promise.all([
    tokenStorage.remove(),
    PhoneStorage.remove(),
    VerificationCodeStorage.remove(),
  ]);
  // Faked only after the storage cleanup is done. Real ticks and microtasks let promises and
  // server replies come through while timers wait for the test to advance them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
/**
 * Read while the module loads, before a test shortens it, so afterEach can restore it even after a
 * failure halfway.
 */
const defaultTimeout = httpConfigs.doctor.timeout;
afterEach(() => {
  jest.useRealTimers();
  httpConfigs.doctor.timeout = defaultTimeout;
});

const logins = () => service.requests.filter((r) => r.path === '/user/login');
const input = () => screen.getByTestId('verify-code-input');
/**
 * Gives the four boxes in order, so a code of '12' reads as ['1', '2', '', ''].
 */
const boxTexts = () =>
  [0, 1, 2, 3].map((i) => String(screen.getByTestId(`verify-code-digit-${i}`).props.children));

/** Through the phone number screen to the code screen, as a member does. */
async function openCodeScreen(phone = '13800000001') {
  renderApp(service);
  await until(() => screen.getByTestId('phone-number-screen'));
  fireEvent.changeText(screen.getByTestId('phone-input'), phone);
  fireEvent.press(screen.getByTestId('agreement-checkbox'));
  // This press matters beyond navigation: it has the server issue a code for the number and leaves
  // the number in PhoneStorage, where the login picks it up.
  fireEvent.press(screen.getByTestId('get-code-button'));
  await until(() => screen.getByTestId('verify-code-screen'));
}

/** Types `digits` one by one, `gap` ms apart, on the fake clock alone. */
async function type(digits: string, gap = 30) {
  // A text field reports its whole content, so '123' is sent as '1', '12' and '123'.
  for (let i = 1; i <= digits.length; i++) {
    fireEvent.changeText(input(), digits.slice(0, i));
    await pass(0);
    // The gap follows the last digit as well. With 150 ms the send timer fires inside this loop;
    // with 10 ms the wait is still running when the helper returns.
    await jestAdvance(gap);
  }
}
/**
 * The async variant lets promises settle between timers, and act applies the state updates they
 * cause before the next expectation.
 */
const jestAdvance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('LoginVerifyCode', () => {
  it('sends one login 100 ms after the fourth quick digit and lands in the member navigator', async () => {
    await openCodeScreen();
    await type('123', 30);
    await jestAdvance(500);
    expect(logins()).toHaveLength(0); // three digits never send
    fireEvent.changeText(input(), '1234');
    // 90 ms and then 20 ms lie on either side of the 100 ms wait, so a send that is too early or
    // too late fails.
    await jestAdvance(90);
    expect(logins()).toHaveLength(0);
    await jestAdvance(20);
    await until(() => expect(logins()).toHaveLength(1));
    // Compared exactly, so an additional query field would fail as well.
    expect(logins()[0].query).toEqual({
      mobileNo: '13800000001',
      verificationCode: '1234',
      pushToken: 'cid-test',
    });
    await until(() => screen.getByTestId('navigator-Main'));
    expect(await tokenStorage.get()).toMatch(/^tk-m-demo-/);
    await until(() =>
      expect(loggedEvents(service).map((e) => e.eventCode)).toContain(EventCode.MOBILE_LOGIN),
    );
    // Counted again at the end, because a second login could have gone out after the first check.
    expect(logins()).toHaveLength(1);
  });

  it('with a store that refuses every write, logs in all the same and says the login is not kept', async () => {
    const refused = () => Promise.reject(new Error('database or disk is full'));
    const plain = jest.spyOn(keyValue, 'setItem').mockImplementation(refused);
    // This function is a mock already, with no spy to restore, so its implementation is kept and
    // put back by hand.
    const secure = SecureStore.setItemAsync as jest.Mock;
    const secureWrite = secure.getMockImplementation();
    secure.mockImplementation(refused);
    try {
      await openCodeScreen();
      fireEvent.changeText(input(), '1234');
      await jestAdvance(110);
      await until(() => expect(logins()).toHaveLength(1));
      expect(logins()[0].query.mobileNo).toBe('13800000001'); // held from the phone screen
      await until(() => screen.getByTestId('navigator-Main'));
      await until(() => screen.getByText('登录状态未能保存在本机，下次打开需重新登录'));
      // Gives a delayed return to the sign-in screens time to happen before its absence is
      // checked.
      await jestAdvance(3_000);
      expect(screen.queryByTestId('phone-number-screen')).toBeNull(); // not sent back to sign-in
    } finally {
      plain.mockRestore();
      secure.mockImplementation(secureWrite);
    }
  });

  it('shows the digits in the boxes and highlights the next one', async () => {
    await openCodeScreen();
    fireEvent.changeText(input(), '12');
    // Two digits fill boxes 0 and 1, so the highlight belongs to index 2 and box 0 has the plain
    // border again.
    expect(boxTexts()).toEqual(['1', '2', '', '']);
    expect(screen.getByTestId('verify-code-box-2')).toHaveStyle({ borderColor: '#ff9800' });
    expect(screen.getByTestId('verify-code-box-0')).toHaveStyle({ borderColor: '#d9d9d9' });
  });

  it('"2130140006" empties the boxes and tells why; deleting and retyping sends again', async () => {
    await openCodeScreen();
    await type('4321', 10);
    await until(() => screen.getByText('验证码错误，请重新输入'));
    expect(boxTexts()).toEqual(['', '', '', '']);
    expect(screen.getByTestId('verify-code-box-0')).toHaveStyle({ borderColor: '#ff9800' });

    // The same wrong code counts as a change because the failure emptied the field: '4321' became
    // '', and retyping it arms the timer again.
    await type('4321', 10);
    await until(() => expect(logins()).toHaveLength(2));
    // The second failure must have arrived before more is typed, as digits completed during a
    // running login are not sent.
    await until(() => expect(boxTexts()).toEqual(['', '', '', '']));

    await type('1234', 10);
    await until(() => screen.getByTestId('navigator-Main'));
    expect(logins()).toHaveLength(3);
  });

  it('"2130140005" goes back to the phone number screen and tells why', async () => {
    await openCodeScreen();
    // the code lapsed while the member was away
    service.state.slice<Map<string, unknown>>('verificationCodes', () => new Map()).clear();
    await type('1234', 10);
    await until(() => screen.getByText('验证码已失效，请重新获取'));
    // Leaving the screen may take longer than the toast, so its disappearance is awaited
    // separately.
    await until(() => expect(screen.queryByTestId('verify-code-screen')).toBeNull());
    expect(screen.getByTestId('phone-number-screen')).toBeTruthy();
    expect(await tokenStorage.get()).toBeNull();
  });

  it('shows "登录中..." while the login runs', async () => {
    await openCodeScreen();
    // Without the delay the login could be over before the loading text is looked for.
    service.state.delays.set('/user/login', 400);
    await type('1234', 10);
    await until(() => screen.getByText('登录中...'));
    await until(() => screen.getByTestId('navigator-Main'));
  });

  it('sends one login however the last digit is retyped while it runs', async () => {
    await openCodeScreen();
    // The retyping below takes about 630 ms on the clock, so the first login is still open when
    // the second timer fires.
    service.state.delays.set('/user/login', 2000);
    await type('1234', 10);
    await until(() => screen.getByText('登录中...'));
    // Going back to fewer digits and up to four again changes the code, so the timer is armed
    // anew; only the single-submit guard keeps this from becoming a second login.
    await type('123', 10);
    await type('1234', 150); // past the 100 ms wait, while the first login runs
    await until(() => screen.getByTestId('navigator-Main'));
    expect(logins()).toHaveLength(1);
  });

  it('keeps "登录中..." over the checks that follow the login', async () => {
    await openCodeScreen();
    // Delays a request made after the login itself. The busy flag is cleared when the whole
    // attempt ends, so the text has to outlast the login's answer.
    service.state.delays.set('/user/experienceCardVerify', 400);
    await type('1234', 10);
    await until(() => expect(logins()).toHaveLength(1));
    await until(() =>
      expect(service.requests.some((r) => r.path === '/user/experienceCardVerify')).toBe(true),
    );
    expect(screen.getByText('登录中...')).toBeTruthy();
    await until(() => screen.getByTestId('navigator-Main'));
  });

  // The policy check after a login: without the service's answer the reconnect
  // page stands until the record can be completed; a refusal is told in the
  // service's words and the member stays; an empty answer is a policy with nothing.
  const canned = (reply: PolicyReply) =>
    reply === 'drop'
      ? { drop: true, passThrough: false }
      : reply === 'hang'
        ? { delayMs: 400, passThrough: true }
        : { status: reply.status, raw: reply.body, passThrough: false };

  // `transport` tells the two outcomes apart: true when no usable answer came and the reconnect
  // page is due, false when the service did answer.
  it.each(POLICY_CASES)('a login whose policy check gets %s', async (name, reply, transport) => {
    const { putCanned, clearCanned } = require('../../../../devserver/canned');
    // Shorter than the 400 ms delay of 'hang', so that reply comes after the client has given up
    // and counts as no answer.
    httpConfigs.doctor.timeout = 200;
    putCanned(service.state, '/user/identityNoVerify', { ...canned(reply), left: 0 });
    await openCodeScreen();
    await type('1234', 10);
    if (!transport) {
      if (name === 'a refusal') {
        await until(() => screen.getByText('身份信息与当前账号不一致'));
        expect(screen.getByTestId('verify-code-screen')).toBeTruthy();
        // A refusal ends the completion before the session is set, so the token from the login
        // answer is not stored.
        expect(await tokenStorage.get()).toBeNull();
      } else {
        // a policy with nothing in it: the member has no rights, and goes on to that flow
        await until(() => screen.getByTestId('navigator-NotUser'));
        expect(await tokenStorage.get()).toBeTruthy();
      }
      expect(screen.queryByText('网络连接失败')).toBeNull();
      return;
    }
    await until(() => screen.getByText('网络连接失败'));
    expect(screen.queryByTestId('navigator-NotUser')).toBeNull();
    expect(await tokenStorage.get()).toBeNull(); // no session yet
    // Both the canned failure and the short timeout are lifted before pressing, otherwise the
    // completion could run into the same failure again.
    clearCanned(service.state);
    httpConfigs.doctor.timeout = defaultTimeout;
    // pressed twice, one completion
    const checks = () => service.requests.filter((r) => r.path === '/user/isLogin').length;
    // The failed attempt may have made token checks too, so the count is taken as a difference.
    const checksBefore = checks();
    fireEvent.press(screen.getByText('重新连接'));
    fireEvent.press(screen.getByText('重新连接'));
    await until(() => screen.getByTestId('navigator-Main'));
    expect(checks()).toBe(checksBefore + 1);
    // Reconnecting reuses the answer kept from the first login. The code is not sent a second
    // time.
    expect(logins()).toHaveLength(1);
  });

  it('an empty login answer tells the generic text, never an exception text', async () => {
    const { putCanned } = require('../../../../devserver/canned');
    putCanned(service.state, '/user/login', { raw: '', passThrough: false, left: 1 });
    await openCodeScreen();
    await type('1234', 10);
    await until(() => screen.getByText('请求出错了，请重试'));
    // "Cannot read" is how JavaScript words the error for reading a property of undefined or null,
    // which an empty answer could provoke.
    expect(screen.queryByText(/Cannot read/)).toBeNull();
    expect(screen.getByTestId('verify-code-screen')).toBeTruthy();
  });
});
