/*
 * Runs the four card screens inside the app's providers against a local development service, and
 * checks what the member sees together with what the service received. Each test opens one screen
 * with a chosen member's session and route parameters, then types, ticks and presses as a user
 * would. Requests and analytics events are read back from the service, while the chosen-… test id
 * tells which navigator the current session would lead to. Results arrive asynchronously, so tests
 * wait for a visible effect before they assert that something did not happen.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { loggedEvents, renderFlow, session, startService, until } from '../../../../jest/harness';
import type { DevServer } from '../../../../devserver';
import { env } from '@/config/env';
import { ECardAgreement, NoTouchPay } from '@/containers/ECardAgreement';
import { httpConfigs } from '@/providers/Http';
import { EventCode } from '@/providers/Statistics';
import { tokenStorage } from '@/storage';

import { BindECard, BindVirtualCard, CheckCardPassword, CheckInfo } from '..';

/**
 * One service is started for the whole run and shared by the tests, so its state is reset before
 * each of them.
 */
let service: DevServer;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// The address is set here because it is known only once the service has started. mockReset also
// drops the resolved value of openURL, so that has to be given again after it. Timers are faked
// except for nextTick, setImmediate and queueMicrotask, whose callbacks still run without the test
// advancing a clock.
beforeEach(async () => {
  service.state.reset();
  httpConfigs.doctor.baseURL = `${service.url}/`;
  await tokenStorage.remove();
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(true);
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Real timers are back before afterAll closes the service.
afterEach(() => jest.useRealTimers());

/**
 * The keys become route names, and nextBindRoute returns three of them, so renaming a key breaks
 * the step on from CheckInfo.
 */
const screens = {
  CheckInfo,
  BindECard,
  BindVirtualCard,
  CheckCardPassword,
  ECardAgreement,
  NoTouchPay,
};

/** The members as the automatic login records them, and what the rights screen hands over. */
const members = {
  physical: {
    token: 'demo-token-card-physical',
    userinfo: {
      mobile: '13800000041',
      name: '周明',
      identityNo: '330102199106061234',
      customerId: 'C10041',
      jijinFlag: '1',
      yijianFlag: '1',
      policyMobile: '13800000041',
    },
    handOver: { balance: 1234.5, isVirtualCard: false, policyMobile: '13800000041' },
  },
  virtual: {
    token: 'demo-token-card-virtual',
    userinfo: {
      mobile: '13800000042',
      name: '吴芳',
      identityNo: '440305199307072345',
      customerId: 'C10042',
      jijinFlag: '1',
      yijianFlag: '0',
    },
    handOver: { balance: 800, isVirtualCard: true, cardNo: '6200000000000042' },
  },
  bound: {
    token: 'demo-token-jijin-bind',
    userinfo: {
      mobile: '13800000005',
      name: '王建国',
      identityNo: '110105197703033456',
      customerId: 'C10005',
      jijinFlag: '2',
      yijianFlag: '0',
    },
    handOver: {
      balance: 0,
      isVirtualCard: true,
      cardNo: 'VX6200000005',
      policyMobile: '13900000005',
    },
  },
} as const;

type Who = keyof typeof members;

/**
 * Later spreads win, so `over` replaces both the member's record and the hand-over, and an
 * explicit undefined blanks a value. It changes the route parameters only; the session keeps the
 * member's own record.
 */
function open(who: Who, first: keyof typeof screens, over: object = {}) {
  const m = members[who];
  renderFlow(service, {
    token: m.token,
    userinfo: { token: m.token, ...m.userinfo },
    screens,
    first,
    params: { ...m.userinfo, ...m.handOver, ...over },
  });
}

const binds = () => service.requests.filter((r) => r.path === '/user/jijin/activeBind');
/**
 * Keeps the order of the service's request list, so a test can assert the sequence of calls as
 * well as their presence.
 */
const paths = () => service.requests.map((r) => r.path).filter((p) => p.startsWith('/user/'));
const confirmButton = () => screen.getByTestId('card-confirm');
const type = (name: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(`card-input-${name}`), value);
const leave = (name: string) => fireEvent(screen.getByTestId(`card-input-${name}`), 'blur');
/**
 * Each press toggles the box, so a second call unticks it.
 */
const tick = () => fireEvent.press(screen.getByTestId('card-agreement-checkbox'));
/**
 * Narrowed to the two bind outcomes so that other logged events cannot disturb the comparisons.
 */
const events = () =>
  loggedEvents(service)
    .map((e) => e.eventCode)
    .filter((c) => c === EventCode.BIND_CARD_SUCCESS || c === EventCode.BIND_CARD_FAIL);

describe('CheckInfo', () => {
  it.each([
    ['physical', {}, 'bind-e-card-screen', '1234.50'],
    ['virtual', {}, 'bind-virtual-card-screen', '800.00'],
    ['bound', {}, 'check-card-password-screen', '0.00'],
    // a bound card wins over the virtual one
    ['bound', { jijinFlag: '2', isVirtualCard: true }, 'check-card-password-screen', '0.00'],
  ] as const)(
    '%s %p: "下一步" opens %s; the amount shows as %s',
    async (who, over, next, amount) => {
      open(who, 'CheckInfo', over);
      await until(() => screen.getByText('请核实您的个人信息'));
      expect(screen.getByText(members[who].userinfo.name)).toBeTruthy();
      expect(screen.getByText(members[who].userinfo.identityNo)).toBeTruthy();
      // The raw balance goes through formatBalance on its way to the screen: 1234.5 shows as
      // 1234.50, and a balance of 0 shows as 0.00 and not as "--".
      expect(screen.getByText(amount)).toBeTruthy();
      fireEvent.press(screen.getByText('下一步'));
      await until(() => screen.getByTestId(next));
    },
  );

  it('"信息有误，联系客服" dials the hotline', async () => {
    open('physical', 'CheckInfo');
    await until(() => screen.getByText('信息有误，联系客服'));
    fireEvent.press(screen.getByText('信息有误，联系客服'));
    await until(() => expect(Linking.openURL).toHaveBeenCalledWith('tel:4008201234'));
  });
});

describe('BindECard', () => {
  it('a five-character password keeps "确认" disabled whatever the box', async () => {
    open('physical', 'BindECard');
    await until(() => screen.getByTestId('bind-e-card-screen'));
    type('cardNo', '6200000000000041');
    type('password', '25801');
    type('confirmPassword', '258013');
    expect(confirmButton()).toBeDisabled();
    tick();
    // Five characters fail the length test even with the box ticked. The sixth enables the button,
    // and unticking the box disables it again, so both conditions are seen to matter.
    expect(confirmButton()).toBeDisabled();
    type('password', '258013');
    expect(confirmButton()).toBeEnabled();
    tick();
    expect(confirmButton()).toBeDisabled();
  });

  it('two different six-digit passwords enable "确认", whose press sends nothing and shows the mismatch', async () => {
    open('physical', 'BindECard');
    await until(() => screen.getByTestId('bind-e-card-screen'));
    type('cardNo', '6200000000000041');
    type('password', '258013');
    type('confirmPassword', '258014');
    tick();
    expect(screen.queryByText('两次密码输入不一致')).toBeNull();
    expect(confirmButton()).toBeEnabled();
    // The button looks at lengths only, so it is the submit that finds the difference and stops
    // before the bind.
    fireEvent.press(confirmButton());
    await until(() => screen.getByText('两次密码输入不一致'));
    expect(binds()).toHaveLength(0);
  });

  it('shows a message once its field was left', async () => {
    // The undefined cardNo overrides the member's parameters, so the field starts empty and
    // leaving it untouched is enough to fail the rule.
    open('physical', 'BindECard', { cardNo: undefined });
    await until(() => screen.getByTestId('bind-e-card-screen'));
    expect(screen.queryByText('卡号不能为空')).toBeNull();
    leave('cardNo');
    await until(() => screen.getByText('卡号不能为空'));
    // The password is empty as well, but its field was not left, so its message stays hidden.
    expect(screen.queryByText('密码不能为空')).toBeNull();
  });

  it('a refused card: one bind, the service message as a toast, BIND_CARD_FAIL, the values stay', async () => {
    open('physical', 'BindECard');
    await until(() => screen.getByTestId('bind-e-card-screen'));
    type('cardNo', '6200000000009999');
    type('password', '258013');
    type('confirmPassword', '258013');
    tick();
    // a double press sends one bind
    fireEvent.press(confirmButton());
    // The hook sets its in-flight flag before its first await, so a submit from this press returns
    // without a second bind.
    fireEvent.press(confirmButton());
    await until(() => screen.getByText('卡号不存在，请核对后重新输入'));
    expect(binds()).toHaveLength(1);
    expect(binds()[0].body).toEqual({
      cardNo: '6200000000009999',
      password: '258013',
      confirmPassword: '258013',
      idNo: '330102199106061234',
      mobile: '13800000041',
      customerId: 'C10041',
    });
    // A failed bind ends the flow before the policy is read.
    expect(paths()).not.toContain('/user/identityNoVerify');
    await until(() => expect(events()).toEqual([EventCode.BIND_CARD_FAIL]));
    expect(screen.getByTestId('card-input-cardNo').props.value).toBe('6200000000009999');
    // The session is written only after a successful bind, so the flags still choose the same
    // navigator.
    expect(screen.getByTestId('chosen-JiJinActiveBind')).toBeTruthy();
  });

  it('without network: the common toast and no call', async () => {
    // Queued before the screen opens and used up by a single fetch; later calls get the usual mock
    // again. The cast lets a partial network state pass the type check.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({
      isConnected: false,
      isInternetReachable: false,
    } as never);
    open('physical', 'BindECard');
    await until(() => screen.getByTestId('bind-e-card-screen'));
    type('cardNo', '6200000000000041');
    type('password', '258013');
    type('confirmPassword', '258013');
    tick();
    fireEvent.press(confirmButton());
    await until(() => screen.getByText('网络不可用，请检查网络'));
    expect(binds()).toHaveLength(0);
  });
});

describe('BindVirtualCard', () => {
  it('sends identityNo and the login number, logs BIND_CARD_SUCCESS, and the new flags lead to Main', async () => {
    // The reserved number is added to prove it is ignored: the body below must still carry the
    // login number 13800000042.
    open('virtual', 'BindVirtualCard', { policyMobile: '13900000042' });
    await until(() => screen.getByText('请设置用于支付的密码'));
    expect(screen.queryByTestId('card-input-cardNo')).toBeNull();
    type('password', '470258');
    type('confirmPassword', '470258');
    tick();
    // the overlay covers the calls after the bind too
    service.state.delays.set('/user/identityNoVerify', 300);
    fireEvent.press(confirmButton());
    // Waiting for the bind to reach the service first means the overlay is then looked for while
    // the delayed policy call holds the flow open.
    await until(() => expect(binds()).toHaveLength(1));
    await until(() => screen.getByTestId('loading-overlay'));
    await until(() => screen.getByTestId('chosen-Main'));
    expect(binds()[0].body).toEqual({
      password: '470258',
      confirmPassword: '470258',
      customerId: 'C10042',
      cardNo: '6200000000000042',
      mobile: '13800000042',
      identityNo: '440305199307072345',
    });
    // The bind has to come before the policy read. A single identityNoVerify also shows that the
    // health account branch was not completed, since that branch reads the policy a second time.
    expect(paths()).toEqual(['/user/jijin/activeBind', '/user/identityNoVerify']);
    await until(() => expect(events()).toEqual([EventCode.BIND_CARD_SUCCESS]));
    // every field of the policy record is now the member's
    expect(session.current?.userinfo).toMatchObject({
      token: 'demo-token-card-virtual',
      jijinFlag: '3',
      cardNo: '6200000000000042',
      mobile: '13800000042',
    });
  });

  it.each([
    ['"查看示意图"', 'no-touch-pay-link', env.NO_TOUCH_PAY_URL],
    ['the agreement link', 'card-agreement-link', env.E_CARD_AGREEMENT_URL],
  ])('%s opens its page, from any origin', async (_n, link, uri) => {
    open('virtual', 'BindVirtualCard');
    await until(() => screen.getByTestId(link));
    fireEvent.press(screen.getByTestId(link));
    await until(() => screen.getByTestId('webview'));
    expect(screen.getByTestId('webview').props).toMatchObject({
      source: { uri },
      originWhitelist: ['*'],
    });
  });
});

describe('CheckCardPassword', () => {
  it('"确认" follows the box alone; the card number is filled and fixed', async () => {
    open('bound', 'CheckCardPassword');
    await until(() => screen.getByTestId('check-card-password-screen'));
    const cardNo = screen.getByTestId('card-input-cardNo');
    expect(cardNo.props.value).toBe('VX6200000005');
    expect(cardNo.props.editable).toBe(false);
    // The password is still empty when the tick enables the button, unlike on the password-setting
    // screens. The missing password is reported on press, and no bind is sent.
    expect(confirmButton()).toBeDisabled();
    tick();
    expect(confirmButton()).toBeEnabled();
    fireEvent.press(confirmButton());
    await until(() => screen.getByText('密码不能为空'));
    expect(binds()).toHaveLength(0);
  });

  it('a wrong password toasts; the right one binds with the reserved number and logs nothing', async () => {
    open('bound', 'CheckCardPassword');
    await until(() => screen.getByTestId('check-card-password-screen'));
    tick();
    // One character is enough to pass the form's rules, so this attempt reaches the service and is
    // refused there.
    type('password', '1');
    fireEvent.press(confirmButton());
    await until(() => screen.getByText('密码错误，请重新输入'));
    expect(screen.getByTestId('chosen-JiJinBind')).toBeTruthy();
    type('password', '258036');
    fireEvent.press(confirmButton());
    await until(() => screen.getByTestId('chosen-Main'));
    // Index 0 is the refused attempt. The second bind gets through because the in-flight flag is
    // cleared in a finally block, whatever the first outcome was.
    expect(binds()[1].body).toEqual({
      cardNo: 'VX6200000005',
      password: '258036',
      idNo: '110105197703033456',
      mobile: '13900000005',
      customerId: 'C10005',
    });
    // Neither the refusal nor the success is logged, as this screen is not in the hook's list of
    // logged screens.
    expect(events()).toEqual([]);
  });

  it('without policyMobile the login number goes with the bind', async () => {
    // Blanks the hand-over's 13900000005, so the body falls back to the login number 13800000005.
    open('bound', 'CheckCardPassword', { policyMobile: undefined });
    await until(() => screen.getByTestId('check-card-password-screen'));
    tick();
    type('password', '258036');
    fireEvent.press(confirmButton());
    await until(() => screen.getByTestId('chosen-Main'));
    expect(binds()[0].body).toMatchObject({ mobile: '13800000005' });
  });

  it('"忘记密码？" offers the hotline', async () => {
    open('bound', 'CheckCardPassword');
    await until(() => screen.getByText('忘记密码？'));
    fireEvent.press(screen.getByText('忘记密码？'));
    await until(() => screen.getByText('请拨打客服热线400-820-1234'));
    fireEvent.press(screen.getByText('立即拨打'));
    // The dialog shows the number with hyphens, while the dialled link carries the digits alone.
    await until(() => expect(Linking.openURL).toHaveBeenCalledWith('tel:4008201234'));
  });
});
