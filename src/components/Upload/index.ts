export { useUpload, type UploadStatus } from './useUpload';
export { UploadOverlay, UPLOAD_FAILED_TEXT, UPLOAD_RETRY_TEXT } from './UploadOverlay';
