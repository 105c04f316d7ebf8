/*
 * Logs a member in by the carrier's one-key login, or sends a code to a typed number and moves on
 * to the code screen. The one-key path starts from an effect: a carrier token is exchanged for a
 * login answer, `complete` adds the member record, and the session is set. If the policy check
 * fails on the way, the answer is kept in `stalled` and a reconnect page replaces the form until a
 * retry succeeds. The manual path runs through `sendCode`, whose send time is stored so that the
 * countdown survives a restart. Timers and the carrier listener reach current functions through
 * `latest`.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWindowDimensions } from '@/platform/window';
import { BigButton } from '@/components/Buttons';
import { Checkbox } from '@/components/Checkbox';
import { useLoading } from '@/components/Loading';
import { NetworkConnectionFailed } from '@/components/NetworkConnectionFailed';
import { useToast } from '@/components/Toast';
import type { LoginAnswer } from '@/api';
import type { ScreenProps } from '@/domain/routes';
import { LOGIN_POLICY, NO_NETWORK_MESSAGE } from '@/domain/failure';
import { osName } from '@/platform/device';
import { isConnected } from '@/platform/network';
import {
  isOneKeyLoginAvailable,
  OneKeyEventCode,
  oneKeyLogin,
  tokenOfAnswer,
  tokenOfEvent,
} from '@/platform/oneKeyLogin';
import { PolicyCheckFailed, useAuth, useFetchUserinfo } from '@/providers/Auth';
import { useGetui } from '@/providers/Getui';
import { useFetchError, useShowFailure } from '@/providers/Http';
import { EventCode, useGetStatistics, useSetStatisticsDefaultUserId } from '@/providers/Statistics';
import { useTheme } from '@/providers/Theme';
import { useReadConsent } from '@/providers/WarmTips';
import { PhoneStorage, VerificationCodeStorage } from '@/storage';
import { useLatest } from '@/utils/hooks';
import { throttle } from '@/utils/throttle';
import { useCountdown } from '@/utils/useCountdown';

import { digitsOnly, isPhoneNumber } from '@/domain/phone';
import { useOneKeyLoginState, useVerificationCodeState } from './service';

const ONE_KEY_FAILED_MESSAGE = '一键登录失败, 请手动登录';

export const CODE_COUNTDOWN_SECONDS = 60;
/**
 * Presses on the code button within this window are throttled, which covers the time before the
 * loading state disables it.
 */
export const CODE_THROTTLE_MS = 2000;
export const ONE_KEY_START_DELAY_MS = 700;
/**
 * Runs after the start delay, so the carrier login is called about 700 + 100 = 800 ms after the
 * effect.
 */
export const ONE_KEY_LOGIN_DELAY_MS = 100;
const DISMISS_DELAY_MS = 200;

/** Phone-number login: the automatic one-key login, or a number and a code. */
export function PhoneNumber() {
  const navigation = useNavigation<ScreenProps<'PhoneNumber'>['navigation']>();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  // Low windows get smaller gaps: with a top inset of 24 the logo's margin is 24 + 56 = 80 at a
  // height of 640, but 24 + 110 = 134 at 641.
  const compact = useWindowDimensions().height <= 640;
  const { clientId } = useGetui();
  const { setAll } = useAuth();
  const { fetchUserinfo } = useFetchUserinfo();
  const toast = useToast();
  const showFailure = useShowFailure(LOGIN_POLICY);
  const fire = useGetStatistics();

  const [phone, setPhone] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [consented, setConsented] = useState(false);
  // Time of the last sent code in milliseconds; 0 until one is sent or a stored time has been
  // read.
  const [codeSentAt, setCodeSentAt] = useState(0);
  const input = useRef<TextInput>(null);

  const [codeState, requestCode] = useVerificationCodeState();
  const [oneKeyState, requestOneKeyLogin] = useOneKeyLoginState();
  useFetchError(codeState.error);
  useLoading(oneKeyState.loading, '');
  useSetStatisticsDefaultUserId(oneKeyState.value?.token);
  const remaining = useCountdown(CODE_COUNTDOWN_SECONDS, codeSentAt);

  // Consent is given in a dialog outside this screen: look again at every draw.
  const consentedNow = useLatest(consented);
  const readConsent = useReadConsent();
  // Without a dependency list this runs after each render, so the state is set only when the value
  // differs; setting it regardless could keep the screen rendering. Anything but `true` counts as
  // no consent, and `live` drops a read that a later render has overtaken.
  useEffect(() => {
    let live = true;
    void readConsent().then((v) => {
      if (live && consentedNow.current !== (v === true)) setConsented(v === true);
    });
    return () => {
      live = false;
    };
  });

  // A code sent before a restart keeps its countdown.
  useEffect(() => {
    // With no number stored, `codeSentAt` stays as it is. `sendCode` writes the value.
    void VerificationCodeStorage.get().then((v) => {
      if (typeof v === 'number') setCodeSentAt(v);
    });
  }, []);

  // A one-key login whose policy check failed: the member's rights are
  // unknown, so the reconnect page stands until the record can be completed.
  const [stalled, setStalled] = useState<LoginAnswer | null>(null);

  /** Completes the record of a successful one-key login and sets the session. */
  const complete = async (answer: LoginAnswer, again = false) => {
    // Assigned inside the `try` but safe to use after it, since each path through the `catch`
    // returns.
    let record;
    try {
      record = await fetchUserinfo(answer, answer.token);
    } catch (e) {
      if (e instanceof PolicyCheckFailed) {
        // the carrier page would cover the reconnect page
        setTimeout(() => void oneKeyLogin.dismiss(), DISMISS_DELAY_MS);
        // The whole answer is kept, so "重新连接" can fetch the record again without another carrier
        // login.
        setStalled(answer);
      } else if (again) {
        // from the reconnect page: say why it stays
        showFailure(e);
      }
      return; // otherwise the carrier page stays open; the member may still type the number
    }
    setStalled(null);
    // Awaited so that the carrier page closes and the login event is logged only once the session
    // is set; if this rejects, neither happens.
    await setAll(answer.token, record);
    setTimeout(() => void oneKeyLogin.dismiss(), DISMISS_DELAY_MS);
    fire({ eventCode: EventCode.ONKEY_LOGIN, userId: answer.token });
  };

  // one completion at a time, however often "重新连接" is pressed
  const reconnecting = useRef(false);
  const reconnect = async (answer: LoginAnswer) => {
    // A ref changes at once, so a second press is turned away even before the next render; state
    // would still show its old value. The `finally` frees it after a failure too.
    if (reconnecting.current) return;
    reconnecting.current = true;
    try {
      await complete(answer, true);
    } finally {
      reconnecting.current = false;
    }
  };

  // Exchanges the carrier's token for the service's login answer, then hands that to `complete`.
  // Both the Android listener and the direct answer of `login` end up here.
  const loginWithCarrierToken = async (carrierToken: string) => {
    const outcome = await requestOneKeyLogin({
      token: carrierToken,
      pushToken: clientId,
      osType: osName,
    });
    if (outcome.isError) {
      // the login rule: a refusal in the service's words, no network as such
      showFailure(outcome.error);
      setTimeout(() => void oneKeyLogin.dismiss(), DISMISS_DELAY_MS);
      return;
    }
    const answer = outcome.value;
    // Stored before the record is completed, so the number is kept even if that step fails. An
    // answer without a number leaves the stored one alone.
    if (answer.mobile) await PhoneStorage.set(String(answer.mobile));
    await complete(answer);
  };
  const latest = useLatest({ loginWithCarrierToken, toast });

  // The one-key login opens by itself once the terms were agreed and the push id is known.
  useEffect(() => {
    // a build without the carrier SDK: login by code, with nothing said about it
    if (!isOneKeyLoginAvailable()) return;
    let unsubscribe: (() => void) | undefined;
    let loginTimer: ReturnType<typeof setTimeout> | undefined;
    // Clearing timers cannot stop a `login` call already under way; this flag lets its late answer
    // be ignored.
    let left = false;
    const startTimer = setTimeout(() => {
      if (Platform.OS === 'android') {
        // Registered before `login` is called, so its events find a listener. On other platforms
        // only the answer of `login` is used.
        unsubscribe = oneKeyLogin.addListener((event) => {
          // Cancelling is the member's own choice and gets no message; a success event without a
          // token is treated like a failure.
          if (event.code === OneKeyEventCode.CANCELLED) return;
          const token = event.code === OneKeyEventCode.SUCCESS ? tokenOfEvent(event) : undefined;
          if (token) void latest.current.loginWithCarrierToken(token);
          else latest.current.toast.show(ONE_KEY_FAILED_MESSAGE);
        });
      }
      // Either value may still be missing at this point. The effect depends on both, so a change
      // to either cleans up and starts the wait afresh.
      if (!consented || !clientId) return;
      loginTimer = setTimeout(async () => {
        const answer = await oneKeyLogin.login();
        if (left) return;
        const token = tokenOfAnswer(answer);
        if (token) {
          void latest.current.loginWithCarrierToken(token);
        } else {
          // Without a token the carrier page is dismissed at once, leaving the number form for
          // manual login. The carrier's own message is preferred, and an empty one falls back to
          // the general text.
          void oneKeyLogin.dismiss();
          latest.current.toast.show(answer.message || ONE_KEY_FAILED_MESSAGE);
        }
      }, ONE_KEY_LOGIN_DELAY_MS);
    }, ONE_KEY_START_DELAY_MS);
    return () => {
      left = true;
      clearTimeout(startTimer);
      if (loginTimer) clearTimeout(loginTimer);
      unsubscribe?.();
    };
  }, [consented, clientId, latest]);

  // Checks run from cheapest to dearest: number, agreement, network. Each stops the process before
  // a code is requested, and nothing is stored until the service has accepted the request.
  const sendCode = async () => {
    if (!phone) return;
    if (!agreed) {
      toast.show('请确认勾选服务协议');
      // Losing focus puts the keyboard away, which could otherwise cover the checkbox at the
      // bottom of the screen.
      input.current?.blur();
      return;
    }
    if (!(await isConnected())) {
      toast.show(NO_NETWORK_MESSAGE);
      return;
    }
    const outcome = await requestCode(phone);
    if (outcome.isError) {
      showFailure(outcome.error);
      return;
    }
    await PhoneStorage.set(phone);
    toast.show('验证码发送成功');
    // One reading serves both storage and state, so the countdown after a restart matches the one
    // on screen.
    const now = Date.now();
    await VerificationCodeStorage.set(now);
    setCodeSentAt(now);
    // a member who has left the screen meanwhile is not taken anywhere
    if (navigation.isFocused()) navigation.navigate('VerifyCode');
  };

  const onChangePhone = (text: string) => {
    const next = digitsOnly(text, 11);
    setPhone(next);
    // The field loses focus only on the step to full length: going from 10 to 11 digits closes the
    // keyboard, while replacing a full number with another keeps it open.
    if (next.length === 11 && phone.length < 11) input.current?.blur();
  };

  // `useCountdown` gives -1 when nothing is running; other values are the seconds shown on the
  // button.
  const counting = remaining !== -1;
  const enabled = isPhoneNumber(phone) && !codeState.loading && !counting;
  const link = [styles.agreement, { color: colors.primary }];
  const openAgreement = () => navigation.navigate('PracticeAgreement');
  const openPrivacy = () => navigation.navigate('PrivacyPolicy');

  // Must stay below all hooks: returning earlier would change how many of them run between
  // renders, which React does not allow.
  if (stalled) return <NetworkConnectionFailed onReconnect={() => void reconnect(stalled)} />;

  return (
    <View
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="phone-number-screen"
    >
      <Image
        source={require('../../../assets/icon.png')}
        style={[styles.logo, { marginTop: insets.top + (compact ? 56 : 110) }]}
        accessibilityLabel="VexaLumora"
      />
      <View
        style={[
          styles.phoneRow,
          { borderBottomColor: colors.border, marginTop: compact ? 36 : 64 },
        ]}
      >
        <Image source={require('./images/phone.png')} style={styles.phoneIcon} />
        <TextInput
          ref={input}
          value={phone}
          onChangeText={onChangePhone}
          placeholder="请输入手机号"
          placeholderTextColor={colors.textMuted}
          keyboardType="number-pad"
          maxLength={11}
          style={[styles.phoneInput, { color: colors.text }]}
          testID="phone-input"
          accessibilityLabel="手机号"
        />
      </View>
      <BigButton
        disabled={!enabled}
        onPress={() => throttle(() => void sendCode(), CODE_THROTTLE_MS)}
        style={{ marginTop: compact ? 24 : 40 }}
        testID="get-code-button"
      >
        {counting ? `${remaining}秒后重新获取` : '获取验证码'}
      </BigButton>
      <View style={[styles.bottom, { bottom: insets.bottom + (compact ? 16 : 32) }]}>
        <Checkbox
          checked={agreed}
          onChecked={setAgreed}
          testID="agreement-checkbox"
          accessibilityLabel="我已认真阅读、理解并同意《用户服务协议》和《隐私政策条款》"
          label={
            <Text style={[styles.agreement, { color: colors.textMuted }]}>
              我已认真阅读、理解并同意
              {/* each link is one stop for the keyboard and one link for screen readers */}
              <Text style={link} onPress={openAgreement} accessibilityRole="link">
                <Text>《用户</Text>
                <Text>服务</Text>
                <Text>协议》</Text>
              </Text>
              和
              <Text style={link} onPress={openPrivacy} accessibilityRole="link">
                <Text>《隐私</Text>
                <Text>政策</Text>
                <Text>条款》</Text>
              </Text>
            </Text>
          }
        />
      </View>
    </View>
  );
}

/**
 * `bottom` is taken out of the column's flow, so the agreement row stays at the lower edge
 * whatever the gaps above; its distance from that edge is set inline from the safe-area inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  logo: { width: 72, height: 72 },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginHorizontal: 32,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingVertical: 8,
  },
  phoneIcon: { width: 20, height: 20, marginRight: 10 },
  phoneInput: { flex: 1, fontSize: 17, paddingVertical: 6 },
  bottom: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  agreement: { fontSize: 12, lineHeight: 18 },
});
