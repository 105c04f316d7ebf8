import { createEventChannel } from '@/platform/events';

/** Page requests from the consent dialog, which lies outside the navigation, to the guarded screen. */
export type WarmTipsEvents = {
  PrivacyPolicy: [];
  PracticeAgreement: [];
};

export const WarmTipsEvent = createEventChannel<WarmTipsEvents>('WarmTips');
