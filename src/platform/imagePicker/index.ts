import { File } from 'expo-file-system';

import { cropWith, pickWith, type PickEnv } from './pick';
import type { CropImageOptions, ImageSource, PickImageOptions, PickedImage, Rect } from './types';

export * from './types';
export { fileNameOf } from './plan';

const phone: PickEnv = {
  systemCrops: true,
  async finish(image, asset, reencoded) {
    if (!reencoded && image.size > 0) return image;
    try {
      const size = new File(image.uri).size;
      return { ...image, size: size ?? image.size };
    } catch {
      return { ...image, size: reencoded ? 0 : (asset.fileSize ?? 0) };
    }
  },
};

/**
 * One photo from the album or the camera (expo-image-picker), cropped with
 * the system cropper when asked and scaled and compressed by
 * expo-image-manipulator. null: cancelled or failed.
 */
export function pickImage(
  source: ImageSource,
  options?: PickImageOptions,
): Promise<PickedImage | null> {
  return pickWith(phone, source, options);
}

export const pickFromAlbum = (options?: PickImageOptions) => pickImage('album', options);
export const takePhoto = (options?: PickImageOptions) => pickImage('camera', options);

/** Cuts `rect` (pixels) out of a picked picture, scaled to `size` when given. null: failed. */
export function cropImage(
  image: PickedImage,
  rect: Rect,
  options?: CropImageOptions,
): Promise<PickedImage | null> {
  return cropWith(phone, image, rect, options);
}
