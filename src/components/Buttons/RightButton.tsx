/*
 * Renders plain link-coloured text as a button, with the press event handed straight to the
 * caller's handler.
 */
import { StyleSheet, Text, TouchableOpacity, type GestureResponderEvent } from 'react-native';

import { colors } from '@/config/theme';

export interface RightButtonProps {
  text: string;
  onPress?: (event: GestureResponderEvent) => void;
}

/** A text button for the right end of a screen header. */
export function RightButton({ text, onPress }: RightButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.label}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The fixed height gives a touch area taller than the text, which is centred in it.
 */
const styles = StyleSheet.create({
  button: { height: 45, paddingHorizontal: 12, justifyContent: 'center' },
  label: { fontSize: 15, color: colors.link },
});
