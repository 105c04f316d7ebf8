/*
 * Plays one video call after another through a mounted `VideCallProvider`, with a fake engine
 * whose events the tests emit and a clock that moves when a test moves it. `Grab` copies the
 * context value into a module-level holder, and `call` reads the operations from there, so tests
 * start and end calls as a screen would. An ended call passes through three waits in order: the
 * engine leaving, the clearing delay and the slide of the layer. Most assertions are placed just
 * before or just after one of those moments. The last group replaces the engine's creation with a
 * rejection and checks how often the failure is told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AlertProvider } from '@/components/Alert';
import { settings } from '@/config/settings';
import { keepAwake } from '@/platform/keepAwake';
import { VideoCall, VideoCallUnavailableError } from '@/platform/videoEngine';
import { setDebugSink } from '@/utils/debug';

import { CLEAR_DELAY_MS, type CallOffer } from '../callService';
import {
  useVideCall,
  VideCallProvider,
  VIDEO_CALL_UNAVAILABLE_MESSAGE,
  type VideCallContextValue,
} from '../VideCallProvider';
import { RECONNECTING_TEXT } from '../VideoCallSurface';
import { callSounds, fakeEngine, LEAVE_MS } from './fakeEngine';

/**
 * Shared by the tests and not reset between them; the next mounted `Grab` overwrites it.
 */
const grabbed: { current: VideCallContextValue } = { current: {} };
function Grab() {
  const value = useVideCall();
  // Without a dependency list the effect runs after each render, so the holder has the value of
  // the latest commit.
  useEffect(() => {
    grabbed.current = value;
  });
  return null;
}
/**
 * Getters, so each use reads the holder anew. A copy taken at module load would stay at the empty
 * object the holder starts with.
 */
const call = {
  get start() {
    return grabbed.current.start;
  },
  get end() {
    return grabbed.current.end;
  },
};

/**
 * Each offer gets its own `onConnected` and `onEnd` mocks, so a test with two offers can tell
 * which one was called. Overrides are spread last and win.
 */
function offer(overrides: Partial<CallOffer> = {}): CallOffer {
  return {
    token: 'rtc-token',
    channelName: 'ch-1',
    optionalUid: 20001,
    doctorName: '李文',
    headerImg: '',
    onConnected: jest.fn(),
    onEnd: jest.fn(),
    ...overrides,
  };
}

/**
 * The async form lets promise continuations run between timers. That is needed because the steps
 * after the engine has left hang on a promise that a timer resolves.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function mount() {
  // The spy on `VideoCall.create` has to be in place before the provider can ask for an engine.
  const fake = fakeEngine();
  const awake = {
    on: jest.spyOn(keepAwake, 'activate'),
    off: jest.spyOn(keepAwake, 'deactivate'),
  };
  const view = render(
    <VideCallProvider maxTalkTime={1800}>
      <Grab />
    </VideCallProvider>,
  );
  // `callSounds` notes how many players exist now and takes the next two as ring and hangup, so it
  // must be called before the first offer makes any.
  return { ...fake, ...view, awake, sounds: callSounds() };
}

/** Offers a call and brings it to Connected. */
async function connected(o = offer()) {
  const m = await mount();
  await act(() => call.start!(o));
  fireEvent.press(screen.getByRole('button', { name: '接听' }));
  // The async callback makes `act` flush promises as well as state updates before the next event
  // is played.
  await act(async () => m.engine.emit({ status: 'Waiting', channelId: 'ch-1' }));
  await act(async () => m.engine.emit({ status: 'Connected', remoteId: 42, callId: 'c-1' }));
  return { ...m, offer: o };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts back `VideoCall.create` and the `keepAwake` functions, which are spied on anew by each
  // `mount`.
  jest.restoreAllMocks();
});

describe('the call service', () => {
  it('offers a call: engine made, screen kept awake, ring loaded then and looping, incoming view', async () => {
    const { create, awake, sounds } = await mount();
    // no call yet: no sound is fetched
    expect(sounds.ring).toBeUndefined();
    expect(sounds.hangup).toBeUndefined();
    await act(() => call.start!(offer()));
    sounds.ring.__load();
    expect(sounds.ring.loop).toBe(true);
    expect(sounds.hangup).toBeUndefined();
    expect(create).toHaveBeenCalledTimes(1);
    expect(awake.on).toHaveBeenCalled();
    expect(sounds.ring.play).toHaveBeenCalled();
    expect(screen.getByText('李文医生')).toBeTruthy();
  });

  it('answering joins the channel and stops the ring; the incoming view stays until Connected', async () => {
    const { engine, sounds } = await mount();
    const o = offer();
    await act(() => call.start!(o));
    fireEvent.press(screen.getByRole('button', { name: '接听' }));
    // Checked with no wait after the press, so the join has to be requested within the press
    // handler itself.
    expect(engine.start).toHaveBeenCalledWith('rtc-token', 'ch-1', 20001);
    expect(sounds.ring.pause).toHaveBeenCalled();
    await act(async () => engine.emit({ status: 'Waiting', channelId: 'ch-1' }));
    expect(screen.getByText('邀请您进行视频通话...')).toBeTruthy();
    await act(async () => engine.emit({ status: 'Connected', remoteId: 42, callId: 'c-1' }));
    expect(o.onConnected).toHaveBeenCalledWith('c-1');
    expect(screen.getByTestId('video-call-talk-time')).toHaveTextContent('00:00');
    expect(screen.getByTestId('video-call-remote')).toBeTruthy();
  });

  it('the member hangs up a connected call: reported as joined, surface gone 1200 ms after the engine ended', async () => {
    const { engine, sounds, awake, offer: o } = await connected();
    fireEvent.press(screen.getByRole('button', { name: '挂断' }));
    expect(engine.end).toHaveBeenCalledTimes(1);
    expect(o.onEnd).not.toHaveBeenCalled(); // waits for the engine to leave
    // Traced from the press, with the 1200 ms of the title: the engine has left at 300 ms, the
    // surface still stands at 1499 ms, the state is cleared at 1500 ms, and the layer has gone by
    // 1700 ms.
    await wait(LEAVE_MS);
    expect(o.onEnd).toHaveBeenCalledWith(true);
    expect(sounds.hangup.play).toHaveBeenCalledTimes(1);
    expect(awake.off).toHaveBeenCalled();
    await wait(CLEAR_DELAY_MS - 1);
    expect(screen.getByTestId('video-call-surface')).toBeTruthy();
    await wait(1);
    await wait(200); // the layer slides away
    expect(screen.queryByTestId('video-call-surface')).toBeNull();
  });

  it('ending while it rings reports that the member never joined', async () => {
    const { sounds } = await mount();
    const o = offer();
    await act(() => call.start!(o));
    // Not awaited, because the engine's leaving is resolved by a timer that fires only when the
    // next line moves the clock.
    void call.end!();
    await wait(LEAVE_MS);
    expect(o.onEnd).toHaveBeenCalledWith(false);
    expect(sounds.ring.pause).toHaveBeenCalled();
    expect(sounds.hangup.play).toHaveBeenCalledTimes(1);
  });

  // All four rows start from a connected call, so `onEnd` gets true even for statuses such as
  // Rejected.
  it.each([
    ['Unconnected', '对方无应答'],
    ['Rejected', '对方已挂断'],
    ['Disconnected', '视频通话结束'],
    ['Failed', '视频通话失败，请检查网络'],
  ])('the engine reports %s: "%s" until the state is cleared', async (status, text) => {
    const { engine, offer: o } = await connected();
    await act(async () => engine.emit({ status }));
    expect(screen.getByText(text)).toBeTruthy();
    // Neither hanging up nor switching the camera is on offer while the closing text shows.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    await wait(LEAVE_MS);
    expect(o.onEnd).toHaveBeenCalledWith(true);
    await wait(CLEAR_DELAY_MS - 1);
    expect(screen.getByText(text)).toBeTruthy();
    await wait(1);
    await wait(200);
    expect(screen.queryByText(text)).toBeNull();
  });

  it('a second end does nothing: one engine end, one report, one hangup sound', async () => {
    const { engine, sounds, offer: o } = await connected();
    fireEvent.press(screen.getByRole('button', { name: '挂断' }));
    // The engine's own report and a direct `end` both arrive while the first end is still leaving
    // the channel.
    await act(async () => engine.emit({ status: 'Disconnected' }));
    void call.end!();
    await wait(LEAVE_MS + CLEAR_DELAY_MS + 200);
    // By now 1700 ms have passed and the call is fully cleared; this covers an end with no call
    // left to act on.
    void call.end!();
    await wait(LEAVE_MS);
    expect(engine.end).toHaveBeenCalledTimes(1);
    expect(o.onEnd).toHaveBeenCalledTimes(1);
    expect(sounds.hangup.play).toHaveBeenCalledTimes(1);
  });

  it('reuses the engine for a second call, and the first offer no longer hears it', async () => {
    const { engine, create, offer: first } = await connected();
    void call.end!();
    await wait(LEAVE_MS + CLEAR_DELAY_MS + 200);
    const second = offer({ doctorName: '王芳' });
    await act(() => call.start!(second));
    expect(create).toHaveBeenCalledTimes(1);
    expect(engine.removeAllListeners).toHaveBeenCalled();
    expect(screen.getByText('王芳医生')).toBeTruthy();
    // The fake emits whatever it is told, so the second call need not be answered first. A
    // listener left over from the first offer would raise its `onConnected` count to 2.
    await act(async () => engine.emit({ status: 'Connected', remoteId: 7, callId: 'c-2' }));
    expect(second.onConnected).toHaveBeenCalledWith('c-2');
    expect(first.onConnected).toHaveBeenCalledTimes(1);
  });

  it('a new offer during the clearing delay is not taken down by it', async () => {
    const { engine } = await connected();
    await act(async () => engine.emit({ status: 'Rejected' }));
    // Stops 500 ms into the clearing delay, with 700 ms left on it. The wait after the new offer
    // runs well past that old deadline, so a timer still pending would remove the new call's view.
    await wait(LEAVE_MS + 500);
    await act(() => call.start!(offer({ doctorName: '王芳' })));
    await wait(CLEAR_DELAY_MS + 200);
    expect(screen.getByText('王芳医生')).toBeTruthy();
  });

  it('drops engine events that come after the call was cleared', async () => {
    const { engine, offer: o } = await connected();
    void call.end!();
    await wait(LEAVE_MS + CLEAR_DELAY_MS);
    await wait(200);
    await act(async () => engine.emit({ status: 'Disconnected' }));
    await act(async () => engine.emit({ status: 'Connected', remoteId: 42 }));
    await wait(200);
    expect(screen.queryByTestId('video-call-surface')).toBeNull();
    // The one call counted here was made by `connected`; the late Connected event must not add
    // another.
    expect(o.onConnected).toHaveBeenCalledTimes(1);
  });

  it('switches the camera and releases the engine when the provider goes away', async () => {
    const { engine, unmount } = await connected();
    fireEvent.press(screen.getByRole('button', { name: '切换摄像头' }));
    expect(engine.switchCamera).toHaveBeenCalledTimes(1);
    // The call is still connected at this point, so the release must not depend on the call having
    // ended first.
    unmount();
    expect(engine.destory).toHaveBeenCalledTimes(1);
  });

  it('has no operations outside a provider', () => {
    // Puts a start function in the holder first, so finding it undefined afterwards proves that
    // `Grab` really ran and overwrote it.
    grabbed.current = { start: jest.fn() };
    render(<Grab />);
    expect(call.start).toBeUndefined();
    expect(call.end).toBeUndefined();
  });

  it('a lost connection shows the reconnecting line and clears it when the connection is back', async () => {
    const { engine, offer: o } = await connected();
    await act(async () => engine.emit({ status: 'Reconnecting' }));
    expect(screen.getByTestId('video-call-reconnecting')).toHaveTextContent(RECONNECTING_TEXT);
    expect(screen.getByTestId('video-call-talk-time')).toBeTruthy();
    // One millisecond short of the bound. If the return of the connection did not cancel the
    // pending end, the wait further down would let it fire.
    await wait(settings.videoCallReconnectTimeoutMs - 1);
    await act(async () => engine.emit({ status: 'Reconnected' }));
    expect(screen.queryByTestId('video-call-reconnecting')).toBeNull();
    // the bound started again with the loss, not with the call
    await wait(settings.videoCallReconnectTimeoutMs);
    expect(engine.end).not.toHaveBeenCalled();
    expect(o.onEnd).not.toHaveBeenCalled();
  });

  it('a connection not back within the bound ends the call as Disconnected, reported as joined', async () => {
    const { engine, sounds, offer: o } = await connected();
    await act(async () => engine.emit({ status: 'Reconnecting' }));
    // No time passes between the two events, so the deadline is the same; the counts of 1 below
    // show that the repeat causes no second end.
    await act(async () => engine.emit({ status: 'Reconnecting' })); // the same loss
    await wait(settings.videoCallReconnectTimeoutMs);
    expect(screen.getByText('视频通话结束')).toBeTruthy();
    expect(screen.queryByTestId('video-call-reconnecting')).toBeNull();
    expect(engine.end).toHaveBeenCalledTimes(1);
    await wait(LEAVE_MS);
    expect(o.onEnd).toHaveBeenCalledTimes(1);
    expect(o.onEnd).toHaveBeenCalledWith(true);
    expect(sounds.hangup.play).toHaveBeenCalledTimes(1);
  });
});

describe('a build whose call engine cannot start', () => {
  // `as const` keeps the second column as literal reasons, which the error's constructor is typed
  // to take, instead of widening it to string.
  it.each([
    ['the video module is missing', 'missing'],
    ['the kit refuses the app id', 'initialize'],
  ] as const)('%s: told once, logged on "VideoCall", never rings', async (_n, reason) => {
    const lines: unknown[][] = [];
    // The sink is module state that `restoreAllMocks` does not touch, hence the explicit reset at
    // the end of the test.
    setDebugSink((...args) => lines.push(args));
    const create = jest
      .spyOn(VideoCall, 'create')
      .mockRejectedValue(new VideoCallUnavailableError(reason, 'no engine'));
    render(
      <AlertProvider>
        <VideCallProvider maxTalkTime={1800}>
          <Grab />
        </VideCallProvider>
      </AlertProvider>,
    );
    // Each of the three offers must still reject for its caller, although the engine is tried once
    // and the message is shown once.
    for (let i = 0; i < 3; i++) {
      await act(() =>
        expect(call.start!(offer())).rejects.toBeInstanceOf(VideoCallUnavailableError),
      );
      await wait(1000);
    }
    expect(create).toHaveBeenCalledTimes(1); // not made again on every offer
    expect(screen.getAllByText(VIDEO_CALL_UNAVAILABLE_MESSAGE)).toHaveLength(1);
    expect(screen.queryByTestId('video-call-surface')).toBeNull();
    expect(lines.filter(([channel]) => channel === 'VideoCall')).toHaveLength(1);
    setDebugSink(null);
  });
});
