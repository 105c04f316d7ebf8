import { useCallback } from 'react';

import { decodeMallList, decodeProductList } from '@/api/schemas';
import { addPartnerShops } from '@/config/partners';
import { useAsyncState, useHttp } from '@/providers/Http';

/** A partner shop of "/mall/getMallList". */
export interface MallRecord {
  /** Banner picture: an address, or a path below the file server. */
  imageId?: string;
  /** Partner code; chooses the statistics event of a press. */
  mallType?: string;
  /** The shop's home page. */
  indexUrl?: string;
  /** Order list entry of the user centre: icon, name and the shop's order page. */
  iconId?: string;
  mallName?: string;
  orderUrl?: string;
  [key: string]: unknown;
}

/** A featured product of "/mall/productList". */
export interface ProductRecord {
  productId?: string;
  zoneId?: string;
  productLogoImgUrl?: string;
  /** In yuan. */
  salePrice?: number | string;
  productName?: string;
  [key: string]: unknown;
}

/** The shops of a decoded list; their pages become partner pages (they get the token). */
function learnShops(list: MallRecord[]): MallRecord[] {
  addPartnerShops(list.flatMap((m) => [m.indexUrl, m.orderUrl]));
  return list;
}

/** GET "/mall/getMallList": the partner shops. */
export function useMallListState() {
  const { doctor } = useHttp();
  return useAsyncState(
    useCallback(
      () =>
        doctor
          .get('/mall/getMallList')
          .then((raw): MallRecord[] => decodeMallList(raw))
          .then(learnShops),
      [doctor],
    ),
  );
}

/** POST "/mall/productList": the featured products. */
export function useProductListState() {
  const { doctor } = useHttp();
  return useAsyncState(
    useCallback(
      () => doctor.post('/mall/productList').then((raw): ProductRecord[] => decodeProductList(raw)),
      [doctor],
    ),
  );
}
