/*
 * Draws a controlled consent row: the screen around it owns `checked` and learns of a change
 * through `onChecked`, so nothing is remembered here. The link is a button of its own beside the
 * box, so opening the agreement leaves the tick as it was.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { LinkButton } from '@/components/Buttons';
import { Checkbox } from '@/components/Checkbox';
import { useTheme } from '@/providers/Theme';

export interface AgreementBoxProps {
  checked: boolean;
  onChecked(checked: boolean): void;
}

/** The tick box of the card agreement, with the link that opens the agreement page. */
export function AgreementBox({ checked, onChecked }: AgreementBoxProps) {
  // The stack showing this row must register `ECardAgreement`; both fund card stacks do.
  const navigation = useNavigation();
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Checkbox
        checked={checked}
        onChecked={onChecked}
        testID="card-agreement-checkbox"
        accessibilityLabel="我阅读并同意《Vexa卡用户协议》"
        label={<Text style={[styles.text, { color: colors.textMuted }]}>我阅读并同意</Text>}
      />
      <LinkButton
        onPress={() => navigation.navigate('ECardAgreement')}
        testID="card-agreement-link"
      >
        《Vexa卡用户协议》
      </LinkButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginTop: 12 },
  text: { fontSize: 14 },
});
