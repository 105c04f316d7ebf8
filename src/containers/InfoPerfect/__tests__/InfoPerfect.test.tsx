/*
 * Runs the identity form against a local service and follows each outcome of a match: a miss, the
 * last attempt used up, a notice, a success and a failed call. Results are read from the screen,
 * the session and the analytics events the service received. The app's timers are faked while
 * requests take real time, so tests wait for an answer first and then move the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loggedEvents, pass, startService, until } from '../../../../jest/harness';
import type { DevServer } from '../../../../devserver';
import { MATCH_ATTEMPTS_PER_DAY } from '../../../../devserver/routes/rights';
import { EventCode } from '@/providers/Statistics';
import { tokenStorage } from '@/storage';

import { InfoPerfect } from '..';
import { renderScreens, session, untilReal } from '../../Rights/__tests__/harness';

let service: DevServer;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// The service is shared by all tests, and misses use up a daily allowance, so its state is reset
// before each one.
beforeEach(async () => {
  service.state.reset();
  await tokenStorage.remove();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const matches = () => service.requests.filter((r) => r.path === '/user/savePortalNameAndIdNo');
const events = () => loggedEvents(service).map((e) => e.eventCode);

/**
 * The session starts without name, `identityNo` or flags, so those found after a match come from
 * it.
 */
async function open() {
  renderScreens(service, {
    token: 'demo-token-new',
    userinfo: { token: 'demo-token-new', mobile: '13800000002', customerId: 'C10002' },
    screens: { InfoPerfect },
  });
  await until(() => screen.getByTestId('info-perfect-screen'));
}

/**
 * Types both values and submits at once; the caller waits for the outcome.
 */
function fill(name: string, idNo: string) {
  fireEvent.changeText(screen.getByTestId('info-name-input'), name);
  fireEvent.changeText(screen.getByTestId('info-id-no-input'), idNo);
  fireEvent.press(screen.getByTestId('info-submit'));
}

describe('InfoPerfect', () => {
  it('submitting empty fields shows both messages and sends nothing', async () => {
    await open();
    expect(screen.queryByText('姓名不能为空')).toBeNull(); // not before the submit
    fireEvent.press(screen.getByTestId('info-submit'));
    await pass(50);
    expect(screen.getByText('姓名不能为空')).toBeTruthy();
    expect(screen.getByText('证件号不能为空')).toBeTruthy();
    expect(matches()).toHaveLength(0);
  });

  it('a miss tells the attempts left 200 ms later, in one alert that only closes', async () => {
    await open();
    fill('刘洋', '110101199003079999');
    // the answer arrives on real time; the alert waits on the app's clock
    await untilReal(() => expect(events()).toContain(EventCode.COMPLETE_INFO_FAIL));
    const text = '未查询到您的权益信息，请确认信息是否输入正确，您还有2次匹配机会';
    // 150 ms is short of the 200 ms delay, so no alert yet; the next 100 ms bring the total to 250
    // and the alert is due.
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(screen.queryByText(text)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('我知道了'));
    // A further second lets the alert close and would reveal one that opens again.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(text)).toBeNull();
    expect(session().userinfo).not.toHaveProperty('identityNo');
  });

  it('the last attempt used up: the exhausted toast, not the alert', async () => {
    await open();
    // The first miss leaves `MATCH_ATTEMPTS_PER_DAY` - 1 attempts, so `left` counts 2, then 1. The
    // miss that reaches 0 comes after the loop, because it is answered with a toast.
    for (let left = MATCH_ATTEMPTS_PER_DAY - 1; left > 0; left--) {
      fill('刘洋', '110101199003079999');
      await until(() => screen.getByText(new RegExp(`您还有${left}次匹配机会$`)));
      fireEvent.press(screen.getByText('我知道了'));
      // The alert must be gone before the next round, which would otherwise submit underneath it.
      await until(() => expect(screen.queryByText(/次匹配机会$/)).toBeNull());
    }
    fill('刘洋', '110101199003079999');
    await until(() => screen.getByText('您的匹配机会已用完，明天再来试试吧！'));
    // Longer than the alert's 200 ms delay, so an alert scheduled alongside the toast would have
    // shown by now.
    await pass(300);
    expect(screen.queryByText(/次匹配机会$/)).toBeNull();
    expect(events().filter((e) => e === EventCode.COMPLETE_INFO_FAIL)).toHaveLength(
      MATCH_ATTEMPTS_PER_DAY,
    );
  });

  it('a match with a notice logs success, fetches nothing more, and "重新登录" ends the session', async () => {
    await open();
    fill('黄磊', '230102198009095678');
    await until(() => screen.getByText('该身份信息已绑定其他手机号，请使用绑定的手机号重新登录'));
    // No fresh user record may be requested here: the identity belongs to another number and the
    // session is about to end.
    expect(service.requests.some((r) => r.path === '/user/isLogin')).toBe(false);
    fireEvent.press(screen.getByText('重新登录'));
    await until(() => expect(session().token).toBe(''));
    expect(await tokenStorage.get()).toBeNull();
    await until(() => expect(events()).toContain(EventCode.COMPLETE_INFO_SUCCESS));
  });

  it("a match: the user info holds the typed number as identityNo and the answer's flags", async () => {
    await open();
    // the service keeps the number in capitals; the record keeps it as typed
    fill('刘洋', '110101199003071234 ');
    await until(() => expect(session().userinfo).toHaveProperty('identityNo'));
    expect(session().userinfo).toMatchObject({
      token: 'demo-token-new',
      mobile: '13800000002',
      name: '刘洋',
      jijinFlag: '1',
      yijianFlag: '1',
      identityNo: '110101199003071234 ',
    });
    // Awaited apart from the session, as the event reaches the service by a request of its own.
    // Once success is there, the absence of a failure event can be checked.
    await until(() => expect(events()).toContain(EventCode.COMPLETE_INFO_SUCCESS));
    expect(events()).not.toContain(EventCode.COMPLETE_INFO_FAIL);
  });

  it("a failing call logs the failure and toasts the service's message", async () => {
    await open();
    service.state.delays.set('/user/savePortalNameAndIdNo', 0);
    // A single space is not an empty string, so the form lets it through and the service is the
    // one to refuse it.
    fill('刘洋', ' ');
    await until(() => screen.getByText('姓名和证件号不能为空'));
    await until(() => expect(events()).toContain(EventCode.COMPLETE_INFO_FAIL));
  });
});
