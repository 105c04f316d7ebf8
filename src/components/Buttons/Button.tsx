/*
 * Draws a compact button whose face and label colours come from the current theme. A pure function
 * maps type and outline to a look, and the component layers it over the base style, then the
 * disabled fade, then the caller's style, so later layers win.
 */
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { colors, type AppTheme } from '@/config/theme';
import { useTheme } from '@/providers/Theme';

export interface ButtonProps extends TouchableOpacityProps {
  text?: string;
  type?: 'primary' | 'danger';
  /**
   * Draws the type's colour as border and label instead of as background.
   */
  outline?: boolean;
  /** Label colour; ignored when `textStyle` is given. */
  color?: string;
  textStyle?: StyleProp<TextStyle>;
}

/** Face and label of each type, filled or outlined. */
export function buttonLook(
  colors: AppTheme['colors'],
  type: ButtonProps['type'],
  outline: boolean,
): { face: ViewStyle; label: string } {
  // Both types are also keys of the theme's colours, so the type itself looks up the tone. Primary
  // filled gives a primary background with an inverse label; outlined, the same tone goes to
  // border and label.
  if (type === 'primary' || type === 'danger') {
    const tone = colors[type];
    return outline
      ? { face: { borderColor: tone }, label: tone }
      : { face: { backgroundColor: tone }, label: colors.textInverse };
  }
  return { face: outline ? { borderColor: colors.textSecondary } : {}, label: colors.textMuted };
}

/** The small rounded button. */
export function Button({
  text,
  type,
  outline = false,
  color,
  textStyle,
  disabled,
  style,
  ...touchable
}: ButtonProps) {
  // Hides the imported colours of the same name, so the look follows the provided theme.
  const { colors } = useTheme();
  const { face, label } = buttonLook(colors, type, outline);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      {...touchable}
      disabled={disabled}
      style={[styles.button, face, disabled && styles.disabled, style]}
    >
      <Text style={[styles.label, { color: textStyle ? label : (color ?? label) }, textStyle]}>
        {text}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The transparent border keeps its 0.5 width in each look, so outlining a button changes a colour
 * and not its size.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 5,
    paddingVertical: 12,
    paddingHorizontal: 15,
    borderWidth: 0.5,
    borderColor: colors.transparent,
  },
  disabled: { opacity: 0.6 },
  label: { fontSize: 15, lineHeight: 22, textAlign: 'center' },
});
