import { decoder, digits, record, recordOrNull, text } from './decode';

/** POST "/user/applyPurchase": the service's order for the amount. */
export const decodeApplyPurchase = decoder(
  recordOrNull(record({ orderNo: digits, purchaseType: text }, '/user/applyPurchase')),
  '/user/applyPurchase',
);

export type ApplyPurchaseResult = NonNullable<ReturnType<typeof decodeApplyPurchase>>;
