/*
 * Plays authorisation page events into the rendered app through `oneKeyLoginControl` and checks
 * what the member sees and what the service receives. Each test opens the phone number screen
 * first and waits for its listener, because an event emitted earlier would reach nobody. The
 * service's state, the control and the stored token are reset before the fake clock starts.
 */
import { act, screen } from '@testing-library/react-native';

import { pass, renderApp, startService, until } from '../../../../jest/harness';
import type { DevServer } from '../../../../devserver';
import { oneKeyLoginControl } from '@/platform/oneKeyLogin';
import { httpConfigs } from '@/providers/Http';
import { tokenStorage } from '@/storage';

jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));

let service: DevServer;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
beforeEach(async () => {
  service.state.reset();
  httpConfigs.doctor.baseURL = `${service.url}/`;
  oneKeyLoginControl.reset();
  await tokenStorage.remove();
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

async function openPhoneScreen() {
  renderApp(service);
  await until(() => screen.getByTestId('phone-number-screen'));
  // Exactly one listener: a second one would handle the same event twice.
  await until(() => expect(oneKeyLoginControl.listenerCount).toBe(1));
}

describe('one-key login events of the authorisation page (Android)', () => {
  it('stays silent when the member leaves the page, and tells other failures', async () => {
    await openPhoneScreen();
    act(() => oneKeyLoginControl.emit({ code: 1011, result: '{}' }));
    // Lets time pass before looking, since a toast shown a little later would otherwise go
    // unnoticed.
    await pass(100);
    expect(screen.queryByText('一键登录失败, 请手动登录')).toBeNull();
    act(() => oneKeyLoginControl.emit({ code: 1023, result: '{"message":"no sim"}' }));
    await until(() => screen.getByText('一键登录失败, 请手动登录'));
    expect(service.requests.filter((r) => r.path === '/user/oneKeyLogin')).toHaveLength(0);
  });

  it('logs in with the token of a success event', async () => {
    await openPhoneScreen();
    // `result` is JSON text, not an object; its token has to reach the login query unchanged.
    act(() => oneKeyLoginControl.emit({ code: 1000, result: '{"token":"onekey-13800000005"}' }));
    await until(() => screen.getByTestId('navigator-JiJinBind'));
    const [call] = service.requests.filter((r) => r.path === '/user/oneKeyLogin');
    expect(call.query).toMatchObject({ token: 'onekey-13800000005', osType: 'android' });
  });
});
