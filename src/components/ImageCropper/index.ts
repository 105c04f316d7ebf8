export { CROP_CANCEL, CROP_SELECT, ImageCropper } from './ImageCropper';
export type { CropPicture, ImageCropperProps } from './ImageCropper';
