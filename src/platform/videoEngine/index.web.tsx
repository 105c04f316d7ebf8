import { createElement, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme';

import { currentFacing, onFacingChange, StandInVideoCall } from './standInEngine';
import type { LocalVideoViewProps, RemoteVideoViewProps } from './types';

export { CallConnectionEvent, VideCallStatus, VideoCallUnavailableError } from './types';
export { NO_ANSWER_MS } from './timing';
export type {
  CallStateChangedEvent,
  CallStateListener,
  LocalVideoViewProps,
  RemoteVideoViewProps,
  VideoCallEngine,
} from './types';

/** In the browser the call runs on the stand-in engine, driven by the local service. */
export const VideoCall = StandInVideoCall;

/** The browser's stand-in engine is always there. */
export function isVideoCallAvailable(): boolean {
  return true;
}

export function resetVideoModuleForTests(): void {}

/**
 * The member's own picture from the browser camera (getUserMedia). Without a
 * camera, or when the browser refuses it, the box stays dark.
 */
export function LocalVideoView({ style, testID }: LocalVideoViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [facing, setFacing] = useState(currentFacing);
  const [live, setLive] = useState(false);

  useEffect(() => onFacingChange(setFacing), []);

  useEffect(() => {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!media?.getUserMedia) return;
    let stream: MediaStream | null = null;
    let gone = false;
    media
      .getUserMedia({ video: { facingMode: facing }, audio: false })
      .then((s) => {
        if (gone) {
          s.getTracks().forEach((t) => t.stop());
          return;
        }
        stream = s;
        if (videoRef.current) videoRef.current.srcObject = s;
        setLive(true);
      })
      .catch(() => setLive(false));
    return () => {
      gone = true;
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, [facing]);

  return (
    <View style={[styles.local, style]} testID={testID}>
      {createElement('video', {
        ref: videoRef,
        autoPlay: true,
        muted: true,
        playsInline: true,
        'data-live': live ? 'true' : 'false',
        style: {
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          transform: facing === 'user' ? 'scaleX(-1)' : undefined,
        },
      })}
    </View>
  );
}

/** The simulated doctor has no camera: a gradient stands in for the video. */
export function RemoteVideoView({ style, testID }: RemoteVideoViewProps) {
  return <View style={[styles.remote, style]} testID={testID} />;
}

const styles = StyleSheet.create({
  local: { backgroundColor: colors.videoLocal, overflow: 'hidden' },
  remote: {
    backgroundColor: colors.videoRemote,
    backgroundImage: `linear-gradient(160deg, ${colors.videoRemoteLight} 0%, ${colors.videoRemote} 55%, ${colors.videoRemoteDeep} 100%)`,
  } as object,
});
