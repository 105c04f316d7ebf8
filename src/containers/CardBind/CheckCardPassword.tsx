/*
 * Asks for one password against a card number that is displayed but locked. The number comes from
 * the route's parameters through the form's initial values, and the shared bind submit takes the
 * form under this screen's route name. A member who forgot the password is led to the hotline
 * through an alert, without touching the form.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAlert } from '@/components/Alert';
import { BigButton } from '@/components/Buttons';
import { ScrollFlexSafeAreaView } from '@/components/Containers';
import { useForm } from '@/components/Form';
import type { HandOverParams } from '@/config/routes';
import { settings } from '@/config/settings';
import { dial } from '@/platform/dialer';
import { useTheme } from '@/providers/Theme';

import { AgreementBox } from './AgreementBox';
import { cardFormStyles as styles } from './BindECard';
import { CardInputRow } from './FormRows';
import { cardNoInitial, PASSWORD_LENGTH, validateCheckCardPassword } from './rules';
import { useBindSubmit } from './useBindSubmit';

/** A card bound before: the member confirms its payment password. */
export function CheckCardPassword() {
  // The `{}` default covers a route opened without parameters, so the helpers below still receive
  // an object.
  const { params = {} } =
    useRoute<RouteProp<{ CheckCardPassword: HandOverParams }, 'CheckCardPassword'>>();
  const { colors } = useTheme();
  const alert = useAlert();
  const [agreed, setAgreed] = useState(false);
  // Fixed at the first render. The number row is disabled, so this is the only source of the
  // number the member sees.
  const [initial] = useState(() => cardNoInitial(params));
  const onSubmit = useBindSubmit('CheckCardPassword', params);
  // The form's state is not taken here: the button depends on the tick alone, so it stays
  // pressable with an empty or short password, and judging the entry is left to the validator.
  const [form, submit] = useForm({ initial, validate: validateCheckCardPassword, onSubmit });

  // Uses both forms of the hotline, the spaced-out one in the message and the digits for the
  // dialler. Dialling starts only from the second option, and `void` marks its promise as
  // deliberately not awaited.
  const forgotten = () =>
    alert.info({
      message: `请拨打客服热线${settings.hotline.display}`,
      options: [
        { text: '我知道了', style: 'cancel' },
        { text: '立即拨打', onPress: () => void dial(settings.hotline.dial) },
      ],
    });

  return (
    <ScrollFlexSafeAreaView
      style={{ backgroundColor: colors.background }}
      keyboardShouldPersistTaps="handled"
      testID="check-card-password-screen"
    >
      <View style={styles.form}>
        <CardInputRow
          form={form}
          name="cardNo"
          label="卡号"
          placeholder="请输入Vexa卡号"
          disabled
        />
        <CardInputRow
          form={form}
          name="password"
          label="密码"
          placeholder="请输入6位数字的密码"
          secure
          maxLength={PASSWORD_LENGTH}
        />
      </View>
      <AgreementBox checked={agreed} onChecked={setAgreed} />
      <BigButton style={styles.confirm} disabled={!agreed} onPress={submit} testID="card-confirm">
        确认
      </BigButton>
      <Pressable
        onPress={forgotten}
        style={local.forgotten}
        accessibilityRole="button"
        testID="forgot-password"
      >
        <Text style={[local.forgottenText, { color: colors.textMuted }]}>忘记密码？</Text>
      </Pressable>
    </ScrollFlexSafeAreaView>
  );
}

/**
 * Named `local` because `styles` is already the sheet shared with the physical card's screen.
 */
const local = StyleSheet.create({
  forgotten: { alignSelf: 'center', padding: 12 },
  forgottenText: { fontSize: 14 },
});
