import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { debug } from '@/utils/debug';

import { aspectOf, fileNameOf, mimeOf, nameForType, planFor, type Plan, type Rect } from './plan';
import type { CropImageOptions, ImageSource, PickImageOptions, PickedImage } from './types';

type Asset = ImagePicker.ImagePickerAsset;

export interface PickEnv {
  /** the system shows a cropper (phones); the browser has none */
  systemCrops: boolean;
  /** fills in what the platform knows of the final file (size, file object, name) */
  finish(image: PickedImage, asset: Asset, reencoded: boolean): Promise<PickedImage>;
}

const REFUSED = 'refused' as const;

/** The picker's own permission failures (iOS: missing camera permission; Android: rejected). */
function isPermissionFailure(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return /permission/i.test(`${typeof code === 'string' ? code : ''} ${String(message ?? '')}`);
}

async function launch(
  source: ImageSource,
  request: ImagePicker.ImagePickerOptions,
): Promise<ImagePicker.ImagePickerResult | typeof REFUSED | null> {
  try {
    if (source === 'camera') {
      // asks only while undecided; a refusal here is the picker's to explain
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return REFUSED;
      return await ImagePicker.launchCameraAsync(request);
    }
    return await ImagePicker.launchImageLibraryAsync(request);
  } catch (e) {
    debug('platform/imagePicker', source, 'failed', e);
    return isPermissionFailure(e) ? REFUSED : null;
  }
}

/**
 * Cuts, scales and saves a picture as the plan says. PNG keeps transparency;
 * anything else becomes a JPEG of the asked quality. The result keeps the
 * picture's own name, under the extension of what was saved.
 */
async function render(
  uri: string,
  plan: Plan,
  type: string,
  name: string,
  quality: number,
): Promise<PickedImage> {
  const png = type === 'image/png';
  let ctx = ImageManipulator.manipulate(uri);
  if (plan.crop) ctx = ctx.crop(plan.crop);
  if (plan.resize) ctx = ctx.resize(plan.resize);
  const ref = await ctx.renderAsync();
  const saved = await ref.saveAsync(
    png ? { format: SaveFormat.PNG } : { format: SaveFormat.JPEG, compress: quality },
  );
  const savedType = png ? 'image/png' : 'image/jpeg';
  return {
    uri: saved.uri,
    type: savedType,
    name: nameForType(name, savedType),
    size: 0,
    width: saved.width,
    height: saved.height,
  };
}

/**
 * Opens the album or the camera for one photo and brings it to the asked
 * shape. Resolves null when the member cancels or the system fails; the
 * callers end their flow quietly in both cases. When the picker is refused
 * access, `onRefused` decides whether to try again.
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
  let result = await launch(source, request);
  while (result === REFUSED) {
    if (!options.onRefused || !(await options.onRefused())) return null;
    result = await launch(source, request);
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
    if (reencode) image = await render(asset.uri, plan, image.type, image.name, quality);
    return await env.finish(image, asset, reencode);
  } catch (e) {
    debug('platform/imagePicker', 'processing failed', e);
    return null;
  }
}

/**
 * Cuts `rect` out of a picked picture (pixels of the picture), scaled to
 * `size` when given. null: the picture could not be processed.
 */
export async function cropWith(
  env: PickEnv,
  image: PickedImage,
  rect: Rect,
  options: CropImageOptions = {},
): Promise<PickedImage | null> {
  try {
    const plan: Plan = { crop: rect };
    const { size } = options;
    if (size && (size.width !== rect.width || size.height !== rect.height)) plan.resize = size;
    const cut = await render(image.uri, plan, image.type, image.name, options.quality ?? 1);
    // what the platform needs to know of the picture it was cut from
    const from: Asset = {
      uri: image.uri,
      width: image.width,
      height: image.height,
      fileName: image.name,
      fileSize: image.size,
      mimeType: image.type,
      file: image.file as File | undefined,
    };
    return await env.finish(cut, from, true);
  } catch (e) {
    debug('platform/imagePicker', 'crop failed', e);
    return null;
  }
}
