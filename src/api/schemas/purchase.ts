import { decoder, record, recordOrNull, text } from './decode';

/** POST "/user/applyPurchase": the service's order for the amount. */
export const decodeApplyPurchase = decoder(
  recordOrNull(record({ orderNo: text, purchaseType: text })),
  '/user/applyPurchase',
);
