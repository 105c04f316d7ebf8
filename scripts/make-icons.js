// Draws the app's icons (the white cross of the brand on its orange) at the
// sizes the stores and browsers ask for, so that no design file is needed:
//   node scripts/make-icons.js
const { writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { encodePng } = require('./png');

const ORANGE = [0xff, 0x98, 0x00]; // theme `primary`
const WHITE = [0xff, 0xff, 0xff];
const SAMPLES = 4; // per axis, for smooth edges

/**
 * An RGBA PNG of `size` × `size`: `ground` "square" (opaque, as the stores
 * require), "circle" (the browser tab's round badge) or "none" (an adaptive
 * icon's foreground layer); the cross spans `span` of the width.
 */
function icon(size, { ground, span }) {
  const arm = span / 2;
  const bar = span * 0.28 * 0.5; // half the bar's thickness
  const inCross = (u, v) =>
    (Math.abs(u) <= bar && Math.abs(v) <= arm) || (Math.abs(v) <= bar && Math.abs(u) <= arm);
  const inGround = (u, v) =>
    ground === 'square' || (ground === 'circle' && u * u + v * v <= 0.42 * 0.42);

  return encodePng(
    size,
    size,
    (x, y) => {
      let white = 0;
      let orange = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const u = (x + (sx + 0.5) / SAMPLES) / size - 0.5;
          const v = (y + (sy + 0.5) / SAMPLES) / size - 0.5;
          if (inCross(u, v)) white++;
          else if (inGround(u, v)) orange++;
        }
      }
      const cover = white + orange;
      if (cover === 0) return [0, 0, 0, 0];
      const mix = (c) => Math.round((WHITE[c] * white + ORANGE[c] * orange) / cover);
      return [mix(0), mix(1), mix(2), Math.round((255 * cover) / (SAMPLES * SAMPLES))];
    },
    { alpha: true },
  );
}

const ROOT = join(__dirname, '..');
const out = [
  // stores: 1024 and opaque; the systems round the corners themselves
  ['assets/icon.png', 1024, { ground: 'square', span: 0.5 }],
  // Android draws the theme's orange behind it and masks the pair; the cross
  // stays inside the safe circle (66 % of the layer)
  ['assets/adaptive-icon.png', 1024, { ground: 'none', span: 0.4 }],
  ['public/apple-touch-icon.png', 180, { ground: 'square', span: 0.5 }],
  ['public/icon-192.png', 192, { ground: 'circle', span: 0.5 }],
  ['public/icon-512.png', 512, { ground: 'circle', span: 0.5 }],
  ['public/icon-maskable-512.png', 512, { ground: 'square', span: 0.4 }],
];
for (const [file, size, how] of out) writeFileSync(join(ROOT, file), icon(size, how));
