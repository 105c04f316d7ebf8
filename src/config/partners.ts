import type { Env } from './env';
import { settings } from './settings';

/** The page settings whose sites are the programme's partners. */
export const PARTNER_PAGE_SETTINGS = [
  'JIJIN_H5_URL',
  'YIJIAN_H5_URL',
  'MALL_DETAIL_URL',
  'DENTISTRY_URL',
  'EXAMINATION_H5_URL',
  'NETWORK_H5_URL',
] as const;

export type PartnerEnv = Partial<Pick<Env, (typeof PARTNER_PAGE_SETTINGS)[number]>>;

function originOf(url: unknown): string | null {
  if (typeof url !== 'string' || !url) return null;
  try {
    const origin = new URL(url).origin;
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}

// The mall list names the partner shops of this run; their pages are partner pages too.
const shopOrigins = new Set<string>();

/** Learns the shops' origins from the mall list's addresses (home and order pages). */
export function addPartnerShops(addresses: readonly unknown[]): void {
  for (const a of addresses) {
    const origin = originOf(a);
    if (origin) shopOrigins.add(origin);
  }
}

/** Forgets the learned shops (a logout, a test). */
export function clearPartnerShops(): void {
  shopOrigins.clear();
}

/**
 * Every partner origin: those of the page settings, of the shops the mall
 * list named, and the settings' own list. Only pages on these get the
 * member's token and are heard when they ask to buy or to keep the member.
 */
export function partnerOrigins(config: PartnerEnv): string[] {
  const out = new Set<string>(shopOrigins);
  for (const key of PARTNER_PAGE_SETTINGS) {
    const origin = originOf(config[key]);
    if (origin) out.add(origin);
  }
  for (const a of settings.partnerOrigins) {
    const origin = originOf(a);
    if (origin) out.add(origin);
  }
  return [...out];
}

/** Whether `url` lies on a partner origin, compared exactly. */
export function isPartnerAddress(url: unknown, config: PartnerEnv): boolean {
  const origin = originOf(url);
  return origin != null && partnerOrigins(config).includes(origin);
}

/** Whether a web view may open `url`: http and https only. */
export function isWebAddress(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
