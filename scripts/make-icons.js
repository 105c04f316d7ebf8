// Draws the app's icons (the white cross of the brand on its orange) at the
// sizes the stores and browsers ask for, so that no design file is needed:
//   node scripts/make-icons.js
const { Buffer } = require('node:buffer');
const { deflateSync } = require('node:zlib');
const { writeFileSync } = require('node:fs');
const { join } = require('node:path');

const ORANGE = [0xff, 0x98, 0x00]; // theme `primary`
const WHITE = [0xff, 0xff, 0xff];
const SAMPLES = 4; // per axis, for smooth edges

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc(body), body.length + 4);
  return out;
}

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

  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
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
      const n = SAMPLES * SAMPLES;
      const cover = white + orange;
      const px = 1 + x * 4;
      if (cover === 0) continue;
      for (let c = 0; c < 3; c++) {
        row[px + c] = Math.round((WHITE[c] * white + ORANGE[c] * orange) / cover);
      }
      row[px + 3] = Math.round((255 * cover) / n);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
