/*
 * Shows a value that is chosen elsewhere rather than typed, as a pressable cell; the action sheet
 * choice uses it this way. `staticTexts` turns the input into a list of lines, and that one list
 * decides both what is drawn and what a screen reader hears.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useFieldAccessibility } from './fieldLabel';
import { colors } from '@/config/theme';

import { staticTexts } from './inputRules';

export interface SingleTextStaticProps {
  text?: string | string[] | null;
  placeholder?: string;
  onPress?: () => void;
  align?: 'left' | 'center' | 'right';
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
  /** Shown after the text, in the same row. */
  children?: ReactNode;
}

/** A read-only cell: one line per text, or the placeholder. */
export function SingleTextStatic({
  text,
  placeholder,
  onPress,
  align = 'left',
  style,
  disabled = false,
  testID,
  children,
}: SingleTextStaticProps) {
  // An empty list is what switches the cell to its placeholder.
  const lines = staticTexts(text);
  const described = useFieldAccessibility();
  // The spoken label is set after the spread so that it replaces the plain one. Label "姓名" with
  // lines "A" and "B" gives "姓名，A B"; with no lines the placeholder follows the comma. `children`
  // sit outside the pressable, so pressing them does not trigger `onPress`.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        style={[styles.press, style]}
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        {...described}
        // the row's label names the control; what it shows is its value
        accessibilityLabel={
          described.accessibilityLabel
            ? `${described.accessibilityLabel}，${lines.join(' ') || placeholder || ''}`
            : undefined
        }
      >
        {lines.length > 0 ? (
          lines.map((line, index) => (
            <Text key={index} style={[styles.text, { textAlign: align }]}>
              {line}
            </Text>
          ))
        ) : (
          <Text style={[styles.text, styles.placeholder, { textAlign: align }]}>{placeholder}</Text>
        )}
      </Pressable>
      {children}
    </View>
  );
}

/**
 * `placeholder` holds just a colour and is applied after `text`, whose colour it replaces.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  press: { flex: 1, paddingVertical: 10, paddingHorizontal: 5 },
  text: { fontSize: 15, color: colors.text },
  placeholder: { color: colors.textPlaceholder },
});
