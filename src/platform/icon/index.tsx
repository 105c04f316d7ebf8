import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { GLYPHS } from './glyphs';

export { GLYPHS, type IconName } from './glyphs';

// The Ionicons font under its usual family name, cut down to the app's own
// small glyph table (scripts/subset-icons.ts makes the cut from the table).
const IconSet = createIconSet(GLYPHS, 'ionicons', require('./ionicons-app.ttf'));

export type IconProps = ComponentProps<typeof IconSet>;

/** A glyph of the app's icon set, drawn as text in the given size and colour. */
export function Icon(props: IconProps) {
  return <IconSet {...props} />;
}
