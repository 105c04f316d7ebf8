/*
 * Collects a name and an identity number, has the service match them and acts on the kind of
 * result. A press goes through the form's validation and a single-submit wrapper to `submit`,
 * which sends the request and switches on what `matchOutcome` makes of the answer. Retry,
 * exhausted and notice end in a message, while a match asks for fresh data and writes the merged
 * member record to the session. The screen never navigates itself: the session change moves the
 * member on.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAlert } from '@/components/Alert';
import { BigButton } from '@/components/Buttons';
import { Field, FormItem, SingleTextInput, useForm, type FormState } from '@/components/Form';
import { useLoading } from '@/components/Loading';
import { useToast } from '@/components/Toast';
import { useAuth } from '@/providers/Auth';
import { useFetchError } from '@/providers/Http';
import { EventCode, useGetStatistics } from '@/providers/Statistics';
import { useTheme } from '@/providers/Theme';
import { useLatest } from '@/utils/hooks';
import { useSingleSubmit } from '@/utils/useSingleSubmit';

import {
  EXHAUSTED_MESSAGE,
  matchedUserinfo,
  matchOutcome,
  retryMessage,
  validateIdentity,
  type MatchAnswer,
} from './rules';
import { useIsLoginState, useSavePortalNameAndIdNoState } from './service';

/** The attempts alert waits until the loading overlay has gone. */
export const RETRY_ALERT_DELAY_MS = 200;

/** Identity matching: name and identity number, matched by the service to the member's rights. */
export function InfoPerfect() {
  const { colors } = useTheme();
  const auth = useAuth();
  const alert = useAlert();
  const toast = useToast();
  const fire = useGetStatistics();
  const [matchState, requestMatch] = useSavePortalNameAndIdNoState();
  const [freshState, requestFresh] = useIsLoginState();
  useFetchError(matchState.error);
  // One overlay covers both requests of a match, the matching itself and the refresh that follows
  // it.
  useLoading(matchState.loading || freshState.loading, '');

  // a pending attempts alert still shows if the screen goes meanwhile; nothing else does
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.splice(0).forEach(clearTimeout), []);

  const submit = async (state: FormState) => {
    // A field never typed in has no value, and `String(undefined)` would send the word "undefined"
    // as the name.
    const name = String(state.values?.name ?? '');
    const idNo = String(state.values?.idNo ?? '');
    const outcome = await requestMatch({ name, idNo });
    // The error itself reaches the member through `useFetchError` above, so this branch only logs
    // the failure and stops.
    if (outcome.isError) {
      fire(EventCode.COMPLETE_INFO_FAIL);
      return;
    }
    const answer = (outcome.value ?? {}) as MatchAnswer;
    const result = matchOutcome(answer);
    switch (result.kind) {
      case 'retry': {
        fire(EventCode.COMPLETE_INFO_FAIL);
        const message = retryMessage(result.times);
        timers.current.push(
          setTimeout(
            () => alert.tips({ message, options: [{ text: '我知道了' }] }),
            RETRY_ALERT_DELAY_MS,
          ),
        );
        return;
      }
      case 'exhausted':
        fire(EventCode.COMPLETE_INFO_FAIL);
        toast.show(EXHAUSTED_MESSAGE);
        return;
      case 'notice':
        fire(EventCode.COMPLETE_INFO_SUCCESS);
        alert.tips({
          message: result.message,
          options: [{ text: '重新登录', onPress: () => latest.current.clearAll() }],
        });
        return;
      case 'matched': {
        // Logged before the refresh, so the event counts the match even when the next request
        // fails and the session stays unchanged.
        fire(EventCode.COMPLETE_INFO_SUCCESS);
        const fresh = await requestFresh();
        if (fresh.isError) return;
        // The session record is read after both requests have ended, so the merge starts from its
        // current state, not from the one at the press.
        const data = fresh.value?.data;
        // the root router takes the member on by the new number and flags
        await latest.current.setUserinfo(
          matchedUserinfo(latest.current.userinfo, data, answer, idNo),
        );
      }
    }
  };
  // `submit` uses `latest` although it is declared further down; that works because `submit` runs
  // only after the render has finished.
  const latest = useLatest({ ...auth, submit });

  // Going through `latest` makes a press run the newest `submit`, whichever render the wrapper was
  // created in.
  const submitOnce = useSingleSubmit((state: FormState) => latest.current.submit(state));
  const [form, onSubmit] = useForm({ validate: validateIdentity, onSubmit: submitOnce });

  return (
    <View
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="info-perfect-screen"
    >
      <View style={styles.rows}>
        <FormItem label="姓名" required align="right">
          <Field name="name" form={form}>
            <SingleTextInput align="right" placeholder="请输入姓名" testID="info-name-input" />
          </Field>
        </FormItem>
        <FormItem label="证件号" required align="right">
          <Field name="idNo" form={form}>
            <SingleTextInput
              align="right"
              placeholder="请输入预留的证件号"
              testID="info-id-no-input"
            />
          </Field>
        </FormItem>
      </View>
      <BigButton onPress={onSubmit} testID="info-submit" style={styles.submit}>
        提交
      </BigButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  rows: { paddingHorizontal: 16, paddingTop: 12 },
  submit: { marginTop: 32 },
});
