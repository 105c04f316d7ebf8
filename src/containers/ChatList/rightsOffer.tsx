import { useCallback, useEffect, useRef, useState } from 'react';

// by file: the modal's package index also holds the card bind call
import { RightsModal } from '@/components/RightsModal/RightsModal';
import type { ChatSession } from '@/domain/chat';
import type { UserInfo } from '@/providers/Auth';
import { useLatest } from '@/utils/hooks';

import { useGetNewPolicyState, type NewPolicy } from './service';

/** How long after the answer the rights modal shows. */
export const RIGHTS_MODAL_DELAY_MS = 500;
/** How long after the modal closes the care team's conversation opens. */
export const OPEN_CARE_TEAM_DELAY_MS = 300;

export interface RightsOfferNavigation {
  openSession(session: ChatSession): void;
  openRightsCentre(): void;
}

export interface RightsOffer {
  visible: boolean;
  /** The whole rights answer, for the modal. */
  policy?: NewPolicy;
  /** First button: talk to the personal medical-care team. */
  click1(): void;
  /** Second button: the rights explanation page. */
  click2(): void;
}

/**
 * The offer of newly matched rights, once per creation of the list: asks the
 * service on first display when the member's name and identity number are
 * known, and shows the rights modal shortly after a non-empty answer.
 */
export function useRightsOffer(
  userinfo: UserInfo | undefined,
  sessions: readonly ChatSession[],
  navigation: RightsOfferNavigation,
): RightsOffer {
  const getNewPolicy = useGetNewPolicyState();
  const [offer, setOffer] = useState<{ visible: boolean; policy?: NewPolicy }>({
    visible: false,
  });
  const latest = useLatest({ sessions, navigation });
  const first = useRef({ name: userinfo?.name, identityNo: userinfo?.identityNo });
  const openTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    const { name, identityNo } = first.current;
    if (!name || !identityNo) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void getNewPolicy(String(name), String(identityNo)).then((out) => {
      if (!alive || out.isError) return;
      const policy = out.value ?? undefined;
      const rights = policy?.privilegeList;
      if (!Array.isArray(rights) || rights.length === 0) return;
      timer = setTimeout(() => setOffer({ visible: true, policy }), RIGHTS_MODAL_DELAY_MS);
    });
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [getNewPolicy]);

  useEffect(() => () => clearTimeout(openTimer.current), []);

  const click1 = useCallback(() => {
    setOffer((o) => ({ ...o, visible: false }));
    const careTeam = latest.current.sessions.filter((s) => s.customerType === 'PERSONAL_YIHU');
    if (careTeam.length === 0) return;
    clearTimeout(openTimer.current);
    openTimer.current = setTimeout(
      () => latest.current.navigation.openSession(careTeam[0]),
      OPEN_CARE_TEAM_DELAY_MS,
    );
  }, [latest]);

  const click2 = useCallback(() => {
    setOffer((o) => ({ ...o, visible: false }));
    latest.current.navigation.openRightsCentre();
  }, [latest]);

  return { ...offer, click1, click2 };
}

/** The rights modal over the list, given every field of the rights answer. */
export function RightsModalSlot({ visible, policy, click1, click2 }: RightsOffer) {
  return <RightsModal visible={visible} {...policy} click1={click1} click2={click2} />;
}
