/*
 * Drives the settings screen against a local HTTP service, covering its links and each outcome of
 * a logout. The first group uses the development service with its state reset before each test;
 * the second points the same client at a small server that answers whatever the test has set.
 * `answerLogout` takes both groups through the dialog, and the tests then look at the session, the
 * stored token and the requests sent.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { DevServer } from '../../../../devserver';
import { pass, renderScreen, requestsTo, startService, until } from '../../../../jest/harness';
import { httpConfigs } from '@/providers/Http';
import { tokenStorage } from '@/storage';

import { Settings } from '..';

let service: DevServer;
beforeAll(async () => {
  service = await startService();
});
afterAll(() => service.close());
// The address is set before each test because the second group points the shared configuration at
// its own server.
beforeEach(() => {
  service.state.reset();
  httpConfigs.doctor.baseURL = `${service.url}/`;
});
// the dialog's delay and fade on a fake clock; the HTTP exchanges on real time
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
// The wait comes before the return to real timers, while the fake clock is still in place.
afterEach(async () => {
  await pass(100);
  jest.useRealTimers();
});

const member = { token: 'demo-token-main', customerId: 'C10001', name: '张晓明' };

async function show() {
  return renderScreen(service, Settings, { userinfo: member });
}

/**
 * Resolves only once the dialog is gone, so what a test checks next is not covered by it.
 */
async function answerLogout(choice: '取消' | '退出') {
  fireEvent.press(screen.getByText('退出'));
  await until(() => expect(screen.getByText('确认退出？')).toBeTruthy());
  // "退出" is the page button's text as well as the dialog's; the last match is taken as the
  // dialog's choice.
  fireEvent.press(screen.getAllByText(choice).at(-1)!);
  await until(() => expect(screen.queryByText('确认退出？')).toBeNull());
}

describe('Settings', () => {
  it('lists the about page and the two legal texts', async () => {
    const app = await show();
    for (const label of ['关于VexaLumora', '用户服务协议', '隐私政策条款']) {
      fireEvent.press(screen.getByText(label));
      await until(() => expect(screen.getByText(/^stub /)).toBeTruthy());
      // Going back before the next round brings the rows into reach again.
      act(() => app.navigation.goBack());
      await pass(50);
    }
    expect(app.visits.map((v) => v.route)).toEqual(['About', 'PracticeAgreement', 'PrivacyPolicy']);
  });

  it('"取消" leaves everything as it was', async () => {
    const app = await show();
    await answerLogout('取消');
    await pass(200);
    expect(requestsTo(service, '/user/logout')).toHaveLength(0);
    expect(app.session.current.token).toBe('demo-token-main');
  });

  it('"退出" with the service agreeing empties the session store', async () => {
    const app = await show();
    await answerLogout('退出');
    await until(() => expect(app.session.current.token).toBe(''));
    expect(app.session.current.userinfo).toBeUndefined();
    expect(await tokenStorage.get()).toBeNull();
    // The request must carry the token, which shows that the session was emptied after the call
    // and not before it.
    expect(requestsTo(service, '/user/logout')[0].headers['user-token']).toBe('demo-token-main');
    expect(service.state.tokens.has('demo-token-main')).toBe(false);
  });

  it('without network: the alert has closed, a toast says so, and nothing is sent', async () => {
    const app = await show();
    // the check answers only once the dialog has gone
    let answerCheck: (state: { isConnected: boolean }) => void = () => {};
    // The mock keeps its promise open and hands the resolver to `answerCheck`, so the test decides
    // when the network check ends. Until the check is asked, `answerCheck` does nothing.
    (NetInfo.fetch as jest.Mock).mockImplementationOnce(
      () => new Promise((resolve) => (answerCheck = resolve)),
    );
    await answerLogout('退出');
    answerCheck({ isConnected: false });
    await until(() => expect(screen.getByText('网络不可用，请检查网络')).toBeTruthy());
    expect(screen.queryByText('确认退出？')).toBeNull();
    expect(requestsTo(service, '/user/logout')).toHaveLength(0);
    expect(app.session.current.token).toBe('demo-token-main');
  });
});

describe('Settings against a service that refuses or fails', () => {
  let answer: { status: number; body: unknown };
  let server: Server;
  beforeAll(async () => {
    server = createServer((_req, res) => {
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer.body));
    });
    // Port 0 lets the system pick a free port, which is read back from the server's address below.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  });
  afterAll(async () => {
    // `close` waits for open connections, so kept-alive ones are ended first.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });
  // Hooks of the enclosing file run before those of this group, so this address replaces the one
  // set there.
  beforeEach(() => {
    httpConfigs.doctor.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });

  it.each([
    ['value false: nothing is said', { status: 200, body: { value: false } }, null],
    [
      'a failure: its message as a toast',
      { status: 500, body: { message: '退出失败' } },
      '退出失败',
    ],
  ])('%s, and the member stays logged in', async (_n, given, toast) => {
    answer = given;
    const app = await show();
    await answerLogout('退出');
    // The missing toast can be judged only after the answer has had time to arrive; checked at
    // once, it would pass for any answer.
    await pass(300);
    if (toast) await until(() => expect(screen.getByText(toast)).toBeTruthy());
    else expect(screen.queryByTestId('toast')).toBeNull();
    expect(app.session.current.token).toBe('demo-token-main');
    expect(await tokenStorage.get()).toBe('demo-token-main');
  });
});
