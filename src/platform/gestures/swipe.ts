/*
 * The arithmetic of a row that swipes left to uncover actions behind its
 * right end.
 */

/** A drag counts as a swipe once it has moved this far, and further across than down. */
export const SWIPE_SLOP = 8;

/** How fast a released row must move (px per ms) to finish opening or closing on its own. */
export const FLING_VELOCITY = 0.3;

export interface SwipeLimits {
  /** Width of the actions behind the right end: the row opens this far left. */
  rightWidth: number;
  /** Drag distance per pointer distance (1 follows the pointer). */
  friction: number;
  /** Whether the row may be pulled past its open position. */
  overshootRight: boolean;
}

/** Whether a move from the press point is a sideways swipe rather than a scroll or a tap. */
export function isSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy);
}

/**
 * The row's offset (0 closed, negative open) while dragged `dx` from `start`.
 * It never moves right of closed: there are no actions on the left.
 */
export function dragOffset(start: number, dx: number, limits: SwipeLimits): number {
  const friction = limits.friction > 0 ? limits.friction : 1;
  const next = start + dx / friction;
  const low = limits.overshootRight ? -Infinity : -limits.rightWidth;
  return Math.min(0, Math.max(low, next));
}

/**
 * Where a released row comes to rest: open when it is past the threshold (by
 * default half the actions' width) or flung left, closed otherwise.
 */
export function restingOffset(
  offset: number,
  velocity: number,
  limits: SwipeLimits,
  rightThreshold?: number,
): number {
  if (limits.rightWidth <= 0) return 0;
  if (velocity <= -FLING_VELOCITY) return -limits.rightWidth;
  if (velocity >= FLING_VELOCITY) return 0;
  const threshold = rightThreshold ?? limits.rightWidth / 2;
  return -offset >= threshold ? -limits.rightWidth : 0;
}
