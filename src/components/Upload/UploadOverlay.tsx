/*
 * Draws the state of an upload as a dark cover over the picture, with no state of its own: the
 * status given by the parent picks one of three results. An idle status draws nothing, a running
 * one shows the percent and a bar, and a failed one offers a retry and, if the parent allows it, a
 * way to give up. Presses only call back to the parent, and the cover changes when a new status
 * comes down.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/config/theme';

import type { UploadStatus } from './useUpload';

export const UPLOAD_FAILED_TEXT = '上传失败';
export const UPLOAD_RETRY_TEXT = '重试';

export interface UploadOverlayProps {
  status: UploadStatus;
  /** Sends the same picture again. */
  onRetry: () => void;
  /** Gives the picture up (a small "×" of the failure); absent: no way but retry. */
  onDismiss?: () => void;
  /** Small pictures (an avatar) show the percent or "重试" alone. */
  compact?: boolean;
  /**
   * Applied after the cover's own style, so the values given here win over it.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * A prefix, not the whole id: "upload" gives "upload-progress", "upload-failed", "upload-retry"
   * and "upload-dismiss".
   */
  testID?: string;
}

/**
 * Lies over a picture that is being uploaded: its progress while it goes out,
 * and after a failure the words and a retry; nothing once it is done.
 */
export function UploadOverlay({
  status,
  onRetry,
  onDismiss,
  compact,
  style,
  testID = 'upload',
}: UploadOverlayProps) {
  if (status.kind === 'idle') return null;
  // The percent is used as given, without clamping, for the accessibility value, the text and the
  // bar: 45 reads "45%" and fills 45% of the track. The caller has to keep it a whole number from
  // 0 to 100.
  if (status.kind === 'uploading') {
    return (
      <View
        style={[styles.cover, style]}
        testID={`${testID}-progress`}
        accessibilityRole="progressbar"
        accessibilityLabel="图片上传中"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={status.percent}
      >
        <Text style={styles.percent}>{`${status.percent}%`}</Text>
        {compact ? null : (
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${status.percent}%` }]} />
          </View>
        )}
      </View>
    );
  }
  // Any status that is neither idle nor uploading ends here, so a new kind would show as a failure
  // until it gets its own branch. In the compact form the failure words are not drawn, so the
  // retry button's label carries them: "上传失败，重试". Otherwise the label is left out and the button's
  // own text is read.
  return (
    <View style={[styles.cover, style]} testID={`${testID}-failed`}>
      {compact ? null : <Text style={styles.failed}>{UPLOAD_FAILED_TEXT}</Text>}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={compact ? `${UPLOAD_FAILED_TEXT}，${UPLOAD_RETRY_TEXT}` : undefined}
        onPress={onRetry}
        hitSlop={8}
        style={styles.retry}
        testID={`${testID}-retry`}
      >
        <Text style={styles.retryText}>{UPLOAD_RETRY_TEXT}</Text>
      </Pressable>
      {onDismiss ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="取消上传"
          onPress={onDismiss}
          hitSlop={8}
          style={styles.dismiss}
          testID={`${testID}-dismiss`}
        >
          <Text style={styles.dismissText}>×</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The cover is stretched to its parent's four edges, so the parent must have the picture's size
 * and do any clipping of round corners. The dismiss "×" is placed absolutely too, which keeps it
 * in the corner without shifting the centred words and retry.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.overlayDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  percent: { color: colors.white, fontSize: 14, fontWeight: '600' },
  track: {
    width: '70%',
    height: 4,
    borderRadius: 2,
    marginTop: 8,
    backgroundColor: colors.overlay,
    overflow: 'hidden',
  },
  bar: { height: 4, backgroundColor: colors.white },
  failed: { color: colors.white, fontSize: 13, marginBottom: 6 },
  retry: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.white,
  },
  retryText: { color: colors.white, fontSize: 13 },
  dismiss: { position: 'absolute', top: 2, right: 6 },
  dismissText: { color: colors.white, fontSize: 18, lineHeight: 20 },
});
