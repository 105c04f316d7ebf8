import { Asset } from 'expo-asset';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { GLYPHS, type IconName } from './glyphs';

export { GLYPHS, type IconName } from './glyphs';

/*
 * The browser draws an icon as a glyph of the app's cut of the Ionicons font
 * (scripts/subset-icons.ts), declared once as a font face: the browser itself
 * fetches the font when an icon is first laid out, so no font loader runs.
 */
const FAMILY = 'ionicons';
const DEFAULT_SIZE = 12;

let declared = false;
function declareFont() {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  let uri: string;
  try {
    uri = Asset.fromModule(require('./ionicons-app.ttf')).uri;
  } catch {
    return;
  }
  const style = document.createElement('style');
  // block: an icon is not drawn in a fallback font, where it would show as a box
  style.textContent = `@font-face{font-family:"${FAMILY}";src:url(${JSON.stringify(uri)}) format("truetype");font-display:block}`;
  document.head.appendChild(style);
}

export interface IconProps extends Omit<TextProps, 'children'> {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** A glyph of the app's icon set, drawn as text in the given size and colour. */
export function Icon({ name, size = DEFAULT_SIZE, color, style, ...props }: IconProps) {
  declareFont();
  return (
    <Text
      selectable={false}
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
}
