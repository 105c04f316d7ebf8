import { env } from '@/config/env';
import { twoDecimals } from '@/domain/balance';
import type { WebViewPageParams } from '@/domain/routes';
import { EventCode } from '@/providers/Statistics';

/** The statistics event of a press on a partner's banner; other codes log nothing. */
export const MALL_EVENTS: Readonly<Record<string, string>> = {
  JY: EventCode.OPEN_JYHX,
  DD: EventCode.OPEN_DDKY,
  TAI_JI: EventCode.OPEN_TJYS,
  KAD: EventCode.OPEN_KAD,
};

export function mallEventCode(mallType: unknown): string | undefined {
  return typeof mallType === 'string' && Object.prototype.hasOwnProperty.call(MALL_EVENTS, mallType)
    ? MALL_EVENTS[mallType]
    : undefined;
}

/** "¥" and the price with exactly two decimals. */
export const priceText = (salePrice: unknown) => `¥${twoDecimals(salePrice)}`;

/**
 * The product page: the template's first "$PRODUCTID" and then its first
 * "$COMMODITYZONEID" replaced by the ids, each encoded so that an id cannot
 * change the rest of the address.
 */
export function productDetailUrl(
  productId: unknown,
  zoneId: unknown,
  template: string = env.MALL_DETAIL_URL,
): string {
  const part = (v: unknown) => encodeURIComponent(v == null ? '' : String(v));
  // a function replacement: "$&" and the like in an id stay plain text
  return template
    .replace('$PRODUCTID', () => part(productId))
    .replace('$COMMODITYZONEID', () => part(zoneId));
}

export interface NetworkCard {
  key: 'chemist' | 'dentistry' | 'examination' | 'hospital';
  label: string;
  params: WebViewPageParams;
}

/** The entry cards of "网点查询", in their order. */
export function networkCards(): NetworkCard[] {
  return [
    { key: 'chemist', label: '药店网点', params: { type: 'jijin', path: 'networkChemist' } },
    { key: 'dentistry', label: '齿科网点', params: { url: env.DENTISTRY_URL } },
    { key: 'examination', label: '体检网点', params: { url: env.EXAMINATION_H5_URL } },
    { key: 'hospital', label: '医院网点', params: { type: 'jijin', path: 'networkHospital' } },
  ];
}
