import { readFileSync } from 'node:fs';

import { Font } from 'fonteditor-core';

import { SOURCE, SUBSET } from '../../../../scripts/subset-icons';
import { GLYPHS } from '../glyphs';

// The font's own table, as the icon library ships it beside the font file.
const FONT_GLYPHS: Record<string, number> = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
    'utf8',
  ),
);

const read = (file: string) => Font.create(readFileSync(file), { type: 'ttf' });
/** The outline the font draws at a code point. */
const outline = (font: ReturnType<typeof read>, code: number) =>
  font.find({ unicode: [code] })[0]?.contours;

describe('the app glyph table', () => {
  it('gives every glyph the code point the Ionicons font draws it at', () => {
    const wrong = Object.entries(GLYPHS).filter(([name, code]) => FONT_GLYPHS[name] !== code);
    expect(wrong).toEqual([]);
  });

  // the app ships a cut of the font made by scripts/subset-icons.ts: run it after changing the table
  it('is what the shipped icon font holds, each glyph drawn as the whole font draws it', () => {
    const subset = read(SUBSET);
    const source = read(SOURCE);
    const codes = Object.keys(subset.get().cmap).map(Number);
    expect(codes.sort()).toEqual(Object.values(GLYPHS).sort());
    const differing = Object.entries(GLYPHS).filter(
      ([, code]) =>
        !outline(subset, code)?.length ||
        JSON.stringify(outline(subset, code)) !== JSON.stringify(outline(source, code)),
    );
    expect(differing).toEqual([]);
  });
});
