import { createEventChannel } from '@/platform/events';

export type MallListEvents = {
  /** The header's chosen view: 0 "惠选商城", 1 "网点查询". */
  mallListChange: [index: number];
};

/** Carries the mall header's choice to the mall screen; one channel for the whole app. */
export const MallListEvent = createEventChannel<MallListEvents>('MallListEvent');
