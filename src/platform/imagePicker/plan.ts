import type { PickImageOptions, Rect } from './types';

export type { Rect } from './types';

export interface Plan {
  crop?: Rect;
  resize?: { width: number; height: number };
}

/** The crop aspect the options ask for, if any. */
export function aspectOf(options: PickImageOptions): [number, number] | undefined {
  if (options.size) return [options.size.width, options.size.height];
  if (options.crop && options.aspect) return options.aspect;
  return undefined;
}

/** The largest centred cut of `width` × `height` with the given aspect. */
export function centredCut(width: number, height: number, [aw, ah]: [number, number]): Rect {
  const want = aw / ah;
  if (width / height > want) {
    const w = Math.round(height * want);
    return { originX: Math.floor((width - w) / 2), originY: 0, width: w, height };
  }
  const h = Math.round(width / want);
  return { originX: 0, originY: Math.floor((height - h) / 2), width, height: h };
}

/**
 * What is left to do with a picked picture of `width` × `height`: a centred
 * cut when the system did not crop (`cropped` false) and an aspect is asked,
 * then a scale to the exact size or down under the caps, keeping its shape.
 */
export function planFor(
  width: number,
  height: number,
  options: PickImageOptions,
  cropped: boolean,
): Plan {
  const plan: Plan = {};
  let w = width;
  let h = height;
  const aspect = aspectOf(options);
  if (aspect && w > 0 && h > 0) {
    const cut = centredCut(w, h, aspect);
    // a system cropper may leave a pixel of difference: only cut what is off
    const off = Math.abs(cut.width - w) > 1 || Math.abs(cut.height - h) > 1;
    if (!cropped || off) {
      if (cut.width !== w || cut.height !== h) plan.crop = cut;
      w = cut.width;
      h = cut.height;
    }
  }
  if (options.size) {
    if (options.size.width !== w || options.size.height !== h) plan.resize = { ...options.size };
    return plan;
  }
  let scale = 1;
  if (options.maxWidth && w > options.maxWidth) scale = Math.min(scale, options.maxWidth / w);
  if (options.maxHeight && h > options.maxHeight) scale = Math.min(scale, options.maxHeight / h);
  if (scale < 1) {
    plan.resize = {
      width: Math.max(1, Math.round(w * scale)),
      height: Math.max(1, Math.round(h * scale)),
    };
  }
  return plan;
}

const EXT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The part of an address after its last "/", without query or fragment. */
export function fileNameOf(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The MIME type of a picture: the one given, else the one its name's extension names. */
export function mimeOf(name: string, given?: string | null): string {
  if (given && given.includes('/')) return given;
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return EXT_TYPES[ext] ?? 'image/jpeg';
}

const TYPE_EXTS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg' };

/**
 * A picture's own name under the extension of the format it is saved in: a
 * photo "IMG_9.HEIC" saved as a JPEG goes out as "IMG_9.jpg", "IMG_1.jpg" stays.
 */
export function nameForType(name: string, type: string): string {
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (dot > 0 && EXT_TYPES[ext] === type) return name;
  const stem = dot >= 0 ? name.slice(0, dot) : name;
  return `${stem || 'image'}.${TYPE_EXTS[type] ?? 'jpg'}`;
}
