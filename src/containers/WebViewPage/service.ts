import { applyPurchase } from '@/api';
import { useHttp, useRun } from '@/providers/Http';

/** Buys the partner service of `purchaseType` yuan for the member. */
export function useApplyPurchaseState() {
  const { doctor } = useHttp();
  return useRun((purchaseType: string) => applyPurchase(doctor, { purchaseType }));
}
