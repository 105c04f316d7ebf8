import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useActionSheet } from '@/components/ActionSheet';
import { env } from '@/config/env';
import { useOnceTrue } from '@/utils/hooks';
import { lazyComponent } from '@/utils/lazyComponent';
import { systemAlert } from '@/platform/systemAlert';
import { checkSavePhotoPermission } from '@/utils/permissions';

import { SaveImage } from './SaveImage';
import type { PreviewImage, PreviewRequest } from './types';

/**
 * The viewer's code (with its zoom) runs when a picture is first opened, not
 * as the app starts; once drawn it stays, so that it can close as it should.
 */
const ImageViewer = lazyComponent(
  'ImageViewer',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./ImageViewer') as typeof import('./ImageViewer')).ImageViewer,
);

export const LONG_PRESS_DELAY = 1000;
const REFUSED_ALERT_DELAY = 300;
export const SAVE_PERMISSION_MESSAGE = '请在手机的“设置”选项中,允许APP访问您的相册/存储';

export interface ImagePreviewService {
  /** Shows the pictures full-screen, starting at `imageIndex`. */
  open: (request: PreviewRequest) => void;
}

export const ImagePreviewContext = createContext<ImagePreviewService>({ open: () => {} });

/**
 * The one full-screen picture preview of the app. Holding a picture for a
 * second closes the preview and offers to save it.
 */
export function ImagePreviewProvider({ children }: { children?: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const [request, setRequest] = useState<PreviewRequest>({ imageIndex: 0, images: [] });
  const { showActionSheetWithOptions } = useActionSheet();
  // what to do once the viewer is gone: a sheet cannot show over a closing modal
  const afterDismiss = useRef<(() => void) | null>(null);

  const open = useCallback((next: PreviewRequest) => {
    afterDismiss.current = null;
    setRequest(next);
    setVisible(true);
  }, []);

  const close = useCallback(() => setVisible(false), []);

  const offerSave = useCallback(
    (image: PreviewImage) => {
      showActionSheetWithOptions(
        { options: ['保存图片', '取消'], cancelButtonIndex: 1 },
        (index) => {
          if (index !== 0) return;
          checkSavePhotoPermission().then(
            () => void SaveImage.save(image.uri),
            () =>
              setTimeout(
                () => systemAlert(env.DOCTOR_APP_NAME, SAVE_PERMISSION_MESSAGE),
                REFUSED_ALERT_DELAY,
              ),
          );
        },
      );
    },
    [showActionSheetWithOptions],
  );

  const onLongPress = useCallback(
    (image: PreviewImage) => {
      afterDismiss.current = () => offerSave(image);
      setVisible(false);
    },
    [offerSave],
  );

  const onDismiss = useCallback(() => {
    const next = afterDismiss.current;
    afterDismiss.current = null;
    next?.();
  }, []);

  const service = useMemo(() => ({ open }), [open]);

  const viewerDrawn = useOnceTrue(visible);

  return (
    <ImagePreviewContext.Provider value={service}>
      {children}
      {viewerDrawn ? (
        <ImageViewer
          images={request.images}
          imageIndex={request.imageIndex}
          visible={visible}
          onRequestClose={close}
          delayLongPress={LONG_PRESS_DELAY}
          onLongPress={onLongPress}
          onDismiss={onDismiss}
        />
      ) : null}
    </ImagePreviewContext.Provider>
  );
}

export type OpenImagePreview = ImagePreviewService['open'] & ImagePreviewService;

/**
 * The open operation of the preview (callable itself, and as its `open`);
 * outside the provider it does nothing.
 */
export function useImagePreview(): OpenImagePreview {
  const { open } = useContext(ImagePreviewContext);
  return useMemo(() => Object.assign((r: PreviewRequest) => open(r), { open }), [open]);
}
