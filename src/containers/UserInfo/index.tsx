/*
 * Turns the record in the route parameters into a list of label and value rows and draws them
 * under a title. The fund check decides whether the card number opens the list and the balance
 * closes it; name and identity number are there either way. Each row's key serves as both React
 * key and test ID suffix.
 */
import type { RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { ScrollFlexView } from '@/components/Containers';
import { colors } from '@/config/theme';
import { balanceText, isFundMember, portalLabelOf } from '@/containers/User/rules';
import { useAuth, type UserInfo as UserInfoRecord } from '@/providers/Auth';

export interface UserInfoProps {
  route: RouteProp<{ UserInfo: UserInfoRecord }, 'UserInfo'>;
}

/**
 * Keeps a missing field from showing as the word "undefined" or "null"; a 0 still becomes "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The member's personal information, read-only, as it was when the screen
 * was opened; only the balance label follows the current record.
 */
export function UserInfo({ route }: UserInfoProps) {
  // A route without parameters gives an empty record, so the fields read as missing instead of
  // throwing.
  const params = route.params ?? {};
  const { userinfo } = useAuth();
  // Taken from the opened record, so a later change of the current record neither adds nor removes
  // rows.
  const fund = isFundMember(params);
  // Array order is screen order. The spreads add nothing for other members, so no empty card or
  // balance row is left behind.
  const rows: { key: string; label: string; value: string; red?: boolean }[] = [
    ...(fund ? [{ key: 'cardNo', label: 'Vexa卡号', value: text(params.cardNo) }] : []),
    { key: 'name', label: '姓名', value: text(params.name) },
    { key: 'identityNo', label: '证件号', value: text(params.identityNo) },
    ...(fund
      ? [
          {
            key: 'balance',
            label: portalLabelOf(userinfo).amountLabel || '余额',
            value: balanceText(params.balance),
            red: true,
          },
        ]
      : []),
  ];
  // For rows without `red` the style entry is undefined, which React Native skips.
  return (
    <ScrollFlexView style={styles.page} testID="user-info">
      <Text style={styles.title}>个人信息</Text>
      {rows.map((row) => (
        <View key={row.key} style={styles.row} testID={`user-info-${row.key}`}>
          <Text style={styles.label}>{row.label}</Text>
          <View style={styles.rule} />
          <Text style={[styles.value, row.red && styles.red]} selectable>
            {row.value}
          </Text>
        </View>
      ))}
    </ScrollFlexView>
  );
}

/**
 * `value` takes the width left beside the fixed label and the thin rule, so long text wraps inside
 * its own row.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: colors.background },
  title: {
    fontSize: 22,
    fontWeight: '600',
    color: colors.text,
    marginHorizontal: 24,
    marginTop: 20,
    marginBottom: 16,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 24,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { width: 84, fontSize: 15, color: colors.textSecondary },
  rule: { width: 1, height: 14, backgroundColor: colors.border, marginRight: 16 },
  value: { flex: 1, fontSize: 15, color: colors.text },
  red: { color: colors.danger },
});
