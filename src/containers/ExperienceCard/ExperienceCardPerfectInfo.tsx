import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useAlert } from '@/components/Alert';
import { BigButton } from '@/components/Buttons';
import { ScrollFlexSafeAreaView } from '@/components/Containers';
import {
  Field,
  FormItem,
  SingleTextInput,
  useForm,
  type FieldValues,
  type FormState,
} from '@/components/Form';
import { useLoading } from '@/components/Loading';
import { useToast } from '@/components/Toast';
import { type ScreenProps, TAB_BAR_ROUTE } from '@/domain/routes';
import { RightsModal, type RightsSummary } from '@/components/RightsModal';
import { classifyFailure, NO_NETWORK_MESSAGE, SUBMIT_POLICY } from '@/domain/failure';
import { isConnected } from '@/platform/network';
import { useAuth, useFetchUserinfo } from '@/providers/Auth';
import { useShowFailure } from '@/providers/Http';
import { useTheme } from '@/providers/Theme';
import { useLatest } from '@/utils/hooks';
import { useSingleSubmit } from '@/utils/useSingleSubmit';

import {
  ADD_MODAL_DELAY_MS,
  CHECK_PHONE_DELAY_MS,
  CONFIRM_MESSAGE,
  MERGE_ALERT_DELAY_MS,
  MERGE_MESSAGE,
  mergeMobile,
  needsMerge,
  showsAddedRights,
  validateCompletion,
} from './rules';
import { useExperienceCardInfoAddState, useExperienceCardJijinBaoDanState } from './service';

/** Timers of the screen, stopped when it goes away. */
function useTimers() {
  // Holds only timers that have yet to fire, as each removes itself when it runs. The same Set
  // lives as long as the screen, so the cleanup also sees timers added after the effect ran.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);
  return (action: () => void, ms: number) => {
    const timer = setTimeout(() => {
      // `timer` is already assigned here, because the callback never runs before `setTimeout` has
      // returned.
      timers.current.delete(timer);
      action();
    }, ms);
    timers.current.add(timer);
  };
}

/**
 * A card holder adds name and identity number. An earlier policy under another
 * number is merged once the member proved that number; rights the service adds
 * show in the rights modal; the member then lands on the messages tab.
 */
export function ExperienceCardPerfectInfo() {
  const navigation = useNavigation<ScreenProps<'ExperienceCardPerfectInfo'>['navigation']>();
  const { colors } = useTheme();
  const alert = useAlert();
  const toast = useToast();
  const auth = useAuth();
  const { fetchUserinfo } = useFetchUserinfo();
  const [lookupState, lookUp] = useExperienceCardJijinBaoDanState();
  const [addState, addInfo] = useExperienceCardInfoAddState();
  const [refreshing, setRefreshing] = useState(false);
  const [added, setAdded] = useState<RightsSummary | null>(null);
  useLoading(lookupState.loading || addState.loading || refreshing);
  const later = useTimers();
  const showFailure = useShowFailure(SUBMIT_POLICY);
  const nameInput = useRef<TextInput>(null);
  const idNoInput = useRef<TextInput>(null);

  const toMessages = () =>
    navigation.dispatch(
      StackActions.popTo('Home', { screen: TAB_BAR_ROUTE, params: { screen: '消息' }, pop: true }),
    );

  const finish = async () => {
    setRefreshing(true);
    try {
      await auth.setUserinfo(await fetchUserinfo({}));
    } catch (e) {
      // the information is recorded; the record catches up at the next refresh
      showFailure(e);
    } finally {
      setRefreshing(false);
    }
    // back to the home stack below, closing this screen and the phone check over it,
    // and there back to the tab bar (a conversation that opened this screen closes too)
    toMessages();
  };

  /** After an add whose answer did not come: the record tells whether it was done. */
  const recheck = async () => {
    setRefreshing(true);
    try {
      const fresh = await fetchUserinfo({});
      await auth.setUserinfo(fresh);
      if (fresh.identityNo) toMessages();
    } catch {
      // still unknown: the form stays for another press
    } finally {
      setRefreshing(false);
    }
  };

  const add = async ({ name, idNo }: FieldValues) => {
    const outcome = await addInfo(name, idNo);
    if (outcome.isError) {
      showFailure(outcome.error);
      if (classifyFailure(outcome.error).kind === 'timeout') await recheck();
      return;
    }
    const answer = outcome.value ?? {};
    if (showsAddedRights(answer))
      later(() => setAdded(answer as RightsSummary), ADD_MODAL_DELAY_MS);
    else await finish();
  };

  // the phone check runs the add later: with the session and handlers of that moment
  const latest = useLatest({ auth, add });

  const confirmed = async (values: FieldValues) => {
    if (!(await isConnected())) {
      toast.show(NO_NETWORK_MESSAGE);
      return;
    }
    const lookup = await lookUp(values.name, values.idNo);
    // a failed lookup finds nothing to merge
    const found = lookup.isError ? undefined : lookup.value;
    const loginMobile = latest.current.auth.userinfo?.mobile;
    if (!found || !needsMerge(found, loginMobile)) {
      await add(values);
      return;
    }
    const policyMobile = mergeMobile(found, loginMobile);
    later(
      () =>
        alert.tips({
          message: MERGE_MESSAGE,
          options: [
            {
              text: '信息验证',
              onPress: () =>
                later(
                  () =>
                    navigation.navigate('CheckPhone', {
                      policyMobile,
                      callback: () => void latest.current.add(values),
                    }),
                  CHECK_PHONE_DELAY_MS,
                ),
            },
          ],
        }),
      MERGE_ALERT_DELAY_MS,
    );
  };
  // one submission per press of "提交": the guard holds from the press through
  // the confirmation to the end of the lookup and the add
  const onSubmit = useSingleSubmit(
    ({ values = {} }: FormState) =>
      new Promise<void>((settle) => {
        nameInput.current?.blur();
        idNoInput.current?.blur();
        alert.info({
          message: CONFIRM_MESSAGE,
          options: [
            { text: '我再看看', style: 'cancel', onPress: settle },
            { text: '确认提交', onPress: () => confirmed(values).finally(settle) },
          ],
        });
      }),
  );
  const [form, submit] = useForm({ validate: validateCompletion, onSubmit });

  return (
    <ScrollFlexSafeAreaView
      style={{ backgroundColor: colors.background }}
      keyboardShouldPersistTaps="handled"
      testID="experience-perfect-info-screen"
    >
      <View style={styles.form}>
        <FormItem label="姓名" required align="right">
          <Field name="name" form={form}>
            <SingleTextInput
              align="right"
              placeholder="请输入姓名"
              maxLength={32}
              ref1={nameInput}
              testID="experience-input-name"
            />
          </Field>
        </FormItem>
        <FormItem label="证件号" required align="right">
          <Field name="idNo" form={form}>
            <SingleTextInput
              align="right"
              placeholder="请输入预留的证件号"
              maxLength={32}
              ref1={idNoInput}
              testID="experience-input-idNo"
            />
          </Field>
        </FormItem>
      </View>
      <BigButton style={styles.button} onPress={submit} testID="experience-submit">
        提交
      </BigButton>
      <RightsModal
        {...added}
        visible={added !== null}
        type="Add"
        click1={() => {
          setAdded(null);
          void finish();
        }}
        click2={() => {}}
      />
    </ScrollFlexSafeAreaView>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 16 },
  button: { marginTop: 32 },
});
