import { useCallback } from 'react';

import { getMallList, productList } from '@/api';
import { useAsyncState, useHttp } from '@/providers/Http';

export type { MallRecord, ProductRecord } from '@/api/mall';

/** The partner shops. */
export function useMallListState() {
  const { doctor } = useHttp();
  return useAsyncState(useCallback(() => getMallList(doctor), [doctor]));
}

/** The featured products. */
export function useProductListState() {
  const { doctor } = useHttp();
  return useAsyncState(useCallback(() => productList(doctor), [doctor]));
}
