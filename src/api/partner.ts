import type { Http } from '@/kit/http';

import { decodeApplyPurchase, type ApplyPurchaseResult } from './schemas/purchase';

export type { ApplyPurchaseResult };

/** Partner pages: the purchase a page asks for, and the page paths the app opens itself. */

/** The health-rights partner's rights centre, opened with the member's token. */
export const RIGHTS_CENTRE_PAGE = {
  type: 'yijian',
  path: 'user/rights-center',
  code: 'ZHONGJILVTONG',
} as const;

/** POST "/user/applyPurchase" (body): buys the partner service of `purchaseType` yuan for the member. */
export function applyPurchase(
  http: Http,
  { purchaseType }: { purchaseType: string },
): Promise<ApplyPurchaseResult | null> {
  return http.post('/user/applyPurchase', { body: { purchaseType } }).then(decodeApplyPurchase);
}
