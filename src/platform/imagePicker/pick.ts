import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { debug } from '@/utils/debug';

import { aspectOf, fileNameOf, mimeOf, planFor } from './plan';
import type { ImageSource, PickImageOptions, PickedImage } from './types';

type Asset = ImagePicker.ImagePickerAsset;

export interface PickEnv {
  /** the system shows a cropper (phones); the browser has none */
  systemCrops: boolean;
  /** fills in what the platform knows of the final file (size, file object, name) */
  finish(image: PickedImage, asset: Asset, reencoded: boolean): Promise<PickedImage>;
}

/**
 * Opens the album or the camera for one photo and brings it to the asked
 * shape. Resolves null when the member cancels or the system fails; the
 * callers end their flow quietly in both cases.
 */
export async function pickWith(
  env: PickEnv,
  source: ImageSource,
  options: PickImageOptions = {},
): Promise<PickedImage | null> {
  const aspect = aspectOf(options);
  const crop = !!(options.crop || options.size);
  const request: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    allowsEditing: crop,
    aspect,
    base64: false,
    exif: false,
    // compressed once, below, so a scaled picture is not compressed twice
    quality: 1,
    allowsMultipleSelection: false,
  };
  let result: ImagePicker.ImagePickerResult;
  try {
    result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(request)
        : await ImagePicker.launchImageLibraryAsync(request);
  } catch (e) {
    debug('platform/imagePicker', source, 'failed', e);
    return null;
  }
  const asset = !result || result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;

  try {
    const plan = planFor(asset.width, asset.height, options, env.systemCrops && crop);
    const quality = options.quality ?? 1;
    const hint = asset.fileName || fileNameOf(asset.uri);
    let image: PickedImage = {
      uri: asset.uri,
      type: mimeOf(hint, asset.mimeType),
      name: fileNameOf(asset.uri),
      size: asset.fileSize ?? 0,
      width: asset.width,
      height: asset.height,
    };
    const reencode = !!plan.crop || !!plan.resize || quality < 1;
    if (reencode) {
      const png = image.type === 'image/png';
      let ctx = ImageManipulator.manipulate(asset.uri);
      if (plan.crop) ctx = ctx.crop(plan.crop);
      if (plan.resize) ctx = ctx.resize(plan.resize);
      const ref = await ctx.renderAsync();
      // PNG keeps transparency; anything else becomes a JPEG of the asked quality
      const saved = await ref.saveAsync(
        png ? { format: SaveFormat.PNG } : { format: SaveFormat.JPEG, compress: quality },
      );
      image = {
        uri: saved.uri,
        type: png ? 'image/png' : 'image/jpeg',
        name: fileNameOf(saved.uri),
        size: 0,
        width: saved.width,
        height: saved.height,
      };
    }
    return await env.finish(image, asset, reencode);
  } catch (e) {
    debug('platform/imagePicker', 'processing failed', e);
    return null;
  }
}
