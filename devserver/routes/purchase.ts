/*
 * Records the purchases members apply for and reads them back for tests. The apply route lets in a
 * logged-in member, checks the amount, then appends to a list kept in the dev state, which the
 * control route returns whole.
 */
import type { ApplyPurchaseResult } from '../../src/api/partner';
import { bodyOf, requireMember, ServiceError, type Route } from '../core';
import type { DevState } from '../state';

/** A purchase the stand-in recorded for a partner page. */
export interface Purchase {
  orderNo: string;
  memberId: string;
  purchaseType: string;
  time: number;
}

/** The largest amount the demo accepts; above it the service refuses, so the app's failure path can be shown. */
export const PURCHASE_LIMIT_YUAN = 10000;

/**
 * Plain decimal digits only: "12.5" passes, while "", "-5", "1e3" and ".5" do not.
 */
const AMOUNT = /^\d+(\.\d+)?$/;

export const purchases = (state: DevState) => state.slice<Purchase[]>('purchases', () => []);

let orderSeq = 0;

export const purchaseRoutes: Route[] = [
  {
    method: 'POST',
    path: '/user/applyPurchase',
    handler: (ctx): ApplyPurchaseResult => {
      const { state } = ctx;
      const member = requireMember(ctx);
      const purchaseType = String(bodyOf<{ purchaseType: string }>(ctx).purchaseType ?? '');
      if (!AMOUNT.test(purchaseType) || !(Number(purchaseType) > 0)) {
        throw new ServiceError(400, '2130150001', '购买金额不正确');
      }
      // Exactly 10000 is still accepted; 10000.01 is refused.
      if (Number(purchaseType) > PURCHASE_LIMIT_YUAN) {
        throw new ServiceError(500, '2130150002', '超出可购买额度');
      }
      orderSeq += 1;
      // The counter keeps two orders of the same millisecond apart.
      const purchase: Purchase = {
        orderNo: `P${Date.now().toString(36).toUpperCase()}${orderSeq}`,
        memberId: member.id,
        purchaseType,
        time: Date.now(),
      };
      purchases(state).push(purchase);
      return { orderNo: purchase.orderNo, purchaseType };
    },
  },
  {
    method: 'GET',
    path: '/__dev/purchases',
    handler: ({ state }) => purchases(state),
  },
];
