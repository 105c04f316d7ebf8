import type { Rect } from '@/platform/imagePicker';

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

/**
 * Where the picture stands under the square frame: its zoom over the scale at
 * which its shorter side just fills the frame, and the offset of its centre
 * from the frame's centre, in screen points.
 */
export interface CropView {
  zoom: number;
  x: number;
  y: number;
}

/** Closer than this shows too few pixels to make an avatar of. */
export const MAX_ZOOM = 5;

/** The whole shorter side in the frame, centred. */
export const START_VIEW: CropView = { zoom: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Screen points per picture pixel at zoom 1: the shorter side fills the frame. */
export function coverScale(image: Size, frame: number): number {
  return frame / Math.min(image.width, image.height);
}

/** The view brought back within its bounds: the picture always covers the whole frame. */
export function clampView(image: Size, frame: number, view: CropView): CropView {
  const zoom = clamp(view.zoom, 1, MAX_ZOOM);
  const scale = coverScale(image, frame) * zoom;
  const maxX = Math.max(0, (image.width * scale - frame) / 2);
  const maxY = Math.max(0, (image.height * scale - frame) / 2);
  return { zoom, x: clamp(view.x, -maxX, maxX), y: clamp(view.y, -maxY, maxY) };
}

/** Moves the picture by a drag of (dx, dy) points. */
export function panBy(image: Size, frame: number, view: CropView, dx: number, dy: number) {
  return clampView(image, frame, { ...view, x: view.x + dx, y: view.y + dy });
}

/**
 * Zooms by `factor` about `focal` (points from the frame's centre): the part
 * of the picture under the fingers or the pointer stays under them.
 */
export function zoomAt(
  image: Size,
  frame: number,
  view: CropView,
  factor: number,
  focal: Point,
): CropView {
  const zoom = clamp(view.zoom * factor, 1, MAX_ZOOM);
  const k = zoom / view.zoom;
  return clampView(image, frame, {
    zoom,
    x: focal.x - (focal.x - view.x) * k,
    y: focal.y - (focal.y - view.y) * k,
  });
}

/** The square of the picture, in its own pixels, that the frame shows. */
export function cropRect(image: Size, frame: number, view: CropView): Rect {
  const { zoom, x, y } = clampView(image, frame, view);
  const scale = coverScale(image, frame) * zoom;
  const shorter = Math.min(image.width, image.height);
  const side = clamp(Math.round(shorter / zoom), 1, shorter);
  const left = image.width / 2 - (x + frame / 2) / scale;
  const top = image.height / 2 - (y + frame / 2) / scale;
  return {
    originX: clamp(Math.round(left), 0, image.width - side),
    originY: clamp(Math.round(top), 0, image.height - side),
    width: side,
    height: side,
  };
}

/** The picture's box on the screen, for a frame centred at `centre`. */
export function pictureBox(image: Size, frame: number, view: CropView, centre: Point) {
  const scale = coverScale(image, frame) * view.zoom;
  const width = image.width * scale;
  const height = image.height * scale;
  return {
    left: centre.x + view.x - width / 2,
    top: centre.y + view.y - height / 2,
    width,
    height,
  };
}
