/**
 * The Ionicons glyphs the app draws, by name, with their code points in the
 * Ionicons font. Only these reach the bundle, in the table and in the
 * font: the whole font draws ~1,300 glyphs. A glyph the app starts to use is
 * added here, then `npx tsx scripts/subset-icons.ts` cuts the font again.
 */
export const GLYPHS = {
  bandage: 0xf16c,
  calendar: 0xf1cf,
  call: 0xf1d8,
  camera: 0xf1db,
  card: 0xf1e7,
  'chatbubble-ellipses': 0xf212,
  chatbubbles: 0xf217,
  'chatbubbles-outline': 0xf218,
  clipboard: 0xf247,
  compass: 0xf283,
  'compass-outline': 0xf284,
  'document-lock': 0xf2ae,
  'document-text': 0xf2b3,
  happy: 0xf361,
  images: 0xf391,
  key: 0xf3a3,
  location: 0xf3c4,
  people: 0xf49f,
  person: 0xf4a5,
  'person-outline': 0xf4ac,
  reader: 0xf50b,
  receipt: 0xf50e,
  ribbon: 0xf544,
  settings: 0xf56b,
  'shield-checkmark': 0xf578,
  videocam: 0xf60d,
  wallet: 0xf625,
} as const;

export type IconName = keyof typeof GLYPHS;
