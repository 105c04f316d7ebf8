import { readFileSync } from 'node:fs';

import { GLYPHS } from '../glyphs';

// The font's own table, as the icon library ships it beside the font file.
const FONT_GLYPHS: Record<string, number> = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
    'utf8',
  ),
);

describe('the app glyph table', () => {
  it('gives every glyph the code point the Ionicons font draws it at', () => {
    const wrong = Object.entries(GLYPHS).filter(([name, code]) => FONT_GLYPHS[name] !== code);
    expect(wrong).toEqual([]);
  });
});
