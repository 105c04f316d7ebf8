import { useEffect, useRef, type ReactNode } from 'react';
import { TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { useActionSheet } from '@/components/ActionSheet';
import { useAlert } from '@/components/Alert';
import { useToast } from '@/components/Toast';
import {
  usePictureUploads,
  usePictureUploadsContext,
  type OnUploaded,
  type UploadedPicture,
} from '@/components/Upload';
import { env } from '@/config/env';
import { NO_NETWORK_MESSAGE } from '@/domain/failure';
import {
  pickFromAlbum,
  takePhoto,
  fileNameOf,
  type PickImageOptions,
} from '@/platform/imagePicker';
import { isConnected } from '@/platform/network';
import { systemAlert } from '@/platform/systemAlert';
import { useLatest } from '@/utils/hooks';
import { checkCameraPermission, checkPhotoLibraryPermission } from '@/utils/permissions';
import { throttle } from '@/utils/throttle';

export const PHOTO_PERMISSION_MESSAGE = '请在手机的“设置”选项中,允许APP访问您的相机/摄像头';
/** The picker's own dialog when it is refused the camera or the album. */
export const PICKER_REFUSED_TITLE = '权限不足';
export const PICKER_RETRY = '重试';
export const PICKER_OK = '好的';
/** The app-wide throttle window of a press. */
export const PICKER_THROTTLE_MS = 500;
/** Lets the sheet or the panel settle before the system picker comes up. */
export const PICKER_OPEN_DELAY_MS = 320;
/** Chat pictures: scaled to at most 414 pixels wide, JPEG quality 0.8. */
export const CHAT_PHOTO_OPTIONS: PickImageOptions = { maxWidth: 414, quality: 0.8 };

export { UPLOAD_NO_ADDRESS_MESSAGE } from '@/components/Upload';

/** What the picker reports: the upload answer with the pixel size of the photo delivered. */
export type PickedUpload = UploadedPicture;

export interface ImagePickerViewProps {
  children?: ReactNode;
  disabled?: boolean;
  /** "Picker": the album at once; "Camera": the camera at once; absent: ask first. */
  type?: 'Picker' | 'Camera';
  /** Given the uploaded picture; false: it was not sent, and stays for a retry. */
  onChange?: OnUploaded;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The cell's name for screen readers (its caption). */
  accessibilityLabel?: string;
}

type Source = 'album' | 'camera';

/**
 * A pressable cell of the conversation's function panel: takes or picks a
 * photo, uploads it to the file server and reports the uploaded file.
 */
export function ImagePickerView({
  children,
  disabled,
  type,
  onChange,
  style,
  testID,
  accessibilityLabel,
}: ImagePickerViewProps) {
  const toast = useToast();
  const { showActionSheetWithOptions } = useActionSheet();
  const alert = useAlert();
  // the conversation's uploads, drawn in its list; else this cell's own
  const own = usePictureUploads();
  const uploads = usePictureUploadsContext() ?? own;
  const latest = useLatest({ onChange, uploads, toast, showActionSheetWithOptions, type, alert });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const openSoon = (source: Source) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      void pickAndUpload(source);
    }, PICKER_OPEN_DELAY_MS);
    timers.current.add(t);
  };

  // the member may allow the access in the settings meanwhile: "重试" asks the picker again
  const askAgain = () =>
    new Promise<boolean>((resolve) => {
      latest.current.alert.open({
        title: PICKER_REFUSED_TITLE,
        // the dialog draws no title: it leads the message instead
        message: [PICKER_REFUSED_TITLE, PHOTO_PERMISSION_MESSAGE],
        options: [
          { text: PICKER_RETRY, onPress: () => resolve(true) },
          { text: PICKER_OK, onPress: () => resolve(false) },
        ],
      });
    });

  const pickAndUpload = async (source: Source) => {
    try {
      await (source === 'album' ? checkPhotoLibraryPermission() : checkCameraPermission());
    } catch {
      systemAlert(env.DOCTOR_APP_NAME, PHOTO_PERMISSION_MESSAGE);
      return;
    }
    const photo = await (source === 'album' ? pickFromAlbum : takePhoto)({
      ...CHAT_PHOTO_OPTIONS,
      onRefused: askAgain,
    });
    if (!photo) return;
    latest.current.uploads.start(
      {
        uri: photo.uri,
        type: photo.type,
        name: photo.name || fileNameOf(photo.uri),
        file: photo.file,
        size: photo.size,
      },
      { width: photo.width, height: photo.height },
      (picture) => latest.current.onChange?.(picture),
    );
  };

  const start = async () => {
    const { toast: t, showActionSheetWithOptions: sheet, type: kind } = latest.current;
    if (!(await isConnected())) {
      t.show(NO_NETWORK_MESSAGE);
      return;
    }
    if (kind === 'Picker') return openSoon('album');
    if (kind === 'Camera') return openSoon('camera');
    sheet({ options: ['拍照', '从手机相册选择', '取消'], cancelButtonIndex: 2 }, (index) => {
      if (index === 0) openSoon('camera');
      else if (index === 1) openSoon('album');
    });
  };

  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      activeOpacity={0.7}
      onPress={() => throttle(() => void start(), PICKER_THROTTLE_MS)}
      style={style}
    >
      {children}
    </TouchableOpacity>
  );
}
