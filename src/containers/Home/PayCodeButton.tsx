/*
 * Draws an outlined pill whose border, icon and caption share one colour, derived from the
 * header's tint. It keeps no state and hands the press straight to the caller.
 */
import { Image, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { colors } from '@/config/theme';

export interface PayCodeButtonProps {
  onPress: () => void;
  /** The header's tint: white over the coloured headers. */
  tintColor?: string;
}

/** The pill at the right of the home header that opens the fund card's pay code. */
export function PayCodeButton({ onPress, tintColor }: PayCodeButtonProps) {
  // Only the tint is lowercased, so the theme colour must itself be lower case: "#FFFFFF" matches
  // "#ffffff", but the name "white" does not. A missing tint gives the primary colour.
  const overColour = tintColor?.toLowerCase() === colors.textInverse;
  const content = overColour ? colors.textInverse : colors.primary;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="支付码"
      testID="pay-code-button"
      onPress={onPress}
      style={[styles.pill, { borderColor: content }, overColour && styles.overColour]}
    >
      <Image source={require('./images/qrcode.png')} style={[styles.qr, { tintColor: content }]} />
      <Text style={[styles.caption, { color: content }]}>支付码</Text>
    </TouchableOpacity>
  );
}

/**
 * The radius is half the height of 28, which makes the ends round.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 28,
    paddingHorizontal: 10,
    marginRight: 12,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth * 2,
  },
  overColour: { backgroundColor: colors.veilLight },
  qr: { width: 14, height: 14, marginRight: 4 },
  caption: { fontSize: 13 },
});
