import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/providers/Theme';

export interface CheckboxProps {
  checked: boolean;
  onChecked(checked: boolean): void;
  /** Text, or the row's own pieces (links in it keep their own presses). */
  label?: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** What screen readers say for the box when the label is not plain text. */
  accessibilityLabel?: string;
}

/** A tick box with its label; a press anywhere on the row flips it. */
export function Checkbox({
  checked,
  onChecked,
  label,
  style,
  labelStyle,
  testID,
  accessibilityLabel,
}: CheckboxProps) {
  const { colors } = useTheme();
  const box = (
    <View
      style={[styles.box, { borderColor: checked ? colors.primary : colors.border }]}
      testID={testID ? `${testID}-box` : undefined}
    >
      {checked ? <View style={[styles.tick, { borderColor: colors.primary }]} /> : null}
    </View>
  );
  if (label !== undefined && typeof label !== 'string') {
    // A label with links of its own: a control inside the tick box's control
    // could not be reached, so the box and the label are pressed side by side.
    return (
      <View style={[styles.row, style]}>
        <Pressable
          onPress={() => onChecked(!checked)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked }}
          aria-checked={checked}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
          hitSlop={6}
        >
          {box}
        </Pressable>
        <Pressable
          onPress={() => onChecked(!checked)}
          // a label longer than the row wraps instead of running past its edge
          style={styles.labelBox}
          // the box is the control; the label's press is a larger target for the pointer
          tabIndex={-1}
          importantForAccessibility="no"
        >
          {label}
        </Pressable>
      </View>
    );
  }
  return (
    <Pressable
      style={[styles.row, style]}
      onPress={() => onChecked(!checked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={6}
    >
      {box}
      {label === undefined ? null : (
        <Text style={[styles.label, { color: colors.text }, labelStyle]}>{label}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 14,
    height: 14,
    borderWidth: 1,
    borderRadius: 2,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // a tick drawn as the lower-right corner of a small rotated box
  tick: {
    width: 5,
    height: 8,
    marginTop: -2,
    borderRightWidth: 1.5,
    borderBottomWidth: 1.5,
    transform: [{ rotate: '45deg' }],
  },
  label: { fontSize: 12 },
  labelBox: { flexShrink: 1 },
});
