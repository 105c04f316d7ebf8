/*
 * Greets the member at the top of the rights modal, with one wording after an activation and
 * another for the remaining cases.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '@/providers/Theme';

import { headerLine, type RightsSummary } from './rules';

/** The greeting of the rights modal. */
export function RightsHeader(props: RightsSummary) {
  const { colors } = useTheme();
  // An activation returns early with fixed text, so `headerLine` is not consulted for it.
  if (props.type === 'Active') {
    return (
      <View style={styles.box}>
        <Text style={[styles.activated, { color: colors.text }]}>激活成功</Text>
        <Text style={[styles.line, styles.centred, { color: colors.textSecondary }]}>
          您的卡内包含如下权益
        </Text>
      </View>
    );
  }
  // The line depends on the balance and the privilege list; when it is null, just the salutation
  // and the hello remain.
  const last = headerLine(props);
  return (
    <View style={styles.box}>
      <Text style={[styles.title, { color: colors.text }]}>尊贵的客户：</Text>
      <Text style={[styles.line, { color: colors.textSecondary }]}>您好！</Text>
      {last ? <Text style={[styles.line, { color: colors.textSecondary }]}>{last}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingTop: 8, paddingBottom: 4 },
  activated: { fontSize: 24, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 6 },
  line: { fontSize: 14, lineHeight: 22 },
  centred: { textAlign: 'center' },
});
