import type { StyleProp, ViewStyle } from 'react-native';

/** Call status values of the call kit. The app only compares them. */
export const VideCallStatus = {
  WaitAnswer: 'WaitAnswer',
  Waiting: 'Waiting',
  Connected: 'Connected',
  Unconnected: 'Unconnected',
  Rejected: 'Rejected',
  Disconnected: 'Disconnected',
  Failed: 'Failed',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the values and their type share one name
export type VideCallStatus = (typeof VideCallStatus)[keyof typeof VideCallStatus];

/**
 * Further events of an engine, beside the status values: the connection is
 * being restored (`Reconnecting`) or is back (`Reconnected`).
 */
export const CallConnectionEvent = {
  Reconnecting: 'Reconnecting',
  Reconnected: 'Reconnected',
} as const;

/**
 * This build cannot make calls: the video module is not in it ("missing"), or
 * the engine did not start, e.g. for a wrong application id ("initialize").
 * Neither gets better by trying again.
 */
export class VideoCallUnavailableError extends Error {
  constructor(
    readonly reason: 'missing' | 'initialize',
    message: string,
  ) {
    super(message);
    this.name = 'VideoCallUnavailableError';
  }
}

/** What a "CallStateChanged" listener is given; the other fields depend on `status`. */
export interface CallStateChangedEvent {
  status: VideCallStatus | (string & {});
  /** With `Waiting`: the channel the engine waits in. */
  channelId?: string;
  /** With `Connected`: the other side's id in the channel. */
  remoteId?: number;
  /** With `Connected`: the call's id at the video service. */
  callId?: string;
}

export type CallStateListener = (event: CallStateChangedEvent) => void;

/** One call engine. It outlives single calls; `destory` releases it for good. */
export interface VideoCallEngine {
  on(event: 'CallStateChanged', listener: CallStateListener): void;
  removeAllListeners(): void;
  /** Joins the channel with camera and microphone; progress comes as events. */
  start(token: string, channelName: string, optionalUid?: number): Promise<void>;
  /** Leaves the channel; resolves once it has. Safe when not in a channel. */
  end(): Promise<void>;
  switchCamera(): void;
  destory(): void;
}

export interface LocalVideoViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface RemoteVideoViewProps {
  remoteId: number;
  channelId: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
