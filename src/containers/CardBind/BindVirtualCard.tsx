/*
 * Sets a payment password for a card whose number is not asked for here. The route's parameters
 * give the form its initial values and go to the shared bind submit along with this screen's route
 * name. A notice strip on top links to a page of pictures, and the button waits for both the tick
 * and complete password entries.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BigButton } from '@/components/Buttons';
import { ScrollFlexSafeAreaView } from '@/components/Containers';
import { useForm } from '@/components/Form';
import type { HandOverParams } from '@/config/routes';
import { colors } from '@/config/theme';
import { useTheme } from '@/providers/Theme';

import { AgreementBox } from './AgreementBox';
import { cardFormStyles as styles } from './BindECard';
import { PasswordRows } from './FormRows';
import { cardNoInitial, passwordsComplete, validatePasswords } from './rules';
import { useBindSubmit } from './useBindSubmit';

/** The virtual card has a number already: the member sets its payment password, twice. */
export function BindVirtualCard() {
  // Typed over `ParamListBase`, so the compiler does not check route names: a misspelt
  // `NoTouchPay` would show up only at run time.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params = {} } =
    useRoute<RouteProp<{ BindVirtualCard: HandOverParams }, 'BindVirtualCard'>>();
  // Shadows the imported `colors`: the JSX below draws with the theme's colours, while the `tip`
  // sheet, built once when the module loads, can use only the imported constants.
  const { colors } = useTheme();
  const [agreed, setAgreed] = useState(false);
  // Computed once, on the first render. With no card number row on this screen, the member cannot
  // edit what this puts into the form.
  const [initial] = useState(() => cardNoInitial(params));
  const onSubmit = useBindSubmit('BindVirtualCard', params);
  // Validates with the password rules alone, unlike the physical card's screen, whose validator
  // goes with a form that also has a number row.
  const [form, submit, state] = useForm({ initial, validate: validatePasswords, onSubmit });

  return (
    <ScrollFlexSafeAreaView
      style={{ backgroundColor: colors.background }}
      keyboardShouldPersistTaps="handled"
      testID="bind-virtual-card-screen"
    >
      <View style={[tip.line, { backgroundColor: colors.notice }]}>
        <View style={[tip.icon, { backgroundColor: colors.primary }]}>
          <Text style={tip.mark}>!</Text>
        </View>
        <Text style={[tip.text, { color: colors.text }]}>请设置用于支付的密码</Text>
        <Pressable
          onPress={() => navigation.navigate('NoTouchPay')}
          accessibilityRole="link"
          hitSlop={8}
          testID="no-touch-pay-link"
        >
          <Text style={[tip.text, { color: colors.primary }]}>查看示意图</Text>
        </Pressable>
      </View>
      <View style={styles.form}>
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

/**
 * The mark's circle comes from a radius of half the side: 8 for a 16 by 16 box.
 */
const tip = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 10 },
  icon: {
    width: 16,
    height: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  mark: { color: colors.textInverse, fontSize: 12, fontWeight: '700', lineHeight: 14 },
  text: { fontSize: 14, marginRight: 8 },
});
