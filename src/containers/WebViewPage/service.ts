import { decodeApplyPurchase } from '@/api/schemas';
import { useHttp, useAsyncState } from '@/providers/Http';

/** Answer of a purchase: the service's order for the amount. */
export interface ApplyPurchaseResult {
  orderNo?: string;
  purchaseType?: string;
  [key: string]: unknown;
}

/** Buys the partner service of `purchaseType` yuan for the member. */
export function useApplyPurchaseState() {
  const { doctor } = useHttp();
  return useAsyncState((purchaseType: string) =>
    doctor
      .post('/user/applyPurchase', { body: { purchaseType } })
      .then((raw) => decodeApplyPurchase(raw) as ApplyPurchaseResult),
  );
}
