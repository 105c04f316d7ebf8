import {
  ChannelProfileType,
  ClientRoleType,
  ConnectionStateType,
  createAgoraRtcEngine,
  RenderModeType,
  RtcSurfaceView,
  UserOfflineReasonType,
  type IRtcEngine,
  type IRtcEngineEventHandler,
} from 'react-native-agora';

import type {
  CallStateChangedEvent,
  CallStateListener,
  LocalVideoViewProps,
  RemoteVideoViewProps,
  VideoCallEngine,
} from './types';

export { VideCallStatus } from './types';
export type {
  CallStateChangedEvent,
  CallStateListener,
  LocalVideoViewProps,
  RemoteVideoViewProps,
  VideoCallEngine,
} from './types';

/** How long the engine waits in the channel for the other side before it gives up. */
export const NO_ANSWER_MS = 30000;
/** Longest wait for the kit to confirm that the channel was left. */
const LEAVE_TIMEOUT_MS = 3000;

/**
 * The call object over Agora's RTC engine. Kit callbacks are mapped to
 * "CallStateChanged" events: joined → Waiting, the other side joined →
 * Connected, the other side quit → Rejected, dropped → Disconnected, nobody
 * came → Unconnected, a failed join or connection → Failed.
 */
export class VideoCall implements VideoCallEngine {
  static async create(appId: string): Promise<VideoCall> {
    const rtc = createAgoraRtcEngine();
    const rc = rtc.initialize({
      appId,
      channelProfile: ChannelProfileType.ChannelProfileCommunication,
    });
    if (rc < 0) {
      rtc.release();
      throw new Error(`video engine failed to start (${rc})`);
    }
    rtc.enableVideo();
    return new VideoCall(rtc);
  }

  private listeners: CallStateListener[] = [];
  private readonly handler: IRtcEngineEventHandler;
  private inChannel = false;
  private remoteUid: number | null = null;
  private noAnswerTimer: ReturnType<typeof setTimeout> | null = null;
  private leaveWaiters: (() => void)[] = [];

  private constructor(private readonly rtc: IRtcEngine) {
    this.handler = {
      onJoinChannelSuccess: (connection) => {
        this.inChannel = true;
        this.emit({ status: 'Waiting', channelId: connection.channelId });
        this.clearNoAnswer();
        this.noAnswerTimer = setTimeout(() => {
          this.noAnswerTimer = null;
          if (this.remoteUid === null) this.emit({ status: 'Unconnected' });
        }, NO_ANSWER_MS);
      },
      onUserJoined: (connection, remoteUid) => {
        if (this.remoteUid !== null) return; // a one-to-one call: the first peer is the doctor
        this.clearNoAnswer();
        this.remoteUid = remoteUid;
        let callId: string | undefined;
        try {
          callId = this.rtc.getCallId();
        } catch {
          callId = undefined;
        }
        this.emit({
          status: 'Connected',
          channelId: connection.channelId,
          remoteId: remoteUid,
          callId,
        });
      },
      onUserOffline: (_connection, remoteUid, reason) => {
        if (remoteUid !== this.remoteUid) return;
        this.emit({
          status: reason === UserOfflineReasonType.UserOfflineQuit ? 'Rejected' : 'Disconnected',
        });
      },
      onConnectionStateChanged: (_connection, state) => {
        if (state === ConnectionStateType.ConnectionStateFailed) this.emit({ status: 'Failed' });
      },
      onLeaveChannel: () => {
        this.inChannel = false;
        this.resolveLeave();
      },
    };
    rtc.registerEventHandler(this.handler);
  }

  on(event: 'CallStateChanged', listener: CallStateListener) {
    if (event === 'CallStateChanged') this.listeners.push(listener);
  }

  removeAllListeners() {
    this.listeners = [];
  }

  async start(token: string, channelName: string, optionalUid?: number) {
    this.remoteUid = null;
    this.rtc.startPreview();
    // 0 lets the kit choose an id when the order carries none that is usable
    const uid = Number.isInteger(optionalUid) && optionalUid! > 0 ? optionalUid! : 0;
    const rc = this.rtc.joinChannel(token, channelName, uid, {
      channelProfile: ChannelProfileType.ChannelProfileCommunication,
      clientRoleType: ClientRoleType.ClientRoleBroadcaster,
      publishCameraTrack: true,
      publishMicrophoneTrack: true,
      autoSubscribeAudio: true,
      autoSubscribeVideo: true,
    });
    if (rc < 0) this.emit({ status: 'Failed' });
  }

  async end() {
    this.clearNoAnswer();
    this.remoteUid = null;
    const left = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, LEAVE_TIMEOUT_MS);
      this.leaveWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
    const rc = this.rtc.leaveChannel();
    // not in a channel (never answered, or already gone): nothing to wait for
    if (rc < 0 || !this.inChannel) this.resolveLeave();
    await left;
    this.inChannel = false;
    this.rtc.stopPreview();
  }

  switchCamera() {
    this.rtc.switchCamera();
  }

  destory() {
    this.clearNoAnswer();
    this.listeners = [];
    this.resolveLeave();
    this.rtc.unregisterEventHandler(this.handler);
    this.rtc.release();
  }

  private emit(event: CallStateChangedEvent) {
    for (const listener of [...this.listeners]) listener(event);
  }

  private clearNoAnswer() {
    if (this.noAnswerTimer) clearTimeout(this.noAnswerTimer);
    this.noAnswerTimer = null;
  }

  private resolveLeave() {
    const waiters = this.leaveWaiters;
    this.leaveWaiters = [];
    for (const w of waiters) w();
  }
}

/** The member's own camera picture. */
export function LocalVideoView({ style, testID }: LocalVideoViewProps) {
  return (
    <RtcSurfaceView
      style={style}
      testID={testID}
      zOrderMediaOverlay
      canvas={{ uid: 0, renderMode: RenderModeType.RenderModeHidden }}
    />
  );
}

/** The other side's video, filling its box and cropped rather than letterboxed. */
export function RemoteVideoView({ remoteId, channelId, style, testID }: RemoteVideoViewProps) {
  return (
    <RtcSurfaceView
      style={style}
      testID={testID}
      canvas={{ uid: remoteId, renderMode: RenderModeType.RenderModeHidden }}
      connection={{ channelId }}
    />
  );
}
