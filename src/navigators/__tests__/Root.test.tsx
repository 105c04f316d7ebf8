/*
 * Drives the mounted Root against a local HTTP service and checks which navigator it draws from
 * the push id, the stored token and the service's answers. A test that needs a session stores its
 * token before rendering, then steps a faked clock with pass and waits with until for the outcome.
 * Both describe blocks share one service, and its state, the token store and the one-key login's
 * record are put back before each test. The second block sends the same base URL through a proxy
 * that can cut or refuse requests, which tells an unreachable service apart from a token it
 * rejects.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { useContext } from 'react';

import { loggedEvents, pass, renderApp, startService, until } from '../../../jest/harness';
import type { DevServer } from '../../../devserver';
import { oneKeyLoginControl } from '@/platform/oneKeyLogin';
import { hideSplash } from '@/platform/splash';
import { httpConfigs } from '@/providers/Http';
import { EventCode } from '@/providers/Statistics';
import { tokenStorage } from '@/storage';
import { noteFirstRenderHeld } from '@/storage/prefetch';
import { resetTokenMigrationForTests } from '@/storage/tokenStorage';
import { setDebugSink } from '@/utils/debug';

import { AuthContext } from '@/providers/Auth';

import Root from '@/navigators/Root';

// Babel's jest plugin lifts this call above the imports, so Root and this test get the same mocked
// hideSplash.
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn(), keepSplash: jest.fn() }));

let service: DevServer;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
beforeEach(async () => {
  service.state.reset();
  oneKeyLoginControl.reset();
  // Set again for each test because the second block points it at its proxy.
  httpConfigs.doctor.baseURL = `${service.url}/`;
  await tokenStorage.remove();
  jest.mocked(hideSplash).mockClear();
  // The clock is faked for timers, while nextTick, setImmediate and queueMicrotask stay real so
  // that promises and socket work still move forward between clock steps.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

const shown = (name: string) => screen.getByTestId(`navigator-${name}`);
const checks = () => service.requests.filter((r) => r.path === '/user/isLogin');

describe('Root', () => {
  it('waits for the push id with "登录中...", then hides the splash and shows sign-in without a call', async () => {
    const app = renderApp(service, { clientId: '' });
    // Far beyond the 400 ms splash delay, which shows that the wait hangs on the push id and not
    // on elapsed time.
    await pass(1500);
    expect(screen.getByText('登录中...')).toBeTruthy();
    expect(hideSplash).not.toHaveBeenCalled();

    app.setClientId('cid-1');
    await until(() => shown('SignIn'));
    expect(screen.getByTestId('phone-number-screen')).toBeTruthy();
    expect(service.requests.filter((r) => r.path.startsWith('/user/'))).toHaveLength(0);
    // 400 ms after the id came, with a 200 ms fade
    await pass(300);
    // The two waits bracket the delay: 300 ms must fall short of 400, and 300 + 150 = 450 ms must
    // be past it.
    expect(hideSplash).not.toHaveBeenCalled();
    await pass(150);
    expect(hideSplash).toHaveBeenCalledWith(200);
    // the one-key login is readied in order while nobody is logged in
    expect(oneKeyLoginControl.calls.slice(0, 3)).toEqual(['init', 'preInit', 'setAuthThemeConfig']);
  });

  it("counts a first render held back under the splash into the splash's 400 ms", async () => {
    // Noted before rendering so that it counts toward the delay: 300 ms held + 150 ms passed =
    // 450, past 400. Without that credit, 150 ms alone would leave the splash up.
    noteFirstRenderHeld(300);
    renderApp(service);
    await until(() => shown('SignIn'));
    await pass(150);
    expect(hideSplash).toHaveBeenCalledWith(200);
  });

  it('draws sign-in first when the store is known to hold no session, and still runs the login', async () => {
    const lines: string[] = [];
    setDebugSink((_channel, line) => lines.push(String(line)));
    renderApp(service);
    // the first render, before any timer or read: no "登录中..." page in between
    expect(shown('SignIn')).toBeTruthy();
    expect(screen.queryByText('登录中...')).toBeNull();
    // This line in the log proves that the login ran and found no token; without waiting for it,
    // the absence of checks below could just mean that it had not started.
    await until(() => lines.includes('自动登录: 本地 token 为空，用户未登录过，请登录'));
    expect(shown('SignIn')).toBeTruthy();
    expect(checks()).toHaveLength(0);
  });

  // The last column is where the app settles after the waiting page. The second row ends at
  // sign-in because beforeEach has already removed the token.
  it.each([
    ['with a stored session', async () => tokenStorage.set('demo-token-main'), 'Main'],
    ['when the store has not been read yet', async () => resetTokenMigrationForTests(), 'SignIn'],
  ])('shows "登录中..." first %s', async (_case, arrange, navigator) => {
    await arrange();
    renderApp(service);
    expect(screen.getByText('登录中...')).toBeTruthy();
    await until(() => shown(navigator));
  });

  // The stored token alone picks the service's answer, and through it the navigator; several
  // tokens may lead to the same one.
  it.each([
    ['demo-token-main', 'Main'],
    ['demo-token-new', 'ProfectInfo'],
    ['demo-token-exp', 'Main'],
    ['demo-token-jijin-active', 'JiJinActiveBind'],
    ['demo-token-jijin-bind', 'JiJinBind'],
    ['demo-token-yijian-bind', 'YiJianBind'],
    ['demo-token-yijian-done', 'Main'],
    ['demo-token-not-user', 'NotUser'],
  ])('logs %s in by itself and shows %s', async (token, navigator) => {
    await tokenStorage.set(token);
    renderApp(service);
    await until(() => shown(navigator));
    expect(checks()[0].headers['user-token']).toBe(token);
  });

  it('asks for the session list once the member stack is chosen, and the list takes that answer', async () => {
    await tokenStorage.set('demo-token-main');
    renderApp(service);
    await until(() => screen.getByTestId('session-kf-m-demo'));
    // A copy of the paths at this moment, so requests made later cannot change what is checked
    // below.
    const paths = service.requests.map((r) => r.path);
    // asked right after the tab bar's call, before any screen of the stack asked for anything
    expect(paths.slice(paths.indexOf('/user/getBottomList') + 1)[0]).toBe(
      '/user/getUserSessionList',
    );
    // the list's first ask was that one: no second ask until the poll's next tick
    expect(paths.filter((p) => p === '/user/getUserSessionList')).toHaveLength(1);
  });

  it('follows the session store: a logout shows sign-in at the phone number screen', async () => {
    await tokenStorage.set('demo-token-main');
    // Tree reassigns this on each render, so the test calls the latest clearAll from the context;
    // the empty function merely fills it until then.
    let clearAll: () => Promise<void> = async () => {};
    function Tree() {
      const auth = useContext(AuthContext)!;
      clearAll = auth.clearAll;
      return <Root />;
    }
    renderApp(service, { children: <Tree /> });
    await until(() => shown('Main'));
    // Startup may already have called init, so the logout is measured as one more than this count.
    const before = oneKeyLoginControl.calls.filter((c) => c === 'init').length;
    await pass(0);
    await act(() => clearAll());
    await until(() => screen.getByTestId('phone-number-screen'));
    expect(await tokenStorage.get()).toBeNull();
    // a token gone empty readies the one-key login again
    await until(() =>
      expect(oneKeyLoginControl.calls.filter((c) => c === 'init').length).toBe(before + 1),
    );
  });

  it('clears a token the service no longer knows and shows sign-in', async () => {
    await tokenStorage.set('demo-token-gone');
    renderApp(service);
    await until(() => shown('SignIn'));
    expect(await tokenStorage.get()).toBeNull();
  });

  it('fires OPEN_APP once, a second after it is shown', async () => {
    await tokenStorage.set('demo-token-main');
    renderApp(service);
    await until(() => shown('Main'));
    // Passes the one-second mark; the until below then gives the event time to reach the service.
    await pass(1200);
    await until(() =>
      expect(loggedEvents(service).filter((e) => e.eventCode === EventCode.OPEN_APP)).toHaveLength(
        1,
      ),
    );
    // Three more seconds would expose a timer that repeats, since the count must still be 1.
    await pass(3000);
    expect(loggedEvents(service).filter((e) => e.eventCode === EventCode.OPEN_APP)).toHaveLength(1);
  });
});

describe('Root when the service cannot be reached', () => {
  // forwards to the local service while up; drops every connection while down
  let proxy: Server;
  // Read anew on every request, so a test can change it while the app is running.
  let mode: 'down' | 'up' | 'busy' = 'down';
  beforeAll(async () => {
    proxy = createServer(async (req, res) => {
      if (mode === 'down') {
        // Cutting the socket gives the client a failed connection with no HTTP status, unlike
        // "busy", which does answer.
        req.socket.destroy();
        return;
      }
      if (mode === 'busy') {
        res.writeHead(500, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ code: '2130140099', message: '系统繁忙' }));
        return;
      }
      // The body is gathered whole before forwarding; an empty one is passed as undefined, because
      // fetch refuses a GET that carries a body.
      const chunks: Buffer[] = [];
      for await (const c of req) chunks.push(c as Buffer);
      const answer = await fetch(service.url + req.url, {
        method: req.method,
        headers: req.headers as Record<string, string>,
        body: chunks.length ? Buffer.concat(chunks) : undefined,
      });
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(await answer.text());
    });
    // Port 0 lets the system pick a free port. Listening must have begun before beforeEach reads
    // it, as address() is null until then.
    await new Promise<void>((r) => proxy.listen(0, '127.0.0.1', r));
  });
  afterAll(() => new Promise<void>((r) => proxy.close(() => r())));
  // Runs after the file's outer beforeEach, so the proxy's address replaces the direct one.
  beforeEach(() => {
    httpConfigs.doctor.baseURL = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}/`;
  });

  it('shows the network page, keeps the token, and "重新连接" checks again as attempt 1', async () => {
    mode = 'down';
    await tokenStorage.set('demo-token-main');
    const lines: string[] = [];
    setDebugSink((_channel, line) => lines.push(String(line)));
    renderApp(service);
    await until(() => screen.getByText('网络连接失败'));
    expect(screen.getByText('别紧张，重新连接试试看～')).toBeTruthy();
    // A failed connection says nothing about the token, and the reconnect below needs it to reach
    // Main.
    expect(await tokenStorage.get()).toBe('demo-token-main');
    expect(lines).toContain('自动登录: 网络错误, 当前网络故障，请稍后重试');

    // Must come before the press, or the new check would be cut off as well.
    mode = 'up';
    fireEvent.press(screen.getByText('重新连接'));
    await until(() => shown('Main'));
    expect(lines).toContain('尝试第1次重新登录: 本地 token 不为空, 验证 token 是否有效');
    expect(lines).toContain('尝试第1次重新登录: 登录成功，本地 token 有效');
  });

  // An answer did arrive here, yet an error status alone must not cost the member the session;
  // compare the unknown token above, which is cleared.
  it('keeps the token on a 500 with another code and shows the network page', async () => {
    mode = 'busy';
    await tokenStorage.set('demo-token-main');
    renderApp(service);
    await until(() => screen.getByText('网络连接失败'));
    expect(await tokenStorage.get()).toBe('demo-token-main');
  });
});
