/*
 * Checks what a 401 answer leads to, first through the mounted providers against a local server
 * that refuses each request, then on the re-login gate alone with hand-made dependencies. The
 * first part covers the whole path: request, error interceptor, delayed dialog, cleared session.
 * The second controls the moment the session ends, which real storage would not allow. The last
 * test covers `useHttp` without its provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { useEffect } from 'react';

import { ALERT_FADE_MS, ALERT_OPEN_DELAY_MS, AlertProvider } from '@/components/Alert';
import { ResponseError } from '@/kit/http';
import { AuthProvider, useAuth, type AuthContextValue } from '@/providers/Auth';
import { tokenStorage } from '@/storage';

import { HttpProvider, httpConfigs, useHttp, type HttpClients } from '..';
import { sessionMark } from '../headers';
import { createUnauthorisedHandler, type ReloginAlert } from '../unauthorised';

// A service whose every answer is 401, as for a token that timed out.
let server: Server;
beforeAll(async () => {
  server = createServer((req, res) => {
    res.writeHead(401, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ code: '401', message: '未登录' }));
  });
  // Port 0 has the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  // `buildClients` copies the configuration when HttpProvider first renders, so the address must
  // be in place before a test mounts.
  httpConfigs.doctor.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  // `close` waits for open connections to end, and kept-alive ones would hold it up.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

const RELOGIN = '未登录或登录超时，请重新登录!';

function mount() {
  const got: { http?: HttpClients; auth?: AuthContextValue } = {};
  function Probe() {
    const http = useHttp();
    const auth = useAuth();
    // With no dependency list the effect runs after every commit, so `got` follows the session.
    // Tests must read `app.auth` afresh rather than keep a copy.
    useEffect(() => {
      got.http = http;
      got.auth = auth;
    });
    return null;
  }
  render(
    <AlertProvider>
      <AuthProvider>
        <HttpProvider>
          <Probe />
        </HttpProvider>
      </AuthProvider>
    </AlertProvider>,
  );
  return got as Required<typeof got>;
}

// Fake clock for the dialog's delay and fade; I/O callbacks stay real for the HTTP exchanges.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());
/**
 * The async advance lets promise callbacks run between timers, and `act` applies the state updates
 * they cause.
 */
const tick = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));
const dialogs = () => screen.queryAllByText(RELOGIN);

describe('unauthorised answers', () => {
  it('raise one re-login alert for three parallel 401s; "确定" ends the session; a later 401 alerts again', async () => {
    const app = mount();
    await act(() => app.auth.setAll('expired-token', { token: 'expired-token' }));

    // Each call's `catch` turns its rejection into a value; otherwise `Promise.all` would reject
    // at the first 401 and hide the other two.
    const failures = await act(() =>
      Promise.all(
        ['/user/getUserSessionList', 'videoCall/getWaitVideoCall', '/user/personalInfo'].map((p) =>
          app.http.doctor.post(p).catch((e: unknown) => e),
        ),
      ),
    );
    // every caller still gets its own failure
    expect(failures).toHaveLength(3);
    for (const f of failures) expect(f).toBeInstanceOf(ResponseError);
    // The dialog opens after a delay, so counting sooner would find none, and a second one would
    // go unnoticed.
    await tick(ALERT_OPEN_DELAY_MS + 50);
    expect(dialogs()).toHaveLength(1);

    // more 401s while it is open add none
    await act(() => app.http.doctor.get('/user/getPortalLabel').catch(() => undefined));
    await tick(ALERT_OPEN_DELAY_MS + 50);
    expect(dialogs()).toHaveLength(1);

    fireEvent.press(screen.getByText('确定'));
    await tick(); // the session is cleared while the dialog is busy
    await tick(ALERT_FADE_MS + 50);
    expect(dialogs()).toHaveLength(0);
    expect(app.auth.token).toBe('');
    expect(await tokenStorage.get()).toBeNull();

    await act(() => app.http.doctor.get('/user/getBottomList').catch(() => undefined));
    await tick(ALERT_OPEN_DELAY_MS + 50);
    expect(dialogs()).toHaveLength(1);
  });

  it('raise none for the token check, which handles its own 401', async () => {
    const app = mount();
    const failure = await act(() => app.http.doctor.post('/user/isLogin').catch((e: unknown) => e));
    expect(failure).toMatchObject({ status: 401 });
    // Waits past the opening delay, so that a dialog merely late would still be caught.
    await tick(ALERT_OPEN_DELAY_MS + 100);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('the re-login gate', () => {
  // Carries the mark of the token, not the token, as `withCommonHeaders` leaves it on a request.
  const failure = (token: string, url = '/user/getUserSessionList') =>
    new ResponseError(401, {}, { ...request(url), session: sessionMark(token) } as never, '');
  const request = (url: string) => ({ baseURL: '', url, method: 'POST', headers: {} });

  function gate(token: string | null) {
    let current: string | null = token;
    let clear: () => void = () => undefined;
    const alerts: ReloginAlert[] = [];
    const handler = createUnauthorisedHandler(() => ({
      info: (a: ReloginAlert) => alerts.push(a),
      clearAll: () =>
        new Promise<void>((resolve) => {
          // Drops the token before resolving, so whatever awaits `clearAll` already finds the
          // session gone.
          clear = () => {
            current = null;
            resolve();
          };
        }),
      currentToken: () => current,
    }));
    // `clear` is replaced when `clearAll` is called, so it is looked up at call time; handing it
    // out directly would give the initial no-op.
    return { handler, alerts, finishClear: () => clear(), setToken: (t: string) => (current = t) };
  }

  it.each([
    ['the token of the session', 'tok-a', 'tok-a', 1],
    ['a token of a session that has ended', 'tok-a', null, 0],
    ['a token replaced by a newer login', 'tok-a', 'tok-b', 0],
  ])('a 401 for %s: alerts as given', (_n, sent, now, count) => {
    const g = gate(now);
    g.handler.handle(failure(sent));
    expect(g.alerts).toHaveLength(count);
  });

  it('stays shut from "确定" until the session is cleared, then opens again', async () => {
    const g = gate('tok-a');
    g.handler.handle(failure('tok-a'));
    // Not awaited here: the press settles only after `finishClear`, so awaiting it now would hang
    // the test.
    const pressed = g.alerts[0].options[0].onPress!();
    // polls sent with the old token answer while the session is being cleared
    g.handler.handle(failure('tok-a'));
    g.finishClear();
    await pressed;
    // and after it: their token is no longer the session's
    g.handler.handle(failure('tok-a'));
    expect(g.alerts).toHaveLength(1);
    g.setToken('tok-b');
    g.handler.handle(failure('tok-b'));
    expect(g.alerts).toHaveLength(2);
  });
});

describe('useHttp', () => {
  it('fails outside HttpProvider', () => {
    let message = '';
    function Bare() {
      // The hook throws during render; catching it inside the component keeps `render` itself from
      // failing.
      try {
        useHttp();
      } catch (e) {
        message = (e as Error).message;
      }
      return null;
    }
    render(<Bare />);
    expect(message).toBe('Please use HttpProvider package useHttp');
  });
});
