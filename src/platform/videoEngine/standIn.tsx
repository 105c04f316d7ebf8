import { View } from 'react-native';

import { colors } from '@/config/theme';

import { StandInVideoCall } from './standInEngine';
import type { LocalVideoViewProps, RemoteVideoViewProps } from './types';

export { VideCallStatus } from './types';
export type {
  CallStateChangedEvent,
  CallStateListener,
  LocalVideoViewProps,
  RemoteVideoViewProps,
  VideoCallEngine,
} from './types';
export { setStandInServiceUrl } from './standInEngine';

/** The call object where no native video kit exists (tests): the stand-in engine. */
export const VideoCall = StandInVideoCall;

export function LocalVideoView({ style, testID }: LocalVideoViewProps) {
  return <View style={[{ backgroundColor: colors.videoLocal }, style]} testID={testID} />;
}

export function RemoteVideoView({ style, testID }: RemoteVideoViewProps) {
  return <View style={[{ backgroundColor: colors.videoRemote }, style]} testID={testID} />;
}
