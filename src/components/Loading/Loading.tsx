/*
 * Draws the spinner and its text in the theme's muted colour; it holds no state, so whoever
 * renders it decides when it shows.
 */
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '@/providers/Theme';

export interface LoadingProps {
  /**
   * An empty string counts as no message, and no text is drawn.
   */
  message?: string;
  /**
   * Applied after the container style, so a caller can add a background or override the layout.
   */
  style?: StyleProp<ViewStyle>;
}

/** A large spinner with an optional message, centred in the space it fills. */
export function Loading({ message, style }: LoadingProps) {
  const { colors } = useTheme();
  return (
    <View style={[styles.container, style]}>
      <ActivityIndicator size="large" color={colors.textMuted} />
      {message ? (
        <Text style={[styles.message, { color: colors.textMuted }]}>{message}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: {
    marginTop: 20,
    fontSize: 14,
  },
});
