import { useEffect, useRef, type ReactNode } from 'react';
import {
  Platform,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { UploadAnswer, UploadFile } from '@/api/files';
import { useActionSheet } from '@/components/ActionSheet';
import { useToast } from '@/components/Toast';
import { NO_NETWORK_MESSAGE } from '@/domain/failure';
import { pickImage, type ImageSource, type PickImageOptions } from '@/platform/imagePicker';
import { isConnected } from '@/platform/network';
import { useFetchError } from '@/providers/Http';
import { debug } from '@/utils/debug';
import { useLatest } from '@/utils/hooks';
import { mediaPermission } from '@/utils/permissions';

import { useUploadFile } from './useUploadFile';

/** The action sheet closes first: the album or camera opens this long after a choice. */
export const OPEN_DELAY_MS = 320;

export const AVATAR_SHEET = ['拍照', '从手机相册选择', '取消'] as const;

const ALBUM: PickImageOptions = { crop: true, aspect: [1, 1] };
const CAMERA: PickImageOptions = { crop: true, size: { width: 200, height: 200 } };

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
  const [upload, runUpload] = useUploadFile();
  useFetchError(upload.error);
  const onChangeRef = useLatest(onChange);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const pickAndUpload = async (source: ImageSource) => {
    // phones open the camera only with its permission; a browser's camera is a file input
    const needsPermission = source === 'camera' && Platform.OS !== 'web';
    if (needsPermission && (await mediaPermission('camera')) !== 'granted') {
      debug('components/Avatar', 'no camera permission');
      return;
    }
    const image = await pickImage(source, source === 'camera' ? CAMERA : ALBUM);
    if (!image) return; // cancelled or failed: nothing to say
    const file: UploadFile = { uri: image.uri, type: image.type, name: image.name };
    if (image.file) file.file = image.file;
    const outcome = await runUpload({ file });
    if (outcome.isError) {
      debug('components/Avatar', 'upload failed', outcome.error.message);
      return;
    }
    onChangeRef.current?.(outcome.value ?? {});
  };

  const later = (source: ImageSource) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      void pickAndUpload(source);
    }, OPEN_DELAY_MS);
    timers.current.add(timer);
  };

  const onPress = async () => {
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
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="头像"
      disabled={disabled}
      onPress={() => void onPress()}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}

export default Avatar;
