import type { Http } from '@/kit/http';

import { checked } from './decode';
import { decodeApplyPurchase } from './schemas/purchase';

/** Partner pages: the purchase a page asks for, and the page paths the app opens itself. */

/** The health-rights partner's rights centre, opened with the member's token. */
export const RIGHTS_CENTRE_PAGE = {
  type: 'yijian',
  path: 'user/rights-center',
  code: 'ZHONGJILVTONG',
} as const;

/** Answer of a purchase: the service's order for the amount. */
export interface ApplyPurchaseResult {
  orderNo?: string;
  purchaseType?: string;
}

const decodePurchase = checked<ApplyPurchaseResult | null>(decodeApplyPurchase);

/** POST "/user/applyPurchase" (body): buys the partner service of `purchaseType` yuan for the member. */
export function applyPurchase(
  http: Http,
  { purchaseType }: { purchaseType: string },
): Promise<ApplyPurchaseResult | null> {
  return http.post('/user/applyPurchase', { body: { purchaseType } }).then(decodePurchase);
}
