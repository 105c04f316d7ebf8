import type * as v from './valibot';

import { amount, decoder, digits, listOf, record, text } from './decode';

/** A partner shop; only a record is one. */
export const mallRecordSchema = record(
  {
    /** Banner picture: an address, or a path below the file server. */
    imageId: text,
    /** Partner code; chooses the statistics event of a press. */
    mallType: digits,
    /** The shop's home page. */
    indexUrl: text,
    /** Order list entry of the user centre: icon, name and the shop's order page. */
    iconId: text,
    mallName: text,
    orderUrl: text,
  },
  'shop',
);
export type MallRecord = v.InferOutput<typeof mallRecordSchema>;

/** GET "/mall/getMallList". */
export const decodeMallList = decoder(
  listOf(mallRecordSchema, '/mall/getMallList'),
  '/mall/getMallList',
);

/** A featured product. */
export const productRecordSchema = record(
  {
    productId: digits,
    zoneId: digits,
    productLogoImgUrl: text,
    /** In yuan. */
    salePrice: amount,
    productName: text,
  },
  'product',
);
export type ProductRecord = v.InferOutput<typeof productRecordSchema>;

/** POST "/mall/productList". */
export const decodeProductList = decoder(
  listOf(productRecordSchema, '/mall/productList'),
  '/mall/productList',
);
