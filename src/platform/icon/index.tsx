import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { GLYPHS } from './glyphs';

export { GLYPHS, type IconName } from './glyphs';

// The Ionicons font under its usual family name, with the app's own small
// glyph table in place of the font's full one.
const IconSet = createIconSet(
  GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export type IconProps = ComponentProps<typeof IconSet>;

/** A glyph of the app's icon set, drawn as text in the given size and colour. */
export function Icon(props: IconProps) {
  return <IconSet {...props} />;
}
