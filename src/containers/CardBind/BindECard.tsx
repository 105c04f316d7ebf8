/*
 * Collects a card number, a password typed twice and the agreement tick, then hands the form to
 * the shared bind submit. The route's parameters feed both the initial values and the submit hook.
 * The tick lives outside the form, so the button weighs it together with the form's values. The
 * stylesheet at the end also serves the sibling card screens.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BigButton } from '@/components/Buttons';
import { ScrollFlexSafeAreaView } from '@/components/Containers';
import { useForm } from '@/components/Form';
import type { HandOverParams } from '@/config/routes';
import { useTheme } from '@/providers/Theme';

import { AgreementBox } from './AgreementBox';
import { CardInputRow, PasswordRows } from './FormRows';
import { cardNoInitial, passwordsComplete, validateBindECard } from './rules';
import { useBindSubmit } from './useBindSubmit';

/** Binding the physical Vexa card: its number and a new payment password, twice. */
export function BindECard() {
  const { params = {} } = useRoute<RouteProp<{ BindECard: HandOverParams }, 'BindECard'>>();
  const { colors } = useTheme();
  const [agreed, setAgreed] = useState(false);
  // The function form runs on the first render only, so the form keeps one `initial` object and
  // later parameter changes do not reach it.
  const [initial] = useState(() => cardNoInitial(params));
  const onSubmit = useBindSubmit('BindECard', params);
  const [form, submit, state] = useForm({ initial, validate: validateBindECard, onSubmit });

  return (
    <ScrollFlexSafeAreaView
      style={{ backgroundColor: colors.background }}
      keyboardShouldPersistTaps="handled"
      testID="bind-e-card-screen"
    >
      <View style={styles.form}>
        <CardInputRow form={form} name="cardNo" label="卡号" placeholder="请输入Vexa卡号" />
        <PasswordRows form={form} />
      </View>
      <AgreementBox checked={agreed} onChecked={setAgreed} />
      <BigButton
        style={styles.confirm}
        disabled={!passwordsComplete(agreed, state.values)}
        onPress={submit}
        testID="card-confirm"
      >
        确认
      </BigButton>
    </ScrollFlexSafeAreaView>
  );
}

export const cardFormStyles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 16 },
  confirm: { marginTop: 32 },
});
/**
 * A local alias; changing the exported sheet also moves the virtual card and password check
 * screens.
 */
const styles = cardFormStyles;
