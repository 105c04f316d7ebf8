import type { VideoCall as AgoraVideoCall } from '../index';
import type { CallStateChangedEvent } from '../types';

// the Agora form itself, over the recording fake of react-native-agora
const { VideoCall, NO_ANSWER_MS } = jest.requireActual('../index') as {
  VideoCall: typeof AgoraVideoCall;
  NO_ANSWER_MS: number;
};
const agora = jest.requireMock('react-native-agora') as { __engines: Record<string, any>[] };

async function made() {
  const call = await VideoCall.create('the-app-id');
  const rtc = agora.__engines[agora.__engines.length - 1];
  const handler = rtc.handlers[0];
  const events: CallStateChangedEvent[] = [];
  call.on('CallStateChanged', (e) => events.push(e));
  return { call, rtc, handler, events };
}

const conn = { channelId: 'ch-1', localUid: 7 };

describe('the Agora call object', () => {
  it('joins with camera and microphone under the given credentials', async () => {
    const { call, rtc } = await made();
    expect(rtc.initialize).toHaveBeenCalledWith(expect.objectContaining({ appId: 'the-app-id' }));
    await call.start('tok', 'ch-1', 7);
    expect(rtc.joinChannel).toHaveBeenCalledWith(
      'tok',
      'ch-1',
      7,
      expect.objectContaining({ publishCameraTrack: true, publishMicrophoneTrack: true }),
    );
    // an order without a usable member id: the kit picks one
    await call.start('tok', 'ch-1', NaN);
    expect(rtc.joinChannel).toHaveBeenLastCalledWith('tok', 'ch-1', 0, expect.anything());
  });

  it.each([
    ['the doctor quits', 0, 'Rejected'],
    ['the doctor drops', 1, 'Disconnected'],
  ])('maps the kit callbacks to call states when %s', async (_n, reason, last) => {
    const { call, handler, events } = await made();
    await call.start('tok', 'ch-1', 7);
    handler.onJoinChannelSuccess(conn, 10);
    handler.onUserJoined(conn, 42, 10);
    handler.onUserJoined(conn, 43, 10); // a second peer is not the doctor
    handler.onUserOffline(conn, 43, 0);
    handler.onUserOffline(conn, 42, reason);
    expect(events).toEqual([
      { status: 'Waiting', channelId: 'ch-1' },
      { status: 'Connected', channelId: 'ch-1', remoteId: 42, callId: 'agora-call-id' },
      { status: last },
    ]);
  });

  it('gives up when nobody joins, and fails on a failed connection or join', async () => {
    jest.useFakeTimers();
    const { call, rtc, handler, events } = await made();
    await call.start('tok', 'ch-1', 7);
    handler.onJoinChannelSuccess(conn, 10);
    jest.advanceTimersByTime(NO_ANSWER_MS);
    handler.onConnectionStateChanged(conn, 5, 0);
    rtc.joinChannel.mockReturnValueOnce(-17);
    await call.start('tok', 'ch-1', 7);
    expect(events.map((e) => e.status)).toEqual(['Waiting', 'Unconnected', 'Failed', 'Failed']);
    jest.useRealTimers();
  });

  it('end waits until the channel is left; outside a channel it returns at once', async () => {
    const { call, rtc, handler } = await made();
    await call.end();
    expect(rtc.leaveChannel).toHaveBeenCalledTimes(1);

    await call.start('tok', 'ch-1', 7);
    handler.onJoinChannelSuccess(conn, 10);
    let done = false;
    const ending = call.end().then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    handler.onLeaveChannel(conn, {});
    await ending;
    expect(rtc.stopPreview).toHaveBeenCalled();
  });

  it('destory releases the kit and drops its handler', async () => {
    const { call, rtc } = await made();
    call.destory();
    expect(rtc.unregisterEventHandler).toHaveBeenCalled();
    expect(rtc.release).toHaveBeenCalled();
  });
});
