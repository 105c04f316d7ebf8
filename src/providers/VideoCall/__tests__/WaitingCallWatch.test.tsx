/*
 * Runs the waiting-call hook from end to end: a test places an order on the dev server, the hosted
 * hook finds it by polling, and the server's request log and the fake engine show what followed.
 * Orders are placed and cancelled through `dev`, which plays the doctor's side. Time has to move
 * through `step` or `until`, because a plain advance of the fake clock would not give real
 * responses a chance to arrive. One server serves all tests, so its state is reset before each of
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertProvider } from '@/components/Alert';
import { ToastProvider } from '@/components/Toast';
import { createHttp, ResponseError, type Http } from '@/kit/http';
import * as permissions from '@/platform/permissions';
import { HttpContext, withCommonHeaders } from '@/providers/Http';
import { tokenStorage } from '@/storage';

import { startDevServer, type DevServer } from '../../../../devserver';
import { CLEAR_DELAY_MS } from '../callService';
import { VideCallProvider } from '../VideCallProvider';
import { useWaitingCallWatch } from '../WaitingCallWatch';
import { callSounds, fakeEngine } from './fakeEngine';

/*
 * The watch over real HTTP against the local service, with a fake call engine
 * and fake timers. Node's own I/O is not faked: `step` lets answers arrive.
 */

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());

const MIC_BLOCKED = '视频通话需要麦克风进行录音，请在手机的“设置”选项中,允许应用访问您的麦克风';

/**
 * Taken when the module loads, before any fake timers are installed, so it is the real function
 * whatever is faked later.
 */
const realImmediate = setImmediate;
/**
 * One HTTP round trip needs several turns of the event loop; each pass yields one turn for pending
 * socket callbacks.
 */
const io = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => realImmediate(r));
};
/** Moves the clock by `ms` and lets the service's answers come in. */
const step = async (ms: number) => {
  await act(async () => {
    // The first advance fires due polls and the first `io` brings in their answers. The advance by
    // 0 then runs timers those answers set for now, and the second `io` serves requests that came
    // of it.
    await jest.advanceTimersByTimeAsync(ms);
    await io();
    await jest.advanceTimersByTimeAsync(0);
    await io();
  });
};
/**
 * Moves the clock 10 ms per try, so the default limit covers 400 ms, less than one polling
 * interval. A condition that already holds returns without moving the clock.
 */
async function until(what: string, ok: () => boolean, limit = 40) {
  for (let i = 0; i < limit && !ok(); i++) await step(10);
  if (!ok()) throw new Error(`timed out waiting for ${what}`);
}

const requests = (path: string) => server.requests.filter((r) => r.path === `/${path}`);
/**
 * These requests have their own path prefix, so they do not count in `requests`, which compares
 * whole paths.
 */
const dev = (path: string, body: unknown = {}) =>
  fetch(`${server.url}/__dev/videoCall/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

function deferred() {
  // The assertion is needed because TypeScript cannot tell that the Promise constructor runs its
  // callback at once; `resolve` is set before the function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** The member stack's part: it hosts the watch and draws nothing. */
function Host() {
  useWaitingCallWatch();
  return null;
}

/**
 * `wrap` lets a test replace part of the HTTP client while the rest still talks to the server.
 */
async function mount(wrap: (doctor: Http) => Http = (d) => d) {
  const fake = fakeEngine();
  const doctor = wrap(createHttp({ baseURL: server.url, transformConfig: withCommonHeaders }));
  const view = render(
    <AlertProvider>
      <ToastProvider>
        <HttpContext.Provider value={{ doctor }}>
          <VideCallProvider maxTalkTime={1800}>
            <Host />
          </VideCallProvider>
        </HttpContext.Provider>
      </ToastProvider>
    </AlertProvider>,
  );
  // `callSounds` must count the players before the ring is made. That holds here: an offer needs
  // HTTP answers, and none can arrive before this synchronous stretch ends.
  return { ...fake, ...view, sounds: callSounds() };
}

async function ringing() {
  // Placed before mounting, so the very first poll finds the order and the wait fits into the
  // default 400 ms.
  const order = await dev('place', { doctorName: '李文' });
  const m = await mount();
  await until('the incoming call', () => !!screen.queryByText('李文医生'));
  return { ...m, order };
}

beforeEach(async () => {
  server.state.reset();
  await tokenStorage.set('demo-token-main');
  jest.spyOn(permissions, 'check').mockResolvedValue('granted');
  // Installed after the token is stored, so that step runs on real timers. `setImmediate` and
  // `nextTick` stay real because Node's networking relies on them.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a doctor call found by the watch', () => {
  it('rings with the doctor of the order, and the repeated polls offer it only once', async () => {
    const { engine, sounds, order } = await ringing();
    expect(sounds.ring.play).toHaveBeenCalledTimes(1);
    // one poll at a time: each tick sends the next once the last has answered
    for (let i = 0; i < 3; i++) await step(1000);
    // One poll found the order and three more seconds bring at least three more.
    expect(requests('videoCall/getWaitVideoCall').length).toBeGreaterThanOrEqual(4);
    // one start: listeners were set once, the ring began once
    expect(engine.removeAllListeners).toHaveBeenCalledTimes(1);
    expect(sounds.ring.play).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: '接听' }));
    expect(engine.start).toHaveBeenCalledWith(
      order.rtcToken,
      order.channelName,
      Number(order.agoraUserId),
    );
  });

  it('the doctor cancels while it rings: ring stops, hangup plays, reported as not joined, gone 1200 ms after the engine ended', async () => {
    const { engine, sounds, order } = await ringing();
    // Replaces the fake's timed leaving with one the test releases by hand, so it can look at the
    // request log while the engine is certainly still leaving.
    const leaving = deferred();
    engine.end.mockImplementation(() => leaving.promise);
    await dev('cancel', { orderId: order.orderId });
    // The order is read once a second, so the default 400 ms would be too short; 150 tries give
    // 1500 ms.
    await until('the order watch to end the call', () => engine.end.mock.calls.length > 0, 150);
    expect(requests('videoCall/hangupVideo')).toHaveLength(0); // the engine is still leaving
    await act(async () => leaving.resolve());
    await until('the hangup report', () => requests('videoCall/hangupVideo').length > 0);
    expect(requests('videoCall/hangupVideo')[0].body).toEqual({
      orderId: order.orderId,
      userJoinChannel: false,
    });
    expect(sounds.ring.pause).toHaveBeenCalled();
    expect(sounds.hangup.play).toHaveBeenCalledTimes(1);
    expect(screen.getByText('李文医生')).toBeTruthy();
    // `until` may have used some 10 ms steps since the engine left, so the bounds are loose: 900
    // ms on the surface must still stand, and 1300 ms on the 1200 ms delay is surely over.
    await step(CLEAR_DELAY_MS - 300);
    expect(screen.getByTestId('video-call-surface')).toBeTruthy();
    await step(400);
    await step(200);
    expect(screen.queryByTestId('video-call-surface')).toBeNull();
    expect(requests('videoCall/hangupVideo')).toHaveLength(1);
  });

  it('the member answers and hangs up a connected call: answer and hangup reported, joined', async () => {
    const { engine, order } = await ringing();
    fireEvent.press(screen.getByRole('button', { name: '接听' }));
    await act(async () => engine.emit({ status: 'Waiting', channelId: order.channelName }));
    await act(async () => engine.emit({ status: 'Connected', remoteId: 10001, callId: 'c-1' }));
    await until('the answer report', () => requests('videoCall/answerVideo').length > 0);
    expect(requests('videoCall/answerVideo')[0].body).toEqual({ orderId: order.orderId });
    const watched = requests('videoCall/getVideoOrderDetail').length;
    // Three seconds would add about three reads if the order were still being watched.
    await step(3000);
    // the order watch is off once connected
    expect(requests('videoCall/getVideoOrderDetail')).toHaveLength(watched);
    fireEvent.press(screen.getByRole('button', { name: '挂断' }));
    // Longer than the 300 ms the fake engine takes to leave, after which the hangup can be
    // reported.
    await step(400);
    await until('the hangup report', () => requests('videoCall/hangupVideo').length > 0);
    expect(requests('videoCall/hangupVideo')[0].body).toEqual({
      orderId: order.orderId,
      userJoinChannel: true,
    });
  });

  it('an order that cannot be read shows its message and offers nothing', async () => {
    await dev('place');
    await mount((doctor) => ({
      ...doctor,
      // Fails the detail request alone. The waiting-call poll passes through to the server, so the
      // order is still found and the failure comes at the step after it.
      post: (path, options) =>
        path === 'videoCall/getVideoOrderDetail'
          ? Promise.reject(
              new ResponseError(
                500,
                {},
                { baseURL: '', url: path, method: 'POST', headers: {} },
                '视频订单不存在',
              ),
            )
          : doctor.post(path, options),
    }));
    await until('the toast', () => !!screen.queryByText('视频订单不存在'));
    expect(screen.queryByTestId('video-call-surface')).toBeNull();
  });

  it('while the microphone is blocked, every poll is refused but only one settings alert opens', async () => {
    // Replaces the granted answer that `beforeEach` set up for the other tests.
    jest.spyOn(permissions, 'check').mockResolvedValue('blocked');
    jest.spyOn(permissions, 'request').mockResolvedValue('blocked');
    await dev('place');
    await mount();
    await until('the alert', () => screen.queryAllByText(MIC_BLOCKED).length > 0);
    for (let i = 0; i < 4; i++) await step(1000);
    expect(requests('videoCall/getWaitVideoCall').length).toBeGreaterThanOrEqual(4);
    expect(screen.getAllByText(MIC_BLOCKED)).toHaveLength(1);
    // The permission is settled before the order is read, so a refused poll never gets as far as
    // the details.
    expect(requests('videoCall/getVideoOrderDetail')).toHaveLength(0);
  });

  it('stops polling when its host goes away', async () => {
    const { unmount } = await mount();
    await step(2000);
    unmount();
    // Counted after unmounting, so a poll sent just before it is not taken for a new one.
    const sent = requests('videoCall/getWaitVideoCall').length;
    await step(3000);
    expect(requests('videoCall/getWaitVideoCall')).toHaveLength(sent);
  });
});
