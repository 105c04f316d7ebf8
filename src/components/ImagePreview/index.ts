export {
  ImagePreviewContext,
  ImagePreviewProvider,
  useImagePreview,
  type ImagePreviewService,
  type OpenImagePreview,
} from './ImagePreviewProvider';
export { SaveImage } from './SaveImage';
export type { PreviewImage, PreviewRequest } from './types';
export {
  checkCameraPermission,
  checkPhotoLibraryPermission,
  checkSavePhotoPermission,
  MediaPermissionRefused,
} from '@/utils/permissions';
