/*
 * The arithmetic of the phones' zoom view: pinch to a scale, a dragged
 * offset kept so the zoomed picture always covers the view, double taps.
 */
import { MAX_SCALE } from './types';

/** Two taps this close in time (ms) and place (px) are a double tap. */
export const DOUBLE_TAP_MS = 300;
export const TAP_SLOP = 10;

export interface Touch {
  /** When (ms) and where (page px) the touch was. */
  t: number;
  x: number;
  y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The scale while pinching: the saved scale times how far the fingers spread, within 1 and the largest. */
export function pinchScale(saved: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return clamp(saved, 1, MAX_SCALE);
  return clamp((saved * distance) / startDistance, 1, MAX_SCALE);
}

/** The offset nearest to (x, y) at which a view of this size, at this scale, leaves no empty edge. */
export function coveringOffset(
  x: number,
  y: number,
  scale: number,
  width: number,
  height: number,
): { x: number; y: number } {
  const maxX = Math.max(0, (width * (scale - 1)) / 2);
  const maxY = Math.max(0, (height * (scale - 1)) / 2);
  return { x: clamp(x, -maxX, maxX), y: clamp(y, -maxY, maxY) };
}

/** Whether a touch moved so little from its start that it is a tap. */
export function isTap(start: Touch, end: Touch): boolean {
  return Math.hypot(end.x - start.x, end.y - start.y) <= TAP_SLOP;
}

/** Whether a tap completes a double tap with the tap before it. */
export function isDoubleTap(previous: Touch | null, tap: Touch): boolean {
  return (
    previous !== null &&
    tap.t - previous.t <= DOUBLE_TAP_MS &&
    Math.hypot(tap.x - previous.x, tap.y - previous.y) <= TAP_SLOP * 3
  );
}
