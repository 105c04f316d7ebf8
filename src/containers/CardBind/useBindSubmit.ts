import type { FormState } from '@/components/Form';
import { useLoading } from '@/components/Loading';
import { useToast } from '@/components/Toast';
import type { HandOverParams } from '@/domain/routes';
import { classifyFailure, NO_NETWORK_MESSAGE, SUBMIT_POLICY } from '@/domain/failure';
import { isConnected } from '@/platform/network';
import { useAuth, useCompleteUserState, useIdentityNoVerifyState } from '@/providers/Auth';
import { useShowFailure, type Outcome } from '@/providers/Http';
import { EventCode, useGetStatistics } from '@/providers/Statistics';
import { useLatest } from '@/utils/hooks';
import { useSingleSubmit } from '@/utils/useSingleSubmit';

import {
  bindAndRefresh,
  policyAfterUnknownBind,
  userinfoAfterBind,
  type BindCalls,
} from './bindFlow';
import { bindBody, type BindScreen } from './rules';
import { useActiveBindState } from './service';

function settled<T>(outcome: Outcome<T>): T {
  if (outcome.isError) throw outcome.error;
  return outcome.value;
}

/** The two card screens that report their outcome to the analytics log. */
const LOGGED: readonly BindScreen[] = ['BindECard', 'BindVirtualCard'];

/**
 * The submit of a card screen: the bind call with the screen's body, then the
 * policy refresh; the member's record then takes the policy record's fields,
 * and the root router moves on when the flags say so. The loading overlay
 * shows while any of the calls runs.
 */
export function useBindSubmit(screen: BindScreen, params: HandOverParams) {
  const [bindState, bind] = useActiveBindState();
  const [policyState, policy] = useIdentityNoVerifyState();
  const [completeState, complete] = useCompleteUserState();
  useLoading(bindState.loading || policyState.loading || completeState.loading);

  const auth = useAuth();
  const toast = useToast();
  const fire = useGetStatistics();
  const showFailure = useShowFailure(SUBMIT_POLICY);
  const latest = useLatest({ auth, params, toast, fire, bind, policy, complete });

  const run = async (state: FormState) => {
    const { params: route, toast: t, fire: log } = latest.current;
    if (!(await isConnected())) {
      t.show(NO_NETWORK_MESSAGE);
      return;
    }
    const calls: BindCalls = {
      bind: async (body) => settled(await latest.current.bind(body)),
      policy: async (name, identityNo) =>
        settled(await latest.current.policy({ name, identityNo })),
      completeHealthAccount: async (name, idNo, mobile) =>
        settled(await latest.current.complete({ name, idNo, mobile })),
    };
    const body = bindBody(screen, state.values ?? {}, route);
    const result = await bindAndRefresh(
      calls,
      body,
      route.name,
      latest.current.auth.userinfo?.mobile,
    );
    const logged = LOGGED.includes(screen);
    if (!result.bound) {
      showFailure(result.error);
      if (classifyFailure(result.error).kind === 'timeout') {
        // the service may have bound the card: the policy record tells
        const fresh = await policyAfterUnknownBind(calls, body, route.name);
        const { auth: session } = latest.current;
        if (fresh) await session.setUserinfo(userinfoAfterBind(session.userinfo, fresh));
        return;
      }
      if (logged) log({ eventCode: EventCode.BIND_CARD_FAIL });
      return;
    }
    if (logged) log({ eventCode: EventCode.BIND_CARD_SUCCESS });
    if (result.policy) {
      const { auth: session } = latest.current;
      await session.setUserinfo(userinfoAfterBind(session.userinfo, result.policy));
    }
  };

  // a second press before the overlay is drawn must not bind twice
  return useSingleSubmit(run);
}
