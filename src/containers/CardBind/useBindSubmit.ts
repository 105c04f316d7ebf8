import { useRef } from 'react';

import type { FormState } from '@/components/Form';
import { useLoading } from '@/components/Loading';
import { useToast } from '@/components/Toast';
import type { HandOverParams } from '@/domain/routes';
import { failureText, NO_NETWORK_MESSAGE } from '@/domain/failure';
import { isConnected } from '@/platform/network';
import { useAuth, useCompleteUserState, useIdentityNoVerifyState } from '@/providers/Auth';
import type { Outcome } from '@/providers/Http';
import { EventCode, useGetStatistics } from '@/providers/Statistics';
import { useLatest } from '@/utils/hooks';

import { bindAndRefresh, userinfoAfterBind, type BindCalls } from './bindFlow';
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
  const latest = useLatest({ auth, params, toast, fire, bind, policy, complete });
  // a second press before the overlay is drawn must not bind twice
  const inFlight = useRef(false);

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
      if (logged) log({ eventCode: EventCode.BIND_CARD_FAIL });
      const text = failureText(result.error);
      if (text) t.show(text);
      return;
    }
    if (logged) log({ eventCode: EventCode.BIND_CARD_SUCCESS });
    if (result.policy) {
      const { auth: session } = latest.current;
      await session.setUserinfo(userinfoAfterBind(session.userinfo, result.policy));
    }
  };

  // the form store calls the latest submit it was given
  return async (state: FormState) => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      await run(state);
    } finally {
      inFlight.current = false;
    }
  };
}
