import { View } from 'react-native';

import { colors } from '@/config/theme';

import { StandInVideoCall } from './standInEngine';
import type { LocalVideoViewProps, RemoteVideoViewProps } from './types';

export { CallConnectionEvent, VideCallStatus, VideoCallUnavailableError } from './types';
export type {
  CallStateChangedEvent,
  CallStateListener,
  LocalVideoViewProps,
  RemoteVideoViewProps,
  VideoCallEngine,
} from './types';
export { NO_ANSWER_MS, setStandInServiceUrl } from './standInEngine';

/** The call object where no native video kit exists (tests): the stand-in engine. */
export const VideoCall = StandInVideoCall;

/** The stand-in is always there. */
export function isVideoCallAvailable(): boolean {
  return true;
}

export function resetVideoModuleForTests(): void {}

export function LocalVideoView({ style, testID }: LocalVideoViewProps) {
  return <View style={[{ backgroundColor: colors.videoLocal }, style]} testID={testID} />;
}

/**
 * `remoteId` and `channelId` belong to the props but are not read, so the box looks the same
 * whoever is in the channel.
 */
export function RemoteVideoView({ style, testID }: RemoteVideoViewProps) {
  return <View style={[{ backgroundColor: colors.videoRemote }, style]} testID={testID} />;
}
