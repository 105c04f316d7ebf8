import { applyPurchase } from '@/api';
import { useAsyncState, useHttp } from '@/providers/Http';

/** Buys the partner service of `purchaseType` yuan for the member. */
export function useApplyPurchaseState() {
  const { doctor } = useHttp();
  return useAsyncState((purchaseType: string) => applyPurchase(doctor, { purchaseType }));
}
