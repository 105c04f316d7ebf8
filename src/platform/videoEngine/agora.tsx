import {
  ChannelProfileType,
  ClientRoleType,
  ConnectionChangedReasonType,
  ConnectionStateType,
  createAgoraRtcEngine,
  RenderModeType,
  RtcSurfaceView,
  UserOfflineReasonType,
  type IRtcEngine,
  type IRtcEngineEventHandler,
} from 'react-native-agora';

import {
  VideoCallUnavailableError,
  type CallStateChangedEvent,
  type CallStateListener,
  type LocalVideoViewProps,
  type RemoteVideoViewProps,
  type VideoCallEngine,
} from './types';
import { NO_ANSWER_MS } from './timing';

export { NO_ANSWER_MS };
/** Longest wait for the kit to confirm that the channel was left. */
const LEAVE_TIMEOUT_MS = 3000;

/**
 * The call object over Agora's RTC engine. Kit callbacks are mapped to
 * "CallStateChanged" events: joined → Waiting, the other side joined →
 * Connected, the other side quit → Rejected, dropped → Disconnected, nobody
 * came → Unconnected, a failed join or connection → Failed. A connection that
 * the kit is trying to restore is Reconnecting until it is back (Reconnected);
 * the kit dropping the channel for any reason but our own leave is
 * Disconnected.
 */
export class AgoraVideoCall implements VideoCallEngine {
  static async create(appId: string): Promise<AgoraVideoCall> {
    const rtc = createAgoraRtcEngine();
    const rc = rtc.initialize({
      appId,
      channelProfile: ChannelProfileType.ChannelProfileCommunication,
    });
    if (rc < 0) {
      rtc.release();
      throw new VideoCallUnavailableError('initialize', `video engine failed to start (${rc})`);
    }
    rtc.enableVideo();
    return new AgoraVideoCall(rtc);
  }

  private listeners: CallStateListener[] = [];
  private readonly handler: IRtcEngineEventHandler;
  private inChannel = false;
  private leaving = false;
  private reconnecting = false;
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
      onConnectionStateChanged: (_connection, state, reason) => {
        if (state === ConnectionStateType.ConnectionStateFailed) {
          this.reconnecting = false;
          this.emit({ status: 'Failed' });
        } else if (state === ConnectionStateType.ConnectionStateReconnecting) {
          if (!this.inChannel || this.leaving || this.reconnecting) return;
          this.reconnecting = true;
          this.emit({ status: 'Reconnecting' });
        } else if (state === ConnectionStateType.ConnectionStateConnected) {
          if (!this.reconnecting) return;
          this.reconnecting = false;
          this.emit({ status: 'Reconnected' });
        } else if (state === ConnectionStateType.ConnectionStateDisconnected) {
          // our own leave ends this way too; only a drop by the kit is news
          const own =
            this.leaving || reason === ConnectionChangedReasonType.ConnectionChangedLeaveChannel;
          if (own || !this.inChannel) return;
          this.reconnecting = false;
          this.inChannel = false;
          this.emit({ status: 'Disconnected' });
        }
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
    this.leaving = false;
    this.reconnecting = false;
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
    this.leaving = true;
    this.reconnecting = false;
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
