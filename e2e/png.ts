type Rgb = [number, number, number];

const { encodePng } = require('../scripts/png');

/** An RGB PNG of `width` × `height` painted by `colourAt`, so that no sample file is needed. */
export function pngOf(
  width: number,
  height: number,
  colourAt: (x: number, y: number) => Rgb,
): Buffer {
  return encodePng(width, height, colourAt);
}

/**
 * Script text for page.evaluate: decodes a picture given in base64 and gives
 * its size and the colours of its corners (page scripts are passed as text:
 * the suite's Babel helpers do not exist inside the page).
 */
export function decodeScript(base64: string): string {
  return `(async () => {
    const bytes = Uint8Array.from(atob(${JSON.stringify(base64)}), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const g = canvas.getContext('2d');
    g.drawImage(bitmap, 0, 0);
    const at = (x, y) => Array.from(g.getImageData(x, y, 1, 1).data.slice(0, 3));
    const w = bitmap.width, h = bitmap.height;
    return { width: w, height: h, corners: [at(0, 0), at(w - 1, 0), at(0, h - 1), at(w - 1, h - 1)] };
  })()`;
}
