import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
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
import { useLatest } from '@/utils/hooks';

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
  const [loginState, login] = useLoginState();
  useLoading(loginState.loading, '登录中...');
  useSetStatisticsDefaultUserId(loginState.value?.token);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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
        if (mounted.current) setStalled(answer);
        return;
      }
      // no session: the member stays here and may try again
      showFailure(e);
      return;
    }
    if (mounted.current) setStalled(null);
    await setAll(answer.token, record);
    fire({ eventCode: EventCode.MOBILE_LOGIN, userId: answer.token });
  };

  // one completion at a time, however often "重新连接" is pressed
  const reconnecting = useRef(false);
  const reconnect = async (answer: LoginAnswer) => {
    if (reconnecting.current) return;
    reconnecting.current = true;
    try {
      await complete(answer);
    } finally {
      reconnecting.current = false;
    }
  };

  const submit = async (verificationCode: string) => {
    const mobileNo = (await PhoneStorage.get()) ?? '';
    const outcome = await login({ mobileNo, verificationCode, pushToken: clientId });
    if (outcome.isError) {
      const answerCode =
        outcome.error instanceof ResponseError ? outcome.error.data?.code : undefined;
      if (mounted.current) {
        if (answerCode === LoginAnswerCode.CODE_EXPIRED && navigation.canGoBack()) {
          navigation.goBack();
        } else if (answerCode === LoginAnswerCode.CODE_WRONG) {
          setCode('');
        }
      }
      showFailure(outcome.error);
      return;
    }
    await complete(outcome.value);
  };
  const latest = useLatest(submit);

  useEffect(() => {
    if (code.length !== CODE_LENGTH) return;
    const timer = setTimeout(() => void latest.current(code), LOGIN_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [code, latest]);

  // Pressing the boxes brings the keyboard back after the member closed it.
  const refocus = () => {
    input.current?.blur();
    setTimeout(() => input.current?.focus(), REFOCUS_DELAY_MS);
  };

  if (stalled) return <NetworkConnectionFailed onReconnect={() => void reconnect(stalled)} />;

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
