import { useCallback } from 'react';

import { getMallList, productList, type MallRecord } from '@/api';
import { addPartnerShops } from '@/config/partners';
import { useAsyncState, useHttp } from '@/providers/Http';

export type { MallRecord, ProductRecord } from '@/api/mall';

/** The shops of a decoded list; their pages become partner pages (they get the token). */
function learnShops(list: MallRecord[]): MallRecord[] {
  addPartnerShops(list.flatMap((m) => [m.indexUrl, m.orderUrl]));
  return list;
}

/** The partner shops. */
export function useMallListState() {
  const { doctor } = useHttp();
  return useAsyncState(useCallback(() => getMallList(doctor).then(learnShops), [doctor]));
}

/** The featured products. */
export function useProductListState() {
  const { doctor } = useHttp();
  return useAsyncState(useCallback(() => productList(doctor), [doctor]));
}
