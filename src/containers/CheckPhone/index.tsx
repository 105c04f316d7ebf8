/*
 * Draws the phone check and keeps its state in two places: the typed code and the time of the last
 * successful send. The hidden input writes the code, an effect passes it to checkCode once it is
 * full, and a successful check runs the opener's callback. The send time comes from storage or
 * from sendCode and drives the countdown that locks the send link. Focus changes that wait go
 * through one list of timers, cleared on unmount.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { useAlert } from '@/components/Alert';
import { LinkButton } from '@/components/Buttons';
import { CodeBoxes, HiddenCodeInput } from '@/components/CodeBoxes';
import { useToast } from '@/components/Toast';
import { settings } from '@/config/settings';
import type { ScreenProps } from '@/domain/routes';
import { digitsOnly } from '@/domain/phone';
import { useCountdown } from '@/utils/useCountdown';
import { LOGIN_POLICY } from '@/domain/failure';
import { useShowFailure } from '@/providers/Http';
import { ResponseError } from '@/kit/http';
import { dial } from '@/platform/dialer';
import { useTheme } from '@/providers/Theme';
import { VerificationCodeStorage } from '@/storage';
import { useLatest } from '@/utils/hooks';
import { throttle } from '@/utils/throttle';

import { CODE_CLEARING_ANSWERS, CODE_LENGTH, maskPhone, RESEND_SECONDS } from './mask';
import { useCheckVerificationCodeState, useVerificationCodeState } from './service';

export const SEND_THROTTLE_MS = 2000;
/** The keyboard closes, or comes back, this long after the step that asks for it. */
export const FOCUS_DELAY_MS = 100;

/**
 * Proves that the member holds the number reserved with their policy: a code
 * sent there is checked as soon as four digits are typed, and the opener's
 * `callback` goes on. The screen itself never navigates.
 */
export function CheckPhone() {
  const route = useRoute<ScreenProps<'CheckPhone'>['route']>();
  // A missing number becomes empty text, for which sendCode asks nothing.
  const policyMobile = route.params?.policyMobile ?? '';
  const { colors } = useTheme();
  const toast = useToast();
  const showFailure = useShowFailure(LOGIN_POLICY);
  const alert = useAlert();

  const [code, setCode] = useState('');
  const [sentAt, setSentAt] = useState(0);
  const remaining = useCountdown(RESEND_SECONDS, sentAt);
  const input = useRef<TextInput>(null);
  const [sendState, requestCode] = useVerificationCodeState();
  const requestCheck = useCheckVerificationCodeState();

  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => {
    // The list is changed in place and never replaced, so timers pushed after mount are cleared
    // here too. Clearing one that has already fired does nothing.
    const pending = timers.current;
    return () => {
      pending.splice(0).forEach(clearTimeout);
    };
  }, []);
  const later = (action: () => void) => {
    timers.current.push(setTimeout(action, FOCUS_DELAY_MS));
  };

  // A code sent from this screen or the login screen keeps its countdown.
  useEffect(() => {
    void VerificationCodeStorage.get().then((v) => {
      if (typeof v === 'number') setSentAt(v);
    });
  }, []);

  const sendCode = async () => {
    if (!policyMobile) return;
    const outcome = await requestCode(policyMobile);
    if (outcome.isError) {
      showFailure(outcome.error);
      return;
    }
    toast.show('验证码发送成功');
    const now = Date.now();
    // Storage and state get the same time, so a screen opened again 20 seconds later goes on with
    // about 40 of the 60 seconds. A failed send sets neither, and the link does not start
    // counting.
    void VerificationCodeStorage.set(now);
    setSentAt(now);
    input.current?.focus();
  };

  const checkCode = async (verificationCode: string) => {
    later(() => input.current?.blur());
    const outcome = await requestCheck({ mobileNo: policyMobile, verificationCode });
    if (outcome.isError) {
      // Only a ResponseError carries an answer code from the service. After other failures the
      // typed digits stay, and the effect below does not check them again until the code changes.
      const answer = outcome.error instanceof ResponseError ? outcome.error.data?.code : undefined;
      if (answer && CODE_CLEARING_ANSWERS.includes(answer)) setCode('');
      showFailure(outcome.error);
      return;
    }
    later(() => input.current?.blur());
    // The callback is read after the wait, so it is the one from the latest render, not from when
    // the check began. Without one, a passed check does nothing more.
    latest.current.callback?.();
  };
  const latest = useLatest({ checkCode, callback: route.params?.callback });

  // checkCode is new on every render; going through latest keeps it out of the dependencies.
  // Otherwise each countdown tick with four digits in place would send another check. Emptying the
  // code also runs this, but length 0 sends nothing.
  useEffect(() => {
    if (code.length === CODE_LENGTH) void latest.current.checkCode(code);
  }, [code, latest]);

  // Pressing the boxes brings the keyboard back after the member closed it.
  const refocus = () => {
    // An input that still holds focus may not bring the keyboard up on another focus(), so it lets
    // go first and takes focus again after FOCUS_DELAY_MS.
    input.current?.blur();
    later(() => input.current?.focus());
  };

  const showHotline = () =>
    alert.info({
      message: `请拨打客服热线${settings.hotline.display}`,
      options: [
        { text: '我知道了', style: 'cancel' },
        { text: '立即拨打', onPress: () => void dial(settings.hotline.dial) },
      ],
    });

  // The countdown reports -1 when none is running, so 0 still counts as running and keeps the link
  // disabled.
  const counting = remaining !== -1;

  // The boxes only show the code; typing lands in the hidden input, whose text passes digitsOnly
  // before it is kept. The send link is held back three ways: by the countdown, by a send under
  // way and by the throttle.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="check-phone-screen">
      <Text style={[styles.title, { color: colors.text }]}>请验证您企业预留的手机号</Text>
      <View style={styles.numberRow}>
        <Text style={[styles.number, { color: colors.text }]} testID="check-phone-number">
          {maskPhone(policyMobile)}
        </Text>
        <LinkButton
          disabled={sendState.loading || counting}
          onPress={() => throttle(() => void sendCode(), SEND_THROTTLE_MS)}
          testID="check-phone-send"
        >
          {counting ? `${remaining}秒后重新获取` : '获取验证码'}
        </LinkButton>
      </View>
      <Text style={[styles.label, { color: colors.textSecondary }]}>输入验证码</Text>
      <CodeBoxes
        code={code}
        length={CODE_LENGTH}
        onPress={refocus}
        testID="check-phone"
        style={styles.boxes}
        boxStyle={styles.box}
      />
      <View style={styles.hotline}>
        <LinkButton onPress={showHotline} testID="check-phone-hotline">
          不是预留手机号，如何修改？
        </LinkButton>
      </View>
      <HiddenCodeInput
        inputRef={input}
        value={code}
        onChangeText={(text) => setCode(digitsOnly(text, CODE_LENGTH))}
        maxLength={CODE_LENGTH}
        testID="check-phone-input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24, paddingTop: 32 },
  title: { fontSize: 18, fontWeight: '500' },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 20,
  },
  number: { fontSize: 22, fontWeight: '500', letterSpacing: 1 },
  label: { fontSize: 14, marginTop: 32 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  box: {
    width: 60,
    height: 60,
  },
  hotline: { alignItems: 'flex-end', marginTop: 20 },
});
