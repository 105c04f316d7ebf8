import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, StyleSheet, Text, type TextInput, View } from 'react-native';

import { CodeBoxes, HiddenCodeInput } from '@/components/CodeBoxes';
import { useLoading } from '@/components/Loading';
import { NetworkConnectionFailed } from '@/components/NetworkConnectionFailed';
import type { LoginAnswer } from '@/api';
import { LOGIN_POLICY } from '@/domain/failure';
import { ResponseError } from '@/kit/http';
import { useShowFailure } from '@/providers/Http';
import { PolicyCheckFailed, useAuth, useFetchUserinfo } from '@/providers/Auth';
import { useGetui } from '@/providers/Getui';
import { EventCode, useGetStatistics, useSetStatisticsDefaultUserId } from '@/providers/Statistics';
import { useTheme } from '@/providers/Theme';
import { PhoneStorage } from '@/storage';
import { useSingleSubmit } from '@/utils/useSingleSubmit';

import { digitsOnly } from '@/domain/phone';
import { useLoginState } from './service';

export const CODE_LENGTH = 4;
/** Typing pauses this long before the code is sent. */
export const LOGIN_DEBOUNCE_MS = 100;
const REFOCUS_DELAY_MS = 100;

/** Answer codes of a failed login that change the screen before the toast. */
export const LoginAnswerCode = {
  /** no valid code for the number: back to ask for a new one */
  CODE_EXPIRED: '2130140005',
  /** wrong code: type it again */
  CODE_WRONG: '2130140006',
} as const;

/** Verification-code login: four digits log in by themselves. */
export function LoginVerifyCode() {
  const navigation = useNavigation();
  const { colors } = useTheme();
  const { clientId } = useGetui();
  const { setAll } = useAuth();
  const { fetchUserinfo } = useFetchUserinfo();
  const showFailure = useShowFailure(LOGIN_POLICY);
  const fire = useGetStatistics();

  const [code, setCode] = useState('');
  const input = useRef<TextInput>(null);
  const login = useLoginState();
  // from the code's send until the session is set or the attempt is over:
  // the checks after the login are covered as the login itself is
  const [busy, setBusy] = useState(false);
  useLoading(busy, '登录中...');
  const [answerToken, setAnswerToken] = useState<string>();
  useSetStatisticsDefaultUserId(answerToken);

  // A login whose policy check failed: the member's rights are unknown, so
  // the reconnect page stands until the record can be completed.
  const [stalled, setStalled] = useState<LoginAnswer | null>(null);

  /** Completes the record of a successful login and sets the session. */
  const complete = async (answer: LoginAnswer) => {
    let record;
    try {
      record = await fetchUserinfo(answer, answer.token);
    } catch (e) {
      if (e instanceof PolicyCheckFailed) {
        setStalled(answer);
        return;
      }
      // no session: the member stays here and may try again
      showFailure(e);
      return;
    }
    setStalled(null);
    await setAll(answer.token, record);
    fire({ eventCode: EventCode.MOBILE_LOGIN, userId: answer.token });
  };

  const submit = async (verificationCode: string) => {
    const mobileNo = (await PhoneStorage.get()) ?? '';
    const outcome = await login({ mobileNo, verificationCode, pushToken: clientId });
    if (outcome.isError) {
      const answerCode =
        outcome.error instanceof ResponseError ? outcome.error.data?.code : undefined;
      // a screen the member has left is not changed
      if (navigation.isFocused()) {
        if (answerCode === LoginAnswerCode.CODE_EXPIRED && navigation.canGoBack()) {
          navigation.goBack();
        } else if (answerCode === LoginAnswerCode.CODE_WRONG) {
          setCode('');
        }
      }
      showFailure(outcome.error);
      return;
    }
    setAnswerToken(outcome.value.token);
    await complete(outcome.value);
  };

  /** One login (or completion) in flight at a time, whatever is typed or pressed meanwhile. */
  const attempt = useSingleSubmit(async (run: () => Promise<void>) => {
    setBusy(true);
    try {
      await run();
    } finally {
      setBusy(false);
    }
  });

  const codeTyped = useEffectEvent((typed: string) => void attempt(() => submit(typed)));
  useEffect(() => {
    if (code.length !== CODE_LENGTH) return;
    const timer = setTimeout(() => codeTyped(code), LOGIN_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [code]);

  // Pressing the boxes brings the keyboard back after the member closed it.
  const refocus = () => {
    input.current?.blur();
    setTimeout(() => input.current?.focus(), REFOCUS_DELAY_MS);
  };

  if (stalled)
    return <NetworkConnectionFailed onReconnect={() => void attempt(() => complete(stalled))} />;

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="verify-code-screen">
      <Image
        source={require('../../../assets/icon.png')}
        style={styles.logo}
        accessibilityLabel="VexaLumora"
      />
      <Text style={[styles.title, { color: colors.text }]}>输入验证码</Text>
      <CodeBoxes
        code={code}
        length={CODE_LENGTH}
        onPress={refocus}
        testID="verify-code"
        style={styles.boxes}
        boxStyle={styles.box}
      />
      <HiddenCodeInput
        inputRef={input}
        value={code}
        onChangeText={(text) => setCode(digitsOnly(text, CODE_LENGTH))}
        maxLength={CODE_LENGTH}
        testID="verify-code-input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  logo: { width: 64, height: 64, marginTop: 48 },
  title: { fontSize: 20, fontWeight: '500', marginTop: 32 },
  boxes: { flexDirection: 'row', marginTop: 32 },
  box: {
    width: 54,
    height: 54,
    marginHorizontal: 9,
  },
});
