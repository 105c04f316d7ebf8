import { nameForType } from './plan';
import { cropWith, pickWith, type PickEnv } from './pick';
import type { CropImageOptions, ImageSource, PickImageOptions, PickedImage, Rect } from './types';

export * from './types';
export { fileNameOf } from './plan';

const browser: PickEnv = {
  // a file input has no cropper: the asked aspect is cut from the centre
  systemCrops: false,
  async finish(image, asset, reencoded) {
    // a blob: address carries no name; the chosen file has one
    const original = asset.fileName || (asset.file as File | undefined)?.name || 'image.jpg';
    const name = reencoded ? nameForType(original, image.type) : original;
    let blob: Blob | undefined = reencoded ? undefined : asset.file;
    if (!blob) blob = await (await fetch(image.uri)).blob();
    const file = typeof File === 'function' ? new File([blob], name, { type: image.type }) : blob;
    return { ...image, name, size: blob.size, file };
  },
};

/**
 * One photo through the browser's file input (the camera where the device
 * offers one), cut and scaled on a canvas as asked. null: cancelled or failed.
 */
export function pickImage(
  source: ImageSource,
  options?: PickImageOptions,
): Promise<PickedImage | null> {
  return pickWith(browser, source, options);
}

export const pickFromAlbum = (options?: PickImageOptions) => pickImage('album', options);
export const takePhoto = (options?: PickImageOptions) => pickImage('camera', options);

/** Cuts `rect` (pixels) out of a picked picture, scaled to `size` when given. null: failed. */
export function cropImage(
  image: PickedImage,
  rect: Rect,
  options?: CropImageOptions,
): Promise<PickedImage | null> {
  return cropWith(browser, image, rect, options);
}
