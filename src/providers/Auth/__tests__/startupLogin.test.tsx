/*
 * Starts the login the way the entry does, before anything is rendered, and checks that the app
 * takes over that run instead of making a second one. Cases differ in when the run ends relative
 * to the first render and in what the token check answers. The dev service records the requests,
 * and their counts per path show whether a call was repeated. The run and the session list asked
 * for ahead live in module state, so both are reset between cases.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { loggedEvents, pass, renderApp, startService, until } from '../../../../jest/harness';
import type { DevServer } from '../../../../devserver';
import { putCanned } from '../../../../devserver/canned';
import { httpConfigs } from '@/providers/Http';
import { startupHttp } from '@/providers/Http/startupClient';
import { EventCode } from '@/providers/Statistics';
import { tokenStorage } from '@/storage';

import { beginStartupLogin, resetStartupLoginForTests, startupLoginEnded } from '../startupLogin';
import { resetSessionListAheadForTests, takeSessionListAhead } from '../sessionListAhead';

// babel-jest lifts this call above the imports, so the app already gets these empty functions when
// it loads.
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));

let service: DevServer;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
beforeEach(async () => {
  service.state.reset();
  // Has to be set before begin(), which creates the start-up client in each case.
  httpConfigs.doctor.baseURL = `${service.url}/`;
  // The last ask is remembered for 10 seconds per token. As the cases share demo-token-main, one
  // following closely would otherwise skip its list call and count 0 instead of 1.
  resetSessionListAheadForTests();
  await tokenStorage.set('demo-token-main');
});
// a run a case left untaken must not reach the next one
afterEach(resetStartupLoginForTests);

const shown = (name: string) => screen.getByTestId(`navigator-${name}`);
const calls = (path: string) => service.requests.filter((r) => r.path === path).length;
/** The calls a start makes up to the member's list, each made once. */
const START_CALLS = [
  '/user/isLogin',
  '/user/identityNoVerify',
  '/user/experienceCardVerify',
  '/user/getBottomList',
  '/user/getUserSessionList',
];

/** What the entry does: the stored session is read and checked at once. */
function begin() {
  // The read is passed on as a promise, not awaited, so the run can be begun without waiting for
  // storage.
  beginStartupLogin(tokenStorage.get(), startupHttp());
}

describe('the start-up login begun by the entry', () => {
  it('ended before the first render: the member list is the first screen, each call made once', async () => {
    begin();
    await startupLoginEnded();
    // its calls are all out and answered before anything is drawn
    for (const path of START_CALLS) expect(calls(path)).toBe(1);

    // The checks below follow without waiting, because a wait would also accept a first frame that
    // still shows the login text.
    renderApp(service);
    // the first frame: the member's stack with the list's rows, no "登录中..."
    expect(shown('Main')).toBeTruthy();
    expect(screen.queryByText('登录中...')).toBeNull();
    expect(screen.getAllByTestId(/^session-/).length).toBeGreaterThan(0);

    // Gives a repeated call time to go out; counted right after the render it could be missed.
    await pass(500);
    for (const path of START_CALLS) expect(calls(path)).toBe(1);
    // the analytics of the first screen already name the member
    await until(() =>
      expect(loggedEvents(service).find((e) => e.eventCode === EventCode.MESSAGE)).toBeTruthy(),
    );
    const event = loggedEvents(service).find((e) => e.eventCode === EventCode.MESSAGE)!;
    expect(event.userId).not.toBe('');
  });

  it('still running at the first render: "登录中..." until it ends, and no second check', async () => {
    // The delay keeps the token check open past the first render, so the app meets a run that has
    // not ended.
    putCanned(service.state, '/user/isLogin', { delayMs: 300, passThrough: true, left: 1 });
    begin();
    renderApp(service);
    expect(screen.getByText('登录中...')).toBeTruthy();
    await until(() => shown('Main'));
    await until(() => expect(screen.getAllByTestId(/^session-/).length).toBeGreaterThan(0));
    // Counted after the rows are drawn: a login of the app's own would have brought /user/isLogin
    // to 2.
    for (const path of START_CALLS) expect(calls(path)).toBe(1);
  });

  it('with no session stored: no call, and sign-in is the first screen', async () => {
    await tokenStorage.remove();
    begin();
    await startupLoginEnded();
    renderApp(service);
    expect(shown('SignIn')).toBeTruthy();
    // Only the member's calls are counted, since the app may send others while it draws sign-in.
    expect(service.requests.filter((r) => r.path.startsWith('/user/'))).toHaveLength(0);
  });

  it('refused: the stored session is cleared and sign-in is the first screen', async () => {
    putCanned(service.state, '/user/isLogin', {
      status: 401,
      body: { code: '401' },
      passThrough: false,
      left: 1,
    });
    begin();
    await startupLoginEnded();
    renderApp(service);
    expect(shown('SignIn')).toBeTruthy();
    await pass(100);
    expect(await tokenStorage.get()).toBeNull();
    // The list is asked for once the login has chosen the member stack, which a refused one never
    // does.
    expect(calls('/user/getUserSessionList')).toBe(0);
  });

  it('without the network: the reconnect page, whose retry is a run of its own', async () => {
    // A dropped connection says nothing about the token, so the run ends in ERROR and the token
    // stays for the retry.
    putCanned(service.state, '/user/isLogin', { drop: true, passThrough: false, left: 1 });
    begin();
    await startupLoginEnded();
    renderApp(service);
    expect(screen.getByText('重新连接')).toBeTruthy();
    expect(await tokenStorage.get()).toBe('demo-token-main');

    fireEvent.press(screen.getByText('重新连接'));
    await until(() => shown('Main'));
    // One check from the entry's run, one from the retry: the early run is taken once, and a retry
    // reads the token and checks it again.
    expect(calls('/user/isLogin')).toBe(2);
  });
});

describe('the session list asked for ahead', () => {
  it('is handed only to the session it was asked for', async () => {
    // No app is rendered here, so nothing else can take the list before the case does.
    begin();
    await startupLoginEnded();
    expect(takeSessionListAhead('another-token')).toBeNull();
    // and the one taken with another token is gone for good
    expect(takeSessionListAhead('demo-token-main')).toBeNull();
  });
});
