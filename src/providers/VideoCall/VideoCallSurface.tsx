/*
 * Draws a video call from the status it is given and reports the user's choices back through
 * callbacks. A set status mounts the layer and slides it in; clearing it slides the layer out,
 * with the last call's props still drawn, and only then removes it. While there is a connect time,
 * a frame loop turns it into talk time and time left, which feed the clock, the remaining-time
 * notice and the automatic end. The status alone decides which texts, videos and buttons appear,
 * so the caller has to change it after a button press for the layer to move on.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useModalFocus } from '@/platform/inert';
import { ToastHost } from '@/components/Toast';
import { mergeFileUrl } from '@/domain/files';
import { colors } from '@/config/theme';
import { LocalVideoView, RemoteVideoView, type VideCallStatus } from '@/platform/videoEngine';

import { countTalkTime, shownTalkTime, showsRemainingNotice } from './talkTime';
import { useDeviceSize } from './useDeviceSize';
import { useSecond } from './useSecond';

const BACKGROUND = require('./assets/call-background.png');
const DEFAULT_HEAD = require('./assets/default-head.png');
const HANGUP_ICON = require('./assets/hangup.png');
const ANSWER_ICON = require('./assets/answer.png');
const SWITCH_CAMERA_ICON = require('./assets/switch-camera.png');

/**
 * Only statuses that have an entry here put a closing text in the middle of the layer. For the
 * others the lookup gives undefined and no box is drawn.
 */
export const END_TEXTS: Partial<Record<VideCallStatus, string>> = {
  Unconnected: '对方无应答',
  Rejected: '对方已挂断',
  Disconnected: '视频通话结束',
  Failed: '视频通话失败，请检查网络',
};

/** Shown while a lost connection is being restored. */
export const RECONNECTING_TEXT = '网络连接中断，正在重新连接…';

/**
 * Leaving is the shorter slide, and the layer stays mounted until it has run to its end.
 */
const LEAVE_MS = 120;
const ENTER_MS = 220;

export interface VideoCallSurfaceProps {
  /**
   * Absent means no call: the layer closes, or is not drawn at all if it never opened.
   */
  status?: VideCallStatus;
  /** ms since the epoch when the call connected; 0 when not connected. */
  connectedTime: number;
  /** Whole seconds; NaN (or absent) for no limit. */
  maxTalkTime?: number;
  /**
   * The local picture is drawn only with a non-empty channel; the remote view gets an empty string
   * when there is none.
   */
  channelId?: string;
  remoteId?: number;
  doctorName?: string;
  headerImg?: string;
  /** The connection is lost and being restored. */
  reconnecting?: boolean;
  onAnswer: () => void;
  /**
   * Called by the hang-up button and also when the talk time runs out, so one call can trigger it
   * more than once; the handler must bear that.
   */
  onEnd: () => void;
  onSwitchCamera: () => void;
}

/**
 * Counts the talk time at every display frame from connectedTime, and ends
 * the call once the time left reaches zero. Frames stop while the app is in
 * the background; the first one after its return catches up at once.
 */
function useTalkTime(connectedTime: number, max: number, onTimeUp: () => void) {
  // the count belongs to one connectedTime; a new one starts again from zero
  const [count, setCount] = useState({ of: 0, talkTime: 0, remaining: max });
  // An effect event runs the newest callback without being a dependency of the effect below. The
  // provider passes a new arrow function at each render, which as a dependency would restart the
  // frame loop every time.
  const timeUp = useEffectEvent(onTimeUp);

  useEffect(() => {
    // Zero means not connected, so no frame is requested.
    if (!connectedTime) return;
    let frame = 0;
    const tick = () => {
      const next = countTalkTime(Date.now(), connectedTime, max);
      // This runs at every frame, but returning the previous object when nothing changed lets
      // React skip the redraw. Object.is is needed for the remaining time: NaN === NaN is false,
      // so with an unlimited call a plain comparison would store a new object at each frame.
      setCount((prev) =>
        prev.of === connectedTime &&
        prev.talkTime === next.talkTime &&
        Object.is(prev.remaining, next.remaining)
          ? prev
          : { of: connectedTime, ...next },
      );
      // Once the limit is reached no further frame is requested, so this loop reports the end
      // once. NaN <= 0 is false, so a NaN remainder never ends the call.
      if (next.remaining <= 0) {
        timeUp();
        return;
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // `frame` is reassigned by each tick, so the cleanup cancels the newest request and not just
    // the first one.
    return () => cancelAnimationFrame(frame);
  }, [connectedTime, max]);

  // Between a new connect time and its first tick the state still holds the previous call's count.
  // Matching on `of` hides it: with a limit of 600 the new call starts at 0 talked and 600 left,
  // not at the old remainder.
  if (!connectedTime || count.of !== connectedTime) return { talkTime: 0, remaining: max };
  return count;
}

/**
 * `kind` doubles as a key of the styles below, so a new kind needs a style entry of the same name.
 */
function CallButton({
  label,
  icon,
  kind,
  disabled,
  onPress,
}: {
  label: string;
  icon: ImageSourcePropType;
  kind: 'hangup' | 'answer' | 'outline';
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.buttonDimmed]}
    >
      <View style={[styles.circle, styles[kind]]}>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
      </View>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * A component of its own, so that its hook runs unconditionally here while the parent draws the
 * clock only when connected.
 */
function TalkTimeText({ seconds }: { seconds: number }) {
  const { minute, second } = useSecond(seconds);
  return (
    <Text style={styles.talkTime} testID="video-call-talk-time">
      {minute}:{second}
    </Text>
  );
}

/** The full-screen layer of a doctor call, above every screen while a call status is set. */
export function VideoCallSurface(props: VideoCallSurfaceProps) {
  const { width, height } = useDeviceSize();
  const insets = useSafeAreaInsets();
  const max = props.maxTalkTime ?? NaN;
  // Fed from the live props, not from the kept ones, so the count stops as soon as the caller
  // resets the connect time, even while the layer is still sliding away.
  const { talkTime, remaining } = useTalkTime(props.connectedTime, max, props.onEnd);

  const open = !!props.status;
  // the layer keeps showing the last call while it slides away
  const [last, setLast] = useState(props);
  // Setting state while rendering makes React run this component again at once with the same props
  // object, so the comparison then holds and it settles after one extra pass. Closed props are
  // never stored, which leaves `last` at the final open ones.
  if (open && last !== props) setLast(props);
  const shown = open ? props : last;

  const [mounted, setMounted] = useState(open);
  // Covers a later call, after the leave animation has set this to false.
  if (open && !mounted) setMounted(true);
  // from 0 also when first drawn open (its code loads with the first call): it slides in
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (open) {
      Animated.timing(progress, {
        toValue: 1,
        duration: ENTER_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
    } else {
      Animated.timing(progress, {
        toValue: 0,
        duration: LEAVE_MS,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // Starting the enter animation on the same value stops a running leave, whose callback
        // then gets finished = false. A call that comes 60 ms into the 120 ms slide therefore
        // keeps its layer.
        if (finished) setMounted(false);
      });
    }
  }, [open, progress]);

  useModalFocus(mounted || open);
  // Has to stay below all the hooks: returning earlier would change how many of them run between
  // renders.
  if (!mounted && !open) return null;

  const status = shown.status;
  const inCall = status === 'WaitAnswer' || status === 'Connected';
  const cameraEnabled = inCall || status === 'Waiting';
  const endText = status ? END_TEXTS[status] : undefined;
  // An empty result falls back to the bundled default picture below.
  const head = mergeFileUrl(shown.headerImg);
  // The layer rises by 15% of the height as it fades in: at a height of 800 it starts 120 lower,
  // is 60 lower at half progress and ends at 0.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.15, 0] });
  // Compared with undefined and null rather than by truthiness, so a remote id of 0 still gets its
  // video.
  const showRemote = shown.remoteId !== undefined && shown.remoteId !== null;

  // Siblings are painted in order: background, remote video, then the bands with texts and
  // buttons, which must come last to stay visible over the video. The local video likewise covers
  // the head picture once connected. The request to close, such as Android's back button, is
  // deliberately answered with nothing, so it neither hides the layer nor ends the call.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => undefined}
      aria-label={shown.doctorName ? `${shown.doctorName}医生 视频通话` : '视频通话'}
    >
      <View style={styles.backdrop}>
        <Animated.View
          testID="video-call-surface"
          style={[styles.layer, { width, height, opacity: progress, transform: [{ translateY }] }]}
        >
          <Image source={BACKGROUND} style={styles.fill} resizeMode="cover" />
          {showRemote ? (
            <RemoteVideoView
              testID="video-call-remote"
              remoteId={shown.remoteId!}
              channelId={shown.channelId ?? ''}
              style={StyleSheet.absoluteFill}
            />
          ) : null}
          <View
            style={[
              styles.bands,
              {
                paddingTop: insets.top + 16,
                paddingBottom: insets.bottom + 32,
                paddingLeft: insets.left + 16,
                paddingRight: insets.right + 16,
              },
            ]}
          >
            <View style={styles.top}>
              <View style={styles.topText}>
                {status === 'WaitAnswer' ? (
                  <>
                    <Text style={styles.doctorName}>{shown.doctorName}医生</Text>
                    <Text style={styles.invite}>邀请您进行视频通话...</Text>
                  </>
                ) : null}
                {status === 'Connected' && showsRemainingNotice(remaining) ? (
                  <View style={styles.darkBox}>
                    <Text style={styles.darkBoxText}>剩余通话时长{Math.max(0, remaining)}秒</Text>
                  </View>
                ) : null}
              </View>
              <View style={styles.headBox}>
                <Image
                  source={head ? { uri: head } : DEFAULT_HEAD}
                  style={styles.fill}
                  resizeMode="cover"
                />
                {status === 'Connected' && shown.channelId ? (
                  <LocalVideoView testID="video-call-local" style={StyleSheet.absoluteFill} />
                ) : null}
              </View>
            </View>

            <View style={styles.middle}>
              {endText ? (
                <View style={styles.darkBox}>
                  <Text style={styles.darkBoxText}>{endText}</Text>
                </View>
              ) : null}
              {!endText && inCall && shown.reconnecting ? (
                <View style={styles.darkBox} testID="video-call-reconnecting">
                  <Text style={styles.darkBoxText}>{RECONNECTING_TEXT}</Text>
                </View>
              ) : null}
            </View>

            <View style={styles.bottom}>
              <View style={styles.column}>
                {status === 'Connected' ? (
                  <TalkTimeText seconds={shownTalkTime(talkTime, max)} />
                ) : null}
                {inCall ? (
                  <CallButton
                    label="挂断"
                    icon={HANGUP_ICON}
                    kind="hangup"
                    disabled={!inCall}
                    onPress={props.onEnd}
                  />
                ) : null}
              </View>
              <View style={styles.column}>
                {status === 'WaitAnswer' ? (
                  <CallButton
                    label="接听"
                    icon={ANSWER_ICON}
                    kind="answer"
                    disabled={!inCall}
                    onPress={props.onAnswer}
                  />
                ) : null}
                {status === 'Connected' ? (
                  <CallButton
                    label="切换摄像头"
                    icon={SWITCH_CAMERA_ICON}
                    kind="outline"
                    disabled={!cameraEnabled}
                    onPress={props.onSwitchCamera}
                  />
                ) : null}
              </View>
            </View>
          </View>
        </Animated.View>
      </View>
      {/* toasts stay visible over the call */}
      <ToastHost />
    </Modal>
  );
}

/**
 * `hangup`, `answer` and `outline` are looked up by a button's `kind`, so renaming one means
 * changing that type too. Tabular digits share one width, which keeps the running clock from
 * shifting each second.
 */
const styles = StyleSheet.create({
  // width and height too: a bundled picture otherwise keeps its own size on the web
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  backdrop: { flex: 1, backgroundColor: colors.overlay },
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    overflow: 'hidden',
    backgroundColor: colors.callBackground,
  },
  bands: { flex: 1, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start' },
  topText: { alignItems: 'flex-end', marginRight: 12, flexShrink: 1 },
  doctorName: { color: colors.textInverse, fontSize: 24, fontWeight: 'bold', textAlign: 'right' },
  invite: { color: colors.textInverse, fontSize: 14, marginTop: 8, textAlign: 'right' },
  headBox: {
    width: 80,
    height: 80,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.callBox,
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  darkBox: {
    backgroundColor: colors.overlayDark,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  darkBoxText: { color: colors.textInverse, fontSize: 15, textAlign: 'center' },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: 24,
  },
  column: { alignItems: 'center', minWidth: 96 },
  talkTime: {
    color: colors.textInverse,
    fontSize: 16,
    marginBottom: 16,
    fontVariant: ['tabular-nums'],
  },
  button: { alignItems: 'center' },
  buttonDimmed: { opacity: 0.6 },
  circle: {
    width: 68,
    height: 68,
    borderRadius: 34,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hangup: { backgroundColor: colors.hangup },
  answer: { backgroundColor: colors.answer },
  outline: { borderWidth: 1.5, borderColor: colors.white, backgroundColor: colors.transparent },
  icon: { width: 34, height: 34 },
  buttonLabel: { color: colors.textInverse, fontSize: 13, marginTop: 8 },
});
