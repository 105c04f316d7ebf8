export { useUploadFile, uploadForm, UPLOAD_PATH } from './useUploadFile';
export type { UploadAnswer, UploadFile } from './useUploadFile';
