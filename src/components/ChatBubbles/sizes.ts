/** Room the avatars and margins leave beside a bubble. */
const SIDE_ROOM = 110;
/** The article cover's design size on a 414-point wide window. */
const DESIGN_WIDTH = 414;

/** Widest a text, form or notice bubble may be on a window `w` wide. */
export function bubbleMaxWidth(w: number): number {
  return w - SIDE_ROOM;
}

/** The thinnest a picture is drawn, so a very wide one stays a target to press. */
const MIN_PICTURE_SIDE = 24;

/**
 * Drawn size of a picture or video cover: half the bubble width, keeping the
 * content's aspect within the bubble's bounds (no taller than the widest
 * bubble, no thinner than a press target; the picture is cut to fit). A size
 * the content does not give draws a square.
 */
export function pictureSize(
  w: number,
  width?: number | string | null,
  height?: number | string | null,
): { width: number; height: number } {
  const drawn = (w - SIDE_ROOM) / 2;
  const pw = Number(width);
  const ph = Number(height);
  if (!(pw > 0) || !(ph > 0)) return { width: drawn, height: drawn };
  const tall = Math.min(Math.max((drawn * ph) / pw, MIN_PICTURE_SIDE), bubbleMaxWidth(w));
  return { width: drawn, height: tall };
}

/** The article card and its cover. */
export function articleSizes(w: number): {
  cardWidth: number;
  coverWidth: number;
  coverHeight: number;
} {
  return {
    cardWidth: w - 20,
    coverWidth: (w * 350) / DESIGN_WIDTH,
    coverHeight: (w * 150) / DESIGN_WIDTH,
  };
}
