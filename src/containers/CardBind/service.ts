/*
 * The card flow's three calls: the bind of the rights modal's package, and the
 * policy record and health account of the rights screen.
 */
export { useActiveBindState } from '@/components/RightsModal/service';
export { useCompleteUserState, useIdentityNoVerifyState } from '@/containers/Rights/service';
