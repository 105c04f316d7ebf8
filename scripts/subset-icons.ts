/*
 * Makes the app's icon font: the Ionicons font cut down to the glyphs of the
 * app's table (src/platform/icon/glyphs.ts), so a start fetches a few KB
 * instead of the whole font. Run it after adding a glyph to the table:
 *
 *   npx tsx scripts/subset-icons.ts
 *
 * The glyph test checks the font against the table.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Font } from 'fonteditor-core';

import { GLYPHS } from '../src/platform/icon/glyphs';

export const SOURCE =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');
export const SUBSET = join(__dirname, '..', 'src', 'platform', 'icon', 'ionicons-app.ttf');

export function subsetIcons(source: Buffer, codes: number[]): Buffer {
  const font = Font.create(source, {
    type: 'ttf',
    subset: codes,
    hinting: false,
    kerning: false,
  });
  return Buffer.from(font.write({ type: 'ttf', hinting: false }) as ArrayBuffer);
}

if (require.main === module) {
  const out = subsetIcons(readFileSync(SOURCE), Object.values(GLYPHS));
  writeFileSync(SUBSET, out);
  process.stdout.write(
    `${SUBSET}: ${Object.keys(GLYPHS).length} glyphs, ${out.length} bytes (the whole font: ${readFileSync(SOURCE).length})\n`,
  );
}
