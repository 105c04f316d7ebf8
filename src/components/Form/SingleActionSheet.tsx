import { useCallback, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { sheetButtons, sheetChoice, sheetLabel, type SheetOption } from './inputRules';
import { SingleTextStatic } from './SingleTextStatic';
import { useActionSheet } from '@/components/ActionSheet';

export interface SingleActionSheetProps {
  value?: unknown;
  onChange?: (value: unknown) => void;
  options?: readonly SheetOption[];
  /** Entry of an option shown to the member. */
  labelKey: string;
  /** Entry of an option used as the value. */
  valueKey: string;
  placeholder?: string;
  align?: 'left' | 'center' | 'right';
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  testID?: string;
}

/** A choice from a list, offered in the action sheet with "取消" last. */
export function SingleActionSheet({
  value,
  onChange,
  options = [],
  labelKey,
  valueKey,
  placeholder,
  align,
  style,
  disabled = false,
  testID,
}: SingleActionSheetProps) {
  const { showActionSheetWithOptions } = useActionSheet();
  const text = useMemo(
    () => sheetLabel(value, options, labelKey, valueKey),
    [value, options, labelKey, valueKey],
  );

  const onPress = useCallback(() => {
    if (disabled) return;
    // the choice maps back onto the very list the sheet showed
    showActionSheetWithOptions(sheetButtons(options, labelKey), (index?: number) => {
      const choice = sheetChoice(index, options, valueKey);
      if (choice) onChange?.(choice.value);
    });
  }, [disabled, showActionSheetWithOptions, options, labelKey, valueKey, onChange]);

  return (
    <SingleTextStatic
      text={text}
      placeholder={placeholder}
      align={align}
      style={style}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
    />
  );
}
