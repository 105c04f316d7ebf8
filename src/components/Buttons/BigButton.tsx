/*
 * Draws a screen's main action as a wide pill in one of two ways: filled with a gradient for the
 * primary theme, or outlined for the others. The theme picks the outline colours or none, and that
 * choice then decides the border, the label colour and whether a gradient is drawn. Other
 * touchable props are passed through, while the caller's style comes last and can override the
 * size and margins.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { useWindowDimensions } from '@/platform/window';
import { colors, gradients } from '@/config/theme';
import { Gradient } from '@/platform/gradient';

export type BigButtonTheme = 'primary' | 'default' | 'weak' | 'gold';

export interface BigButtonProps extends TouchableOpacityProps {
  /** The label. */
  children?: ReactNode;
  theme?: BigButtonTheme;
  /** Gradient colours of the "primary" theme, left and right. */
  color1?: string;
  color2?: string;
}

/**
 * Disabling grays the label in every theme, but the face only in the primary one; an outlined
 * button keeps its border colour.
 */
const DISABLED_LABEL = colors.textDisabled;
const DISABLED_FACE = colors.disabledSurface;

/** Outline and label colour of the outlined themes. */
const OUTLINED: Record<Exclude<BigButtonTheme, 'primary'>, { border: string; label: string }> = {
  default: { border: colors.primary, label: colors.primary },
  weak: { border: colors.divider, label: colors.textWeak },
  gold: { border: colors.gold, label: colors.gold },
};

/** The large pill-shaped main action of a screen. */
export function BigButton({
  children,
  theme = 'primary',
  color1 = gradients.primary[0],
  color2 = gradients.primary[1],
  disabled,
  style,
  ...touchable
}: BigButtonProps) {
  // The 64 taken off below equals the two side margins of 32: a window 360 wide gives a button of
  // 296.
  const { width } = useWindowDimensions();
  // Null means filled. A theme value outside the table, possible from untyped data, falls back to
  // the default outline instead of failing on a missing entry.
  const outlined = theme === 'primary' ? null : (OUTLINED[theme] ?? OUTLINED.default);
  const label = disabled ? DISABLED_LABEL : outlined ? outlined.label : colors.textInverse;

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      {...touchable}
      disabled={disabled}
      style={[
        styles.button,
        { width: width - 64 },
        outlined && { borderWidth: 1, borderColor: outlined.border },
        style,
      ]}
    >
      {outlined ? null : (
        <Gradient
          testID="big-button-gradient"
          pointerEvents="none"
          colors={disabled ? [DISABLED_FACE, DISABLED_FACE] : [color1, color2]}
          // the far colour lies half a width past the right edge
          start={{ x: 0, y: 0 }}
          end={{ x: 1.5, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      <Text style={[styles.label, { color: label }]}>{children}</Text>
    </TouchableOpacity>
  );
}

/**
 * The radius is more than half the height of 48, so the ends are fully round, and the hidden
 * overflow clips the gradient to that shape.
 */
const styles = StyleSheet.create({
  button: {
    height: 48,
    marginHorizontal: 32,
    marginVertical: 8,
    borderRadius: 27,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: '500', textAlign: 'center' },
});
