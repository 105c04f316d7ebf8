/*
 * Shows a picture, two fixed lines of text and an outlined button in the colours of the current
 * theme. It keeps no state and makes no connection attempt: the button is given the caller's
 * `onReconnect`, and the notice goes away when the caller stops rendering it.
 */
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/components/Buttons';
import { useTheme } from '@/providers/Theme';

export interface NetworkConnectionFailedProps {
  /**
   * Comes last in the style list, so it overrides the page's layout and background; `MyWebView`
   * uses this to lay the notice over the web view.
   */
  style?: StyleProp<ViewStyle>;
  /** Run by "重新连接". */
  onReconnect?: () => void;
}

/** Full-page notice that the service could not be reached, with a reconnect button. */
export function NetworkConnectionFailed({ style, onReconnect }: NetworkConnectionFailedProps) {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: colors.background }, style]}
      testID="network-connection-failed"
    >
      <Image
        source={require('./images/network.png')}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <Text style={[styles.title, { color: colors.text }]}>网络连接失败</Text>
      <Text style={[styles.line, { color: colors.textMuted }]}>别紧张，重新连接试试看～</Text>
      <Button text="重新连接" type="primary" outline onPress={onReconnect} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  picture: { width: 150, height: 120 },
  title: { fontSize: 18, fontWeight: '500', marginTop: 20 },
  line: { fontSize: 14, marginTop: 10 },
  button: { marginTop: 28, minWidth: 140 },
});
