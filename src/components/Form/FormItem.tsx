/*
 * Lays out a form row and ties it to the validation message of the field inside it. The field is
 * found by searching the children, its form and name yield the message, and the message is both
 * drawn below and passed down through context with the label. Inputs deeper in the row can then
 * describe themselves to screen readers without extra props.
 */
import { useId, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FieldDescriptionContext } from './fieldLabel';
import { findField } from './inputRules';
import { getFormError } from './selectors';
import { colors } from '@/config/theme';
import { useTheme } from '@/providers/Theme';

export interface FormItemProps {
  label?: string;
  required?: boolean;
  extra?: ReactNode;
  /** Alignment of the message line. */
  align?: 'left' | 'right';
  children?: ReactNode;
}

/** A labelled row with the message of its first `Field` under it. */
export function FormItem({ label, required, extra, align = 'left', children }: FormItemProps) {
  const { colors } = useTheme();
  // A row without a `Field` is allowed: form and name are then undefined, the message is empty and
  // no message line is drawn.
  const field = findField(children);
  const form = field?.props.form;
  const name = field?.props.name;
  // Recomputed only when `form` or `name` changes identity, so a new error shows up only if it
  // arrives with a new form handle.
  const message = useMemo(
    () => (form && name !== undefined ? getFormError(form, name) : ''),
    [form, name],
  );
  // `useId` can return characters such as colons, which are stripped: `:r1:` becomes
  // `form-message-r1`. The message text carries this id as its `nativeID`.
  const messageId = `form-message-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // Memoised so that context readers do not render again while nothing changed. An empty message
  // becomes undefined, meaning no error.
  const description = useMemo(
    () => ({ label, required, error: message || undefined, messageId }),
    [label, required, message, messageId],
  );

  return (
    <View>
      <View style={styles.row}>
        {label !== undefined || required ? (
          <Text style={styles.label}>
            {label}
            {required ? <Text style={styles.required}>*</Text> : null}
          </Text>
        ) : null}
        <View style={styles.content}>
          <FieldDescriptionContext.Provider value={description}>
            {children}
          </FieldDescriptionContext.Provider>
        </View>
        {extra}
      </View>
      {field ? (
        // fixed height: rows do not move when a message shows or goes
        <View style={styles.messageLine} testID="form-item-message">
          <Text
            nativeID={messageId}
            style={[styles.message, { color: colors.danger, textAlign: align }]}
          >
            {message}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 24,
    paddingVertical: 5,
  },
  label: { fontSize: 15, color: colors.text, minWidth: 80, marginRight: 20 },
  required: { color: colors.danger },
  content: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  messageLine: { height: 20 },
  message: { fontSize: 13 },
});
