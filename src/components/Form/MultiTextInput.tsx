/*
 * Draws a multi-line input above a counter, both fed from the same `value`. The component stores
 * no text: typing goes out through `onChange`, and the input and counter change only when the
 * owner passes the new value back. `Field` supplies exactly these props when it wraps the
 * component.
 */
import { useCallback } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useFieldAccessibility } from './fieldLabel';
import { MULTI_TEXT_MAX_LENGTH, counterText, shownText } from './inputRules';
import { colors } from '@/config/theme';
import { useTheme } from '@/providers/Theme';

export interface MultiTextInputProps {
  /**
   * Typed as unknown because a form value can be anything; `shownText` turns it into what the
   * input displays.
   */
  value?: unknown;
  onChange?: (value: string) => void;
  onBlur?: TextInputProps['onBlur'];
  onFocus?: TextInputProps['onFocus'];
  placeholder?: string;
  style?: StyleProp<TextStyle>;
  disabled?: boolean;
  /**
   * Serves as both the typing limit and the limit given to the counter, so the two cannot
   * disagree.
   */
  maxLength?: number;
  testID?: string;
}

/** A long text with a character counter; "done" ends editing instead of adding a line. */
export function MultiTextInput({
  value,
  onChange,
  onBlur,
  onFocus,
  placeholder,
  style,
  disabled = false,
  maxLength = MULTI_TEXT_MAX_LENGTH,
  testID,
}: MultiTextInputProps) {
  const { colors } = useTheme();
  // Passes on the text alone, and does nothing when no `onChange` is given.
  const onChangeText = useCallback((text: string) => onChange?.(text), [onChange]);
  // Spread first on the input, so the props written after it win if both set the same one.
  const described = useFieldAccessibility();

  return (
    <View style={styles.panel}>
      <TextInput
        {...described}
        value={shownText(value)}
        onChangeText={onChangeText}
        onBlur={onBlur}
        onFocus={onFocus}
        placeholder={placeholder}
        maxLength={maxLength}
        editable={!disabled}
        multiline
        textAlignVertical="top"
        returnKeyType="done"
        // native reads submitBehavior, react-native-web blurOnSubmit
        submitBehavior="blurAndSubmit"
        blurOnSubmit
        style={[styles.input, style]}
        testID={testID}
      />
      <Text style={[styles.counter, { color: colors.textMuted }]}>
        {counterText(value, maxLength)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.field, padding: 10 },
  input: { minHeight: 120, fontSize: 15, color: colors.text, padding: 0 },
  counter: { fontSize: 13, textAlign: 'right', alignSelf: 'flex-end' },
});
