import type { Http } from '@/kit/http';

import { checked } from './decode';
import { decodeMallList, decodeProductList } from './schemas/mall';

/** The mall: partner shops and featured products. */

/** A partner shop. */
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
}

/** A featured product. */
export interface ProductRecord {
  productId?: string;
  zoneId?: string;
  productLogoImgUrl?: string;
  /** In yuan. */
  salePrice?: number | string;
  productName?: string;
}

const decodeMalls = checked<MallRecord[]>(decodeMallList);

/** GET "/mall/getMallList": the partner shops; an answer that is no list counts as none. */
export function getMallList(http: Http): Promise<MallRecord[]> {
  return http.get('/mall/getMallList').then(decodeMalls);
}

const decodeProducts = checked<ProductRecord[]>(decodeProductList);

/** POST "/mall/productList": the featured products; an answer that is no list counts as none. */
export function productList(http: Http): Promise<ProductRecord[]> {
  return http.post('/mall/productList').then(decodeProducts);
}
