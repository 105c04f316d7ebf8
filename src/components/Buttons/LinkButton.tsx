/*
 * Renders text that acts as a link, passing touchable props through to the wrapper and graying the
 * label when disabled.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { colors } from '@/config/theme';

export interface LinkButtonProps extends TouchableOpacityProps {
  /** The label. */
  children?: ReactNode;
}

/** An inline text link. */
export function LinkButton({ children, disabled, ...touchable }: LinkButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      accessibilityState={{ disabled: !!disabled }}
      {...touchable}
      disabled={disabled}
    >
      <Text style={[styles.label, disabled && styles.disabled]}>{children}</Text>
    </TouchableOpacity>
  );
}

/**
 * The disabled style is listed after the label style, so its colour replaces the primary one.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '400', color: colors.primary },
  disabled: { color: colors.textDisabled },
});
