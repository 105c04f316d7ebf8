/*
 * Shows the name, identity number and balance from the route's parameters, read-only, and sends no
 * request itself. Going on passes the same parameters object to whichever card screen
 * `nextBindRoute` picks from it, so that screen starts from the data confirmed here. If the data
 * is wrong, the other button dials the hotline instead of offering an edit.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { BigButton } from '@/components/Buttons';
import { ScrollFlexSafeAreaView } from '@/components/Containers';
import type { HandOverParams } from '@/config/routes';
import { settings } from '@/config/settings';
import { dial } from '@/platform/dialer';
import { useTheme } from '@/providers/Theme';

import { formatBalance, nextBindRoute } from './rules';

/**
 * One captioned line of the list, with its value selectable so that it can be copied.
 */
function Row({
  caption,
  value,
  valueColor,
}: {
  caption: string;
  /**
   * Left as `unknown` because record fields may be absent or not strings. Null and undefined draw
   * as an empty text, while other falsy values still show: 0 becomes "0".
   */
  value: unknown;
  /**
   * When left out, the theme's normal text colour is used; the balance row passes the danger
   * colour.
   */
  valueColor?: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={[styles.row, { borderBottomColor: colors.border }]}>
      <Text style={[styles.caption, { color: colors.textMuted }]}>{caption}</Text>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <Text style={[styles.value, { color: valueColor ?? colors.text }]} selectable>
        {value === undefined || value === null ? '' : String(value)}
      </Text>
    </View>
  );
}

/** The policy's data for the member to confirm before the card step. */
export function CheckInfo() {
  // The next route's name is known only at run time, hence the loose typing. The name must exist
  // in the current stack: the bind-only stack has `CheckCardPassword` but neither `BindECard` nor
  // `BindVirtualCard`.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params = {} } = useRoute<RouteProp<{ CheckInfo: HandOverParams }, 'CheckInfo'>>();
  const { colors } = useTheme();

  return (
    <ScrollFlexSafeAreaView
      style={{ backgroundColor: colors.background }}
      testID="check-info-screen"
    >
      <Text style={[styles.heading, { color: colors.text }]}>请核实您的个人信息</Text>
      <View style={styles.rows}>
        <Row caption="姓名" value={params.name} />
        <Row caption="证件号" value={params.identityNo} />
        <Row caption="保险额度" value={formatBalance(params.balance)} valueColor={colors.danger} />
      </View>
      <BigButton
        style={styles.next}
        onPress={() => navigation.navigate(nextBindRoute(params), params)}
        testID="check-info-next"
      >
        下一步
      </BigButton>
      <BigButton
        theme="default"
        onPress={() => void dial(settings.hotline.dial)}
        testID="check-info-call"
      >
        信息有误，联系客服
      </BigButton>
    </ScrollFlexSafeAreaView>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: '500', marginTop: 32, marginHorizontal: 24 },
  rows: { marginTop: 24, marginHorizontal: 24, marginBottom: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  caption: { fontSize: 15, width: 72 },
  divider: { width: 1, height: 14, marginRight: 16 },
  value: { flex: 1, fontSize: 15 },
  next: { marginTop: 16 },
});
