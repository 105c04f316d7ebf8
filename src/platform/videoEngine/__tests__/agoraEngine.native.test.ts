/*
 * Drives the real call object through a fake native module and checks both directions: the native
 * calls it makes, and the call states it derives from kit events. A test makes a call, starts it,
 * then emits raw kit events by name and compares the collected states in order. One fake is shared
 * by the whole suite, so its recorded calls and canned answers are set again before each test, and
 * each call made through the helper is destroyed afterwards.
 */
import { agoraNative } from '../../../../jest/fakes/agora';
import type { VideoCallEngine, CallStateChangedEvent } from '../types';

// The Agora form itself: react-native-agora's own JavaScript over the
// recording fake of its native module.
const { VideoCall, NO_ANSWER_MS, VideoCallUnavailableError } = jest.requireActual(
  '../index',
) as typeof import('../index');

const kit = agoraNative();
const conn = { channelId: 'ch-1', localUid: 7 };
let live: VideoCallEngine[] = [];

/**
 * Registers the call for cleanup and collects its states from before start, so the first Waiting
 * cannot be missed.
 */
async function made() {
  const call = await VideoCall.create('the-app-id');
  live.push(call);
  const events: CallStateChangedEvent[] = [];
  call.on('CallStateChanged', (e) => events.push(e));
  return { call, events };
}

/** The kit's confirmation that the channel was joined. */
function joined() {
  kit.emit('onJoinChannelSuccess_263e4cd', { connection: conn, elapsed: 10 });
}

/**
 * Takes the kit's raw numbers. The states used below are 1 disconnected, 3 connected, 4
 * reconnecting and 5 failed.
 */
function connectionState(state: number, reason: number) {
  kit.emit('onConnectionStateChanged_2ed5a6d', { connection: conn, state, reason });
}

// Emptied in place because the fake keeps recording into this same array. The answers are set
// again since some tests replace them with negative codes, which would otherwise carry over.
beforeEach(() => {
  kit.calls.length = 0;
  kit.answer('RtcEngine_getCallId', { result: 0, callId: 'agora-call-id' });
  kit.answer('RtcEngine_initialize', { result: 0 });
  kit.answer('RtcEngine_joinChannel', { result: 0 });
});

// Destroying a call clears its pending no-answer timer, so this runs before real timers return,
// while a timer made under fake ones can still be cleared.
afterEach(() => {
  for (const call of live) call.destory();
  live = [];
  jest.useRealTimers();
});

describe('the Agora call object over the kit', () => {
  it('initialises with the app id and joins with camera and microphone', async () => {
    const { call } = await made();
    expect(kit.module.newIrisApiEngine).toHaveBeenCalled();
    expect(kit.callsOf('RtcEngine_initialize')[0].params).toEqual({
      context: expect.objectContaining({ appId: 'the-app-id', channelProfile: 0 }),
    });
    expect(kit.callsOf('RtcEngine_enableVideo')).toHaveLength(1);

    await call.start('tok', 'ch-1', 7);
    expect(kit.callsOf('RtcEngine_startPreview')).toHaveLength(1);
    const [join] = kit.callsOf('RtcEngine_joinChannel');
    expect(join.params).toEqual({
      token: 'tok',
      channelId: 'ch-1',
      uid: 7,
      options: expect.objectContaining({
        clientRoleType: 1,
        publishCameraTrack: true,
        publishMicrophoneTrack: true,
        autoSubscribeAudio: true,
        autoSubscribeVideo: true,
      }),
    });
    // an order without a usable member id: the kit picks one
    await call.start('tok', 'ch-1', NaN);
    // NaN fails the integer check in start, so 0 is passed on.
    expect(kit.callsOf('RtcEngine_joinChannel')[1].params.uid).toBe(0);
  });

  it('an initialize the kit refuses is a build that cannot call, and the engine is released', async () => {
    kit.answer('RtcEngine_initialize', { result: -101 });
    const made = VideoCall.create('portal-local-agora-app');
    // The one promise is checked twice, so there is a single create call and the release count
    // below stays at one.
    await expect(made).rejects.toBeInstanceOf(VideoCallUnavailableError);
    await expect(made).rejects.toMatchObject({ reason: 'initialize' });
    expect(kit.callsOf('RtcEngine_release')).toHaveLength(1);
  });

  // Only the offline reason differs between the rows: 0 is a quit and gives Rejected, 1 gives
  // Disconnected. User 42 joins first and becomes the remote side, so the join and leave of 43
  // produce no state.
  it.each([
    ['the doctor quits', 0, 'Rejected'],
    ['the doctor drops', 1, 'Disconnected'],
  ])('decodes the kit events into call states when %s', async (_n, reason, last) => {
    const { call, events } = await made();
    await call.start('tok', 'ch-1', 7);
    joined();
    kit.emit('onUserJoined_2a54c4b', { connection: conn, remoteUid: 42, elapsed: 10 });
    kit.emit('onUserJoined_2a54c4b', { connection: conn, remoteUid: 43, elapsed: 10 }); // not the doctor
    kit.emit('onUserOffline_0a32aac', { connection: conn, remoteUid: 43, reason: 0 });
    kit.emit('onUserOffline_0a32aac', { connection: conn, remoteUid: 42, reason });
    expect(events).toEqual([
      { status: 'Waiting', channelId: 'ch-1' },
      { status: 'Connected', channelId: 'ch-1', remoteId: 42, callId: 'agora-call-id' },
      { status: last },
    ]);
  });

  it('maps a lost connection: Reconnecting once, Reconnected when back, Disconnected when dropped', async () => {
    const { call, events } = await made();
    await call.start('tok', 'ch-1', 7);
    joined();
    connectionState(4, 2); // reconnecting, interrupted
    connectionState(4, 2);
    connectionState(3, 6); // connected again
    connectionState(3, 6); // a second "connected" is no news
    connectionState(4, 2);
    // The channel was joined and end was never called, so this disconnect counts as a drop.
    connectionState(1, 10); // the kit gave up on the channel
    expect(events.map((e) => e.status)).toEqual([
      'Waiting',
      'Reconnecting',
      'Reconnected',
      'Reconnecting',
      'Disconnected',
    ]);
  });

  it('our own leave is not a drop', async () => {
    const { call, events } = await made();
    await call.start('tok', 'ch-1', 7);
    joined();
    // Not awaited yet: end marks the call as leaving before its first await, so the disconnect
    // emitted next is taken as our own, and the promise settles on the leave event after it.
    const ending = call.end();
    connectionState(1, 5); // disconnected, left the channel
    kit.emit('onLeaveChannel_c8e730d', { connection: conn, stats: {} });
    await ending;
    expect(events.map((e) => e.status)).toEqual(['Waiting']);
    expect(kit.callsOf('RtcEngine_leaveChannel')).toHaveLength(1);
    expect(kit.callsOf('RtcEngine_stopPreview')).toHaveLength(1);
  });

  it('gives up when nobody joins, and fails on a failed connection or join', async () => {
    // Must come before the join, which starts the no-answer timer; a real timer would not move
    // when the clock is advanced.
    jest.useFakeTimers();
    const { call, events } = await made();
    await call.start('tok', 'ch-1', 7);
    joined();
    jest.advanceTimersByTime(NO_ANSWER_MS);
    connectionState(5, 0);
    kit.answer('RtcEngine_joinChannel', { result: -17 });
    await call.start('tok', 'ch-1', 7);
    // Waiting comes from the join, Unconnected from the timer, the first Failed from connection
    // state 5 and the second from the join returning -17.
    expect(events.map((e) => e.status)).toEqual(['Waiting', 'Unconnected', 'Failed', 'Failed']);
  });

  it('end outside a channel returns at once; inside, once the kit has left', async () => {
    const { call } = await made();
    await call.end();
    // The kit is asked to leave even when no channel was joined; only the wait for its
    // confirmation is skipped.
    expect(kit.callsOf('RtcEngine_leaveChannel')).toHaveLength(1);

    await call.start('tok', 'ch-1', 7);
    joined();
    let done = false;
    const ending = call.end().then(() => (done = true));
    // Lets queued promise callbacks run, so an end that did not wait for the kit would have set
    // the flag by now.
    await Promise.resolve();
    expect(done).toBe(false);
    kit.emit('onLeaveChannel_c8e730d', { connection: conn, stats: {} });
    await ending;
    expect(done).toBe(true);
  });

  it('destory releases the kit, after which its events reach no one', async () => {
    const { call, events } = await made();
    await call.start('tok', 'ch-1', 7);
    call.destory();
    // Keeps the cleanup after the test from destroying the same call a second time.
    live = [];
    joined();
    expect(kit.callsOf('RtcEngine_release')).toHaveLength(1);
    expect(kit.module.destroyIrisApiEngine).toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});
