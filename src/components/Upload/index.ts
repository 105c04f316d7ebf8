export { useUpload, type UploadStatus } from './useUpload';
export { UploadOverlay, UPLOAD_FAILED_TEXT, UPLOAD_RETRY_TEXT } from './UploadOverlay';
export {
  usePictureUploads,
  usePictureUploadsContext,
  PictureUploadsProvider,
  PendingPictures,
  UPLOAD_NO_ADDRESS_MESSAGE,
  type PictureUploads,
  type PendingPicture,
  type UploadedPicture,
  type OnUploaded,
} from './pictureUploads';
