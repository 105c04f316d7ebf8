/*
 * Drives the phone check screen against a local service and judges it by the requests that arrive
 * there and by what is drawn. Tests begin with a reset service, a reset throttle and empty
 * storage, because a stored send time would resume a countdown and disable the link. The helpers
 * below read the request log and the boxes, and `open`, `sendCode` and `typeCode` act as the
 * member would. Time is faked, so countdowns and delays pass without real waiting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { pass, startService, until } from '../../../../jest/harness';
import type { DevServer } from '../../../../devserver';
import { tokenStorage, VerificationCodeStorage } from '@/storage';
import { resetThrottleForTests } from '@/utils/throttle';

import { CheckPhone } from '..';
import { renderScreens } from '../../Rights/__tests__/harness';

let service: DevServer;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
beforeEach(async () => {
  service.state.reset();
  resetThrottleForTests();
  await Promise.all([tokenStorage.remove(), VerificationCodeStorage.remove()]);
  // The three functions left real let promises and the traffic with the service go on while
  // `Date`, `setTimeout` and `setInterval` are under the test's control.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// The next `beforeEach` clears storage before it fakes time again, so it must start on real
// timers.
afterEach(() => jest.useRealTimers());

/**
 * Filters the log anew at every call, which lets `until` poll the count as requests come in.
 */
const requests = (path: string) => service.requests.filter((r) => r.path === path);
const sends = () => requests('/verification/sendVerificationCode');
const checks = () => requests('/verification/checkVerificationCode');
/**
 * An empty box reads as '', so the four entries show both the digits and how many were typed.
 */
const digits = () =>
  [0, 1, 2, 3].map((i) => String(screen.getByTestId(`check-phone-digit-${i}`).props.children));
/**
 * The index of the first box with the highlight border, or -1 when none has it. The style is
 * flattened first because it may be a nested array.
 */
const highlighted = () =>
  [0, 1, 2, 3].findIndex(
    (i) =>
      StyleSheet.flatten(screen.getByTestId(`check-phone-box-${i}`).props.style).borderColor ===
      '#ff9800',
  );
const sendLink = () => screen.getByTestId('check-phone-send');
const input = () => screen.getByTestId('check-phone-input');

/**
 * `params` is spread last, so a test can replace the default number, even by an empty one.
 */
async function open(params: { policyMobile?: string; callback?: () => void } = {}) {
  renderScreens(service, {
    token: 'demo-token-jijin-active',
    userinfo: { token: 'demo-token-jijin-active', mobile: '13800000004' },
    screens: { CheckPhone },
    initialParams: { policyMobile: '13900000004', ...params },
  });
  await until(() => screen.getByTestId('check-phone-screen'));
}

/** Sends a code through the link, as the member does. */
async function sendCode() {
  // The toast appears only after the service has accepted the request, so a check that follows
  // finds a code to compare with.
  fireEvent.press(sendLink());
  await until(() => screen.getByText('验证码发送成功'));
}

/**
 * `changeText` hands over the whole text, not one key, so '432' is entered as '4', '43' and '432'.
 * The pause lets the screen take in each step before the next.
 */
async function typeCode(code: string) {
  for (let i = 1; i <= code.length; i++) {
    fireEvent.changeText(input(), code.slice(0, i));
    await pass(0);
  }
}

describe('CheckPhone', () => {
  it.each([
    ['13912345678', '139****5678'],
    ['1391234567', '1391234567'],
  ])('shows %s as %s', async (policyMobile, shown) => {
    // Eleven digits are masked in the middle; the ten-digit number is shown as it is.
    await open({ policyMobile });
    expect(screen.getByTestId('check-phone-number').props.children).toBe(shown);
  });

  it('resumes a countdown that the login screen started 20 seconds ago', async () => {
    // A send 20 seconds ago leaves 60 - 20 = 40 seconds, so moving the clock on by 40 seconds must
    // open the link again.
    await VerificationCodeStorage.set(Date.now() - 20_000);
    await open();
    await until(() => screen.getByText('40秒后重新获取'));
    expect(sendLink().props.accessibilityState.disabled).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(40_000));
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('sends once per throttle window, toasts, stores the time and counts down from 60', async () => {
    await open();
    expect(sendLink().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(sendLink());
    // This press falls into the throttle window of the first, so just one request may reach the
    // service.
    fireEvent.press(sendLink());
    await until(() => screen.getByText('验证码发送成功'));
    expect(sends().map((r) => r.query)).toEqual([{ mobileNo: '13900000004' }]);
    expect(screen.getByText('60秒后重新获取')).toBeTruthy();
    // A missing stored value fails here too: as 0 it would make the difference huge, and as NaN it
    // is never less than 1000.
    expect(Date.now() - Number(await VerificationCodeStorage.get())).toBeLessThan(1000);
  });

  it('without a reserved number the link does nothing', async () => {
    // The number is empty rather than left out, since `open` would otherwise fill in its default.
    await open({ policyMobile: '' });
    fireEvent.press(sendLink());
    await pass(100);
    expect(sends()).toHaveLength(0);
  });

  it('checks at the fourth digit, and again after a digit is deleted and typed anew', async () => {
    const callback = jest.fn();
    await open({ callback });
    // Three digits are one short of `CODE_LENGTH`, so no request may go out yet.
    await typeCode('432');
    expect(checks()).toHaveLength(0);
    fireEvent.changeText(input(), '4321');
    await until(() => expect(checks()).toHaveLength(1));
    expect(checks()[0].query).toEqual({ mobileNo: '13900000004', verificationCode: '4321' });
    // no code was sent: the answer voids the typed code
    await until(() => screen.getByText('验证码已失效，请重新获取'));
    expect(digits()).toEqual(['', '', '', '']);
    // The failed check emptied the boxes, so typing starts from nothing, this time with a code
    // known to the service.
    await sendCode();
    await typeCode('123');
    fireEvent.changeText(input(), '1234');
    await until(() => expect(callback).toHaveBeenCalledTimes(1));
    // The two checks are '4321' and '1234'; the shorter texts typed on the way caused none.
    expect(checks()).toHaveLength(2);
  });

  it('a wrong code empties the boxes and highlights the first', async () => {
    await open();
    await sendCode();
    await typeCode('9999');
    await until(() => screen.getByText('验证码错误，请重新输入'));
    expect(digits()).toEqual(['', '', '', '']);
    // With no digit left, the box to fill next is the one at index 0.
    expect(highlighted()).toBe(0);
  });

  it('any other failure keeps the four digits and checks no more until they change', async () => {
    // A ten-digit number makes the service refuse with an answer that is not in
    // `CODE_CLEARING_ANSWERS`, so the boxes keep their digits.
    await open({ policyMobile: '1390000000' });
    await typeCode('1234');
    await until(() => screen.getByText('手机号格式不正确'));
    expect(digits()).toEqual(['1', '2', '3', '4']);
    // The check hangs on a change of the code, so waiting with the same four digits must not
    // repeat it.
    await pass(500);
    expect(checks()).toHaveLength(1);
  });

  it('a right code without a callback: nothing else happens', async () => {
    await open();
    await sendCode();
    await typeCode('1234');
    await until(() => expect(checks()).toHaveLength(1));
    // Leaves time for an unwanted navigation or emptying of the boxes to show before the screen is
    // examined.
    await pass(300);
    expect(screen.getByTestId('check-phone-screen')).toBeTruthy();
    expect(digits()).toEqual(['1', '2', '3', '4']);
  });

  it('the hotline link offers to dial the hotline', async () => {
    // The spy answers in place of the platform, so no dialler opens and the address handed over
    // can be compared.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await open();
    fireEvent.press(screen.getByTestId('check-phone-hotline'));
    await until(() => screen.getByText('请拨打客服热线400-820-1234'));
    fireEvent.press(screen.getByText('立即拨打'));
    await until(() => expect(openURL).toHaveBeenCalledWith('tel:4008201234'));
    openURL.mockRestore();
  });
});
