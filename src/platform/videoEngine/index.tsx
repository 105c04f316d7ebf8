import { NativeModules, TurboModuleRegistry, View } from 'react-native';

import { debug } from '@/utils/debug';

import {
  VideoCallUnavailableError,
  type LocalVideoViewProps,
  type RemoteVideoViewProps,
  type VideoCallEngine,
} from './types';

export { CallConnectionEvent, VideCallStatus, VideoCallUnavailableError } from './types';
export type {
  CallStateChangedEvent,
  CallStateListener,
  LocalVideoViewProps,
  RemoteVideoViewProps,
  VideoCallEngine,
} from './types';

type AgoraModule = typeof import('./agora');

/** The kit's native module, as react-native-agora looks it up. */
const NATIVE_MODULE = 'AgoraRtcNg';

let loaded: AgoraModule | null | undefined;

/**
 * react-native-agora throws on import where its native module is missing
 * (Expo Go, a build without it), so it is loaded on first use, never at start.
 */
function loadAgora(): AgoraModule | null {
  if (loaded !== undefined) return loaded;
  const linked =
    NativeModules[NATIVE_MODULE] != null || TurboModuleRegistry.get(NATIVE_MODULE) != null;
  if (!linked) {
    debug('VideoCall', 'the video module is not in this build');
    loaded = null;
    return loaded;
  }
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use only
    loaded = require('./agora') as AgoraModule;
  } catch (e) {
    debug('VideoCall', 'the video module failed to load', e);
    loaded = null;
  }
  return loaded;
}

/** Whether this build carries the video module. */
export function isVideoCallAvailable(): boolean {
  return loadAgora() !== null;
}

/** The call object over Agora's RTC engine (./agora.tsx), loaded when first made. */
export const VideoCall = {
  async create(appId: string): Promise<VideoCallEngine> {
    const agora = loadAgora();
    if (!agora) throw new VideoCallUnavailableError('missing', 'no video module in this build');
    return agora.AgoraVideoCall.create(appId);
  },
};

export { NO_ANSWER_MS } from './timing';

/** The member's own camera picture; an empty box without the video module. */
export function LocalVideoView(props: LocalVideoViewProps) {
  const agora = loadAgora();
  if (!agora) return <View style={props.style} testID={props.testID} />;
  return <agora.LocalVideoView {...props} />;
}

/** The other side's video; an empty box without the video module. */
export function RemoteVideoView(props: RemoteVideoViewProps) {
  const agora = loadAgora();
  if (!agora) return <View style={props.style} testID={props.testID} />;
  return <agora.RemoteVideoView {...props} />;
}

/** For tests: look for the native module again on next use. */
export function resetVideoModuleForTests(): void {
  loaded = undefined;
}
