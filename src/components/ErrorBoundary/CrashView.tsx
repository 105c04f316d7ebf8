/*
 * Draws a centred message with one retry button and keeps no state of its own. A press goes
 * straight to `onRetry`, which the boundaries in this folder connect to their `retry`, so the
 * failed part is drawn again.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Buttons';
import { useTheme } from '@/providers/Theme';

/**
 * The tests look the title and button up by their literal text, so a change of wording here must
 * be made there too.
 */
export const CRASH_TITLE = '页面出错了';
export const CRASH_LINE = '请稍后重试';
export const CRASH_RETRY = '重试';

/** What a screen that crashed while drawing shows instead of a white page. */
export function CrashView({ onRetry }: { onRetry: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="crash-view">
      <Text style={[styles.title, { color: colors.text }]}>{CRASH_TITLE}</Text>
      <Text style={[styles.line, { color: colors.textMuted }]}>{CRASH_LINE}</Text>
      <Button text={CRASH_RETRY} type="primary" outline onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { fontSize: 18, fontWeight: '500' },
  line: { fontSize: 14, marginTop: 10 },
  button: { marginTop: 28, minWidth: 140 },
});
