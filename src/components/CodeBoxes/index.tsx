/*
 * Splits code entry into two parts: a row of drawn boxes and an almost invisible text input that
 * receives the typing. Neither holds the code or knows of the other. The caller owns the string,
 * hands it to both, and decides what a press on the boxes does.
 */
import type { RefObject } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/config/theme';
import { useTheme } from '@/providers/Theme';

/**
 * Read from the static theme when the module loads, so the frame colours stay fixed, while the
 * digit colour comes from `useTheme` on each render.
 */
const HIGHLIGHT = colors.primary;
const FRAME = colors.frame;

interface CodeBoxesProps {
  code: string;
  /**
   * Number of boxes drawn. Characters of `code` beyond it are not shown, so it should agree with
   * the input's `maxLength`.
   */
  length: number;
  onPress: () => void;
  /** Prefix of the test ids: `<prefix>-boxes`, `<prefix>-box-<i>`, `<prefix>-digit-<i>`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
}

/** The digits of a verification code, one box each; the box to type next is highlighted. */
export function CodeBoxes({ code, length, onPress, testID, style, boxStyle }: CodeBoxesProps) {
  const { colors } = useTheme();
  // The highlight sits at index `code.length`: with `length` 6 and code "12", boxes 0 and 1 show
  // digits and box 2 is highlighted. A full code gives index 6, which no box has, so none is
  // highlighted.
  return (
    <Pressable
      style={[styles.boxes, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="验证码"
      testID={`${testID}-boxes`}
    >
      {Array.from({ length }, (_, i) => (
        <View
          key={i}
          style={[styles.box, boxStyle, { borderColor: i === code.length ? HIGHLIGHT : FRAME }]}
          testID={`${testID}-box-${i}`}
        >
          <Text style={[styles.digit, { color: colors.text }]} testID={`${testID}-digit-${i}`}>
            {code[i] ?? ''}
          </Text>
        </View>
      ))}
    </Pressable>
  );
}

interface HiddenCodeInputProps {
  /**
   * Owned by the caller, which can use it to focus the input, since a 1 by 1 transparent field is
   * no practical target for a finger.
   */
  inputRef: RefObject<TextInput | null>;
  value: string;
  onChangeText: (text: string) => void;
  maxLength: number;
  testID: string;
}

/** Where the digits are typed; they are drawn in the boxes. */
export function HiddenCodeInput({
  inputRef,
  value,
  onChangeText,
  maxLength,
  testID,
}: HiddenCodeInputProps) {
  return (
    <TextInput
      ref={inputRef}
      value={value}
      onChangeText={onChangeText}
      placeholder="请输入验证码"
      keyboardType="number-pad"
      maxLength={maxLength}
      autoFocus
      caretHidden
      contextMenuHidden
      style={styles.hiddenInput}
      testID={testID}
      accessibilityLabel="请输入验证码"
    />
  );
}

const styles = StyleSheet.create({
  boxes: { flexDirection: 'row' },
  box: {
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 24, fontWeight: '500' },
  hiddenInput: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0 },
});
