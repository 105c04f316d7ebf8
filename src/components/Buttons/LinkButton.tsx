import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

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

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '400', color: '#ff9800' },
  disabled: { color: '#c3c3c3' },
});
