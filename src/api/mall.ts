import { addPartnerShops } from '@/config/partners';
import type { Http } from '@/kit/http';

import {
  decodeMallList,
  decodeProductList,
  type MallRecord,
  type ProductRecord,
} from './schemas/mall';

export type { MallRecord, ProductRecord };

/** The mall: partner shops and featured products. */

/**
 * GET "/mall/getMallList": the partner shops; an answer that is no list
 * counts as none. Wherever the list is fetched, its shops' pages become
 * partner pages (they get the member's token).
 */
export async function getMallList(http: Http): Promise<MallRecord[]> {
  const list = decodeMallList(await http.get('/mall/getMallList'));
  addPartnerShops(list.flatMap((m) => [m.indexUrl, m.orderUrl]));
  return list;
}

/** POST "/mall/productList": the featured products; an answer that is no list counts as none. */
export function productList(http: Http): Promise<ProductRecord[]> {
  return http.post('/mall/productList').then(decodeProductList);
}
