import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { UploadAnswer, UploadFile } from '@/api/files';
import type { Outcome } from '@/providers/Http';
import { useActionSheet } from '@/components/ActionSheet';
import { ImageCropper } from '@/components/ImageCropper';
import { useToast } from '@/components/Toast';
import { UploadOverlay, useUpload } from '@/components/Upload';
import { NO_NETWORK_MESSAGE } from '@/domain/failure';
import {
  cropImage,
  pickImage,
  type CropImageOptions,
  type ImageSource,
  type PickedImage,
  type Rect,
} from '@/platform/imagePicker';
import { isConnected } from '@/platform/network';
import { debug } from '@/utils/debug';
import { useLatest } from '@/utils/hooks';
import { mediaPermission } from '@/utils/permissions';

/** The action sheet closes first: the album or camera opens this long after a choice. */
export const OPEN_DELAY_MS = 320;

export const AVATAR_SHEET = ['拍照', '从手机相册选择', '取消'] as const;

// The square is cut in the app's own cropper, whose buttons read "选择" and
// "取消" everywhere; the systems' croppers label their buttons themselves.
const ALBUM_CUT: CropImageOptions = {};
const CAMERA_CUT: CropImageOptions = { size: { width: 200, height: 200 } };

export interface AvatarProps {
  /** Presses are ignored. */
  disabled?: boolean;
  /** "Picker": straight to the album; "Camera": straight to the camera; absent: ask first. */
  type?: 'Picker' | 'Camera';
  /** Given the file server's answer once the picture is uploaded. */
  onChange?: (answer: UploadAnswer) => void;
  /** Accepted for the callers' convenience; the picture drawn is `children`. */
  value?: unknown;
  defaultSource?: ImageSourcePropType;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pressable avatar: take or choose a photo, crop it, and upload it to the file server. */
export function Avatar({ disabled, type, onChange, children, style, testID }: AvatarProps) {
  const { show } = useToast();
  const { showActionSheetWithOptions } = useActionSheet();
  const upload = useUpload();
  const onChangeRef = useLatest(onChange);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [cropping, setCropping] = useState<{ image: PickedImage; source: ImageSource } | null>(
    null,
  );

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const pickForCrop = async (source: ImageSource) => {
    // phones open the camera only with its permission; a browser's camera is a file input
    const needsPermission = source === 'camera' && Platform.OS !== 'web';
    if (needsPermission && (await mediaPermission('camera')) !== 'granted') {
      debug('components/Avatar', 'no camera permission');
      return;
    }
    const image = await pickImage(source);
    if (!image) return; // cancelled or failed: nothing to say
    setCropping({ image, source });
  };

  const onCropped = async (rect: Rect) => {
    if (!cropping) return;
    const { image, source } = cropping;
    setCropping(null);
    const cut = await cropImage(image, rect, source === 'camera' ? CAMERA_CUT : ALBUM_CUT);
    if (!cut) {
      debug('components/Avatar', 'the picture could not be cut');
      return;
    }
    const file: UploadFile = { uri: cut.uri, type: cut.type, name: cut.name, size: cut.size };
    if (cut.file) file.file = cut.file;
    await uploaded(upload.upload({ file }));
  };

  const uploaded = async (run: Promise<Outcome<UploadAnswer>> | null) => {
    const outcome = await run;
    if (!outcome) return;
    if (outcome.isError) {
      debug('components/Avatar', 'upload failed', outcome.error.message);
      return;
    }
    onChangeRef.current?.(outcome.value ?? {});
  };

  const later = (source: ImageSource) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      void pickForCrop(source);
    }, OPEN_DELAY_MS);
    timers.current.add(timer);
  };

  const onPress = async () => {
    if (upload.status.kind === 'uploading') return;
    if (!(await isConnected())) {
      show(NO_NETWORK_MESSAGE);
      return;
    }
    if (type === 'Picker') return later('album');
    if (type === 'Camera') return later('camera');
    showActionSheetWithOptions({ options: [...AVATAR_SHEET], cancelButtonIndex: 2 }, (index) => {
      if (index === 0) later('camera');
      else if (index === 1) later('album');
    });
  };

  return (
    <>
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel="头像"
        disabled={disabled}
        onPress={() => void onPress()}
        style={style}
      >
        {children}
        <UploadOverlay
          compact
          status={upload.status}
          onRetry={() => void uploaded(upload.retry())}
          style={styles.round}
          testID={testID ? `${testID}-upload` : 'avatar-upload'}
        />
      </TouchableOpacity>
      <ImageCropper
        image={cropping?.image ?? null}
        onSelect={(rect) => void onCropped(rect)}
        onCancel={() => setCropping(null)}
        testID={testID ? `${testID}-crop` : 'avatar-crop'}
      />
    </>
  );
}

const styles = StyleSheet.create({
  // an avatar is drawn round: so is what lies over it
  round: { borderRadius: 9999, overflow: 'hidden' },
});
