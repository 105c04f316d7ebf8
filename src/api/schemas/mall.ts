/*
 * Decodes the two mall answers item by item: an entry that is not a record is left out, a field of
 * the wrong type is dropped, and an answer that is no list gives an empty list instead of an
 * error.
 */
import type * as v from 'valibot';

import { amount, decoder, listOf, record, text } from './decode';

/** A partner shop; only a record is one. */
export const mallRecordSchema = record({
  imageId: text,
  mallType: text,
  indexUrl: text,
  iconId: text,
  mallName: text,
  orderUrl: text,
});
export type DecodedMallRecord = v.InferOutput<typeof mallRecordSchema>;

/** GET "/mall/getMallList". */
export const decodeMallList = decoder(
  listOf(mallRecordSchema, '/mall/getMallList'),
  '/mall/getMallList',
);

/** A featured product. */
export const productRecordSchema = record({
  productId: text,
  zoneId: text,
  productLogoImgUrl: text,
  salePrice: amount,
  productName: text,
});
/**
 * `salePrice` may be number or text and is not converted, so '9.9' comes out as '9.9'.
 */
export type DecodedProductRecord = v.InferOutput<typeof productRecordSchema>;

/** POST "/mall/productList". */
export const decodeProductList = decoder(
  listOf(productRecordSchema, '/mall/productList'),
  '/mall/productList',
);
