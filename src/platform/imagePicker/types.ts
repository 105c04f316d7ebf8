export type ImageSource = 'album' | 'camera';

export interface PickImageOptions {
  /** let the member crop after picking (the system cropper; the browser cuts centred) */
  crop?: boolean;
  /** crop aspect as [width, height]; taken from `size` when that is given */
  aspect?: [number, number];
  /** the picture is scaled down to at most this many pixels wide (never up) */
  maxWidth?: number;
  /** the picture is scaled down to at most this many pixels high (never up) */
  maxHeight?: number;
  /** exact pixel size of the result, cut to its aspect first (an avatar of 200 × 200) */
  size?: { width: number; height: number };
  /** JPEG quality from 0 to 1; 1 keeps the picture as it was taken */
  quality?: number;
  /**
   * The picker was refused access to the camera or the album: resolve true to
   * ask again (the member may have allowed it meanwhile), false to give up.
   * Without it a refusal ends like a cancel.
   */
  onRefused?: () => Promise<boolean>;
}

/** A cut out of a picture, in its pixels. */
export interface Rect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface CropImageOptions {
  /** exact pixel size of the result (the cut is scaled to it) */
  size?: { width: number; height: number };
  /** JPEG quality from 0 to 1 */
  quality?: number;
}

/** A picked photo, ready to go into a multipart upload. */
export interface PickedImage {
  /** local address of the picture (file:// on phones, blob: in the browser) */
  uri: string;
  /** MIME type */
  type: string;
  /** file name: the part of the address after its last "/" (browser: the file's name) */
  name: string;
  /** bytes; 0 when the system does not say */
  size: number;
  /** pixel size of the picture delivered */
  width: number;
  height: number;
  /** the browser's file object, which a browser upload sends instead of the uri */
  file?: Blob;
}
