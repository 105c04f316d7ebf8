/*
 * Activates a card from its number and password, then shows what it brought in a modal before the
 * member's record is read again. The form hands its values to run, whose answer fills the
 * activated state that opens the modal; the modal's button calls start, which stores the fresh
 * record. The record is left alone until then, because a changed record can make the root router
 * leave this screen. The exception is a timeout, where run reads the record itself to learn the
 * outcome.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BigButton } from '@/components/Buttons';
import { ScrollFlexSafeAreaView } from '@/components/Containers';
import { Field, FormItem, SingleTextInput, useForm, type FormState } from '@/components/Form';
import { useLoading } from '@/components/Loading';
import { useToast } from '@/components/Toast';
import { RightsModal } from '@/components/RightsModal';
import type { Balance } from '@/domain/balance';
import type { ScreenProps } from '@/domain/routes';
import { classifyFailure, NO_NETWORK_MESSAGE, SUBMIT_POLICY } from '@/domain/failure';
import { isConnected } from '@/platform/network';
import { useAuth, useFetchUserinfo } from '@/providers/Auth';
import { useShowFailure } from '@/providers/Http';
import { useTheme } from '@/providers/Theme';
import { useSingleSubmit } from '@/utils/useSingleSubmit';

import { activationComplete, CARD_NO_LENGTH, PASSWD_LENGTH, validateActivation } from './rules';
import { useExperienceCardActivationState } from './service';

/**
 * What the modal shows of the answer. As state, null means closed, while an object opens the modal
 * even when both fields are undefined.
 */
interface Activated {
  balance?: Balance;
  privilegeList?: unknown[];
}

/** A member without identity number activates an experience card by its number and password. */
export function ActiveExperienceCard() {
  const navigation = useNavigation<ScreenProps<'ActiveExperienceCard'>['navigation']>();
  const { colors } = useTheme();
  const toast = useToast();
  const auth = useAuth();
  const { fetchUserinfo } = useFetchUserinfo();
  const [activation, activate] = useExperienceCardActivationState();
  const [refreshing, setRefreshing] = useState(false);
  const [activated, setActivated] = useState<Activated | null>(null);
  // One overlay covers both the activation and the reading of the record.
  useLoading(activation.loading || refreshing);
  const showFailure = useShowFailure(SUBMIT_POLICY);

  /** The member's record as the service now has it; false when that cannot be read either. */
  const refreshRecord = async () => {
    try {
      const fresh = await fetchUserinfo({});
      // Fresh fields win over those held, and held fields that the answer leaves out stay in the
      // record.
      await auth.setUserinfo({ ...(auth.userinfo ?? {}), ...fresh });
      return true;
    } catch {
      return false;
    }
  };

  const run = async ({ values = {} }: FormState) => {
    // Offline, nothing is sent and the form keeps its values.
    if (!(await isConnected())) {
      toast.show(NO_NETWORK_MESSAGE);
      return;
    }
    const outcome = await activate(values.cardNo, values.passwd);
    if (outcome.isError) {
      showFailure(outcome.error);
      // A timeout leaves open whether the service did the work, so the record is read instead of
      // the activation being sent again. Other failures end with their message.
      if (classifyFailure(outcome.error).kind === 'timeout') {
        // the card may be active already: a record that names it takes the member on
        setRefreshing(true);
        await refreshRecord();
        setRefreshing(false);
      }
      return;
    }
    // An empty answer still counts as success: the modal opens without balance or rights.
    const { balance, privilegeList } = outcome.value ?? {};
    setActivated({ balance, privilegeList });
  };
  // a second press before the overlay is drawn must not activate twice
  const onSubmit = useSingleSubmit(run);
  const [form, submit, state] = useForm({ validate: validateActivation, onSubmit });

  // "开启Lumora之旅": the record now names the card, and the root router moves on
  const start = async () => {
    // Kept because the modal closes before the refresh; if that fails, the same content is put
    // back.
    const shown = activated;
    setActivated(null);
    setRefreshing(true);
    try {
      // Does not use refreshRecord, which swallows the error: here it has to be shown and the
      // modal reopened.
      const fresh = await fetchUserinfo({});
      await auth.setUserinfo({ ...(auth.userinfo ?? {}), ...fresh });
      // With no screen below this one there is nothing to pop, and the stored record alone moves
      // the member on.
      if (navigation.canGoBack()) navigation.dispatch(StackActions.popToTop());
    } catch (e) {
      // the card is active already: the member may press again
      showFailure(e);
      setActivated(shown);
    } finally {
      setRefreshing(false);
    }
  };

  // The button follows activationComplete on the current values, so it stays disabled until both
  // fields are complete. The modal's second action does nothing here.
  return (
    <ScrollFlexSafeAreaView
      style={{ backgroundColor: colors.background }}
      keyboardShouldPersistTaps="handled"
      testID="active-experience-card-screen"
    >
      <View style={styles.form}>
        <FormItem label="卡号" required align="right">
          <Field name="cardNo" form={form}>
            <SingleTextInput
              align="right"
              placeholder="请输入Vexa卡号"
              keyboardType="numeric"
              maxLength={CARD_NO_LENGTH}
              testID="experience-input-cardNo"
            />
          </Field>
        </FormItem>
        <FormItem label="密码" required align="right">
          <Field name="passwd" form={form}>
            <SingleTextInput
              align="right"
              placeholder="请输入6位数字的密码"
              keyboardType="numeric"
              secureTextEntry
              maxLength={PASSWD_LENGTH}
              testID="experience-input-passwd"
            />
          </Field>
        </FormItem>
      </View>
      <BigButton
        style={styles.button}
        disabled={!activationComplete(state.values)}
        onPress={submit}
        testID="experience-activate"
      >
        激活
      </BigButton>
      <RightsModal
        visible={activated !== null}
        type="Active"
        balance={activated?.balance}
        privilegeList={activated?.privilegeList}
        click1={() => void start()}
        click2={() => {}}
      />
    </ScrollFlexSafeAreaView>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 20, paddingTop: 16 },
  button: { marginTop: 32 },
});
