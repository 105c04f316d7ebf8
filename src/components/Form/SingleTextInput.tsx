/*
 * Converts between a stored form value and the text of a one-line input. `shownText` runs on the
 * way in and `typedValue` on the way out, both with the same optional `formater`, so what is
 * stored may differ from what is displayed. The owner must pass the changed value back for it to
 * appear.
 */
import { useCallback, useMemo, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useFieldAccessibility } from './fieldLabel';
import { colors } from '@/config/theme';

import { SINGLE_TEXT_MAX_LENGTH, shownText, typedValue, type Formater } from './inputRules';

export interface SingleTextInputProps {
  value?: unknown;
  onChange?: (value: unknown) => void;
  onBlur?: TextInputProps['onBlur'];
  onFocus?: TextInputProps['onFocus'];
  align?: 'left' | 'center' | 'right';
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /**
   * Limits the typed text, before `typedValue` converts it.
   */
  maxLength?: number;
  formater?: Formater;
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
  /** Receives the underlying input, so a screen can move the focus. */
  ref1?: Ref<TextInput>;
}

/**
 * Without a `Field` or another owner supplying `value` and `onChange`, typed text is not kept
 * here.
 */
export function SingleTextInput({
  value,
  onChange,
  onBlur,
  onFocus,
  align = 'left',
  placeholder,
  keyboardType,
  secureTextEntry = false,
  maxLength = SINGLE_TEXT_MAX_LENGTH,
  formater,
  disabled = false,
  style,
  testID,
  ref1,
}: SingleTextInputProps) {
  // A `formater` created anew on every render defeats this memo and the callback below; a constant
  // one keeps both stable.
  const text = useMemo(() => shownText(value, formater), [value, formater]);
  const onChangeText = useCallback(
    (typed: string) => onChange?.(typedValue(typed, formater)),
    [onChange, formater],
  );

  // Label and error details come from the surrounding form row, not from this component's props.
  const described = useFieldAccessibility();
  return (
    <TextInput
      {...described}
      ref={ref1}
      value={text}
      onChangeText={onChangeText}
      onBlur={onBlur}
      onFocus={onFocus}
      placeholder={placeholder}
      keyboardType={keyboardType}
      secureTextEntry={secureTextEntry}
      maxLength={maxLength}
      editable={!disabled}
      multiline={false}
      numberOfLines={1}
      returnKeyType="done"
      clearButtonMode="while-editing"
      style={[styles.input, { textAlign: align }, style]}
      testID={testID}
    />
  );
}

/**
 * The alignment and then the caller's style are applied after these, so a caller can override any
 * of them, `textAlign` included.
 */
const styles = StyleSheet.create({
  input: {
    flex: 1,
    width: '100%',
    paddingVertical: 10,
    paddingHorizontal: 5,
    fontSize: 15,
    color: colors.text,
  },
});
