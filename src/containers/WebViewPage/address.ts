import type { WebViewPageParams } from '@/domain/routes';
import type { Env } from '@/config/env';
import { isPartnerAddress, type PartnerEnv } from '@/config/partners';
import { settings } from '@/config/settings';

/** Where the partner's page takes the member's token. */
export const TOKEN_PLACEHOLDER = '$PORTALTOKEN';

type AddressEnv = Pick<Env, 'ENV' | 'JIJIN_H5_URL' | 'YIJIAN_H5_URL'> & PartnerEnv;

/** Replaces the first `search` in `text`; the replacement is taken literally ("$&" stays "$&"). */
function replaceFirst(text: string, search: string, replacement: string): string {
  const at = text.indexOf(search);
  return at < 0 ? text : text.slice(0, at) + replacement + text.slice(at + search.length);
}

/**
 * The address a partner page opens at. Values go in as they are, without URL
 * encoding: the partner sites read them that way. An address from service
 * data gets the token only on a partner origin; any other site opens with the
 * place holder removed.
 */
export function webViewPageAddress(
  params: WebViewPageParams | undefined,
  token: string,
  config: AddressEnv,
  testHosts: readonly string[] = settings.testImageHosts,
): string {
  const { type = 'jijin', path = '', code = '', url } = params ?? {};
  if (url != null) {
    if (typeof url !== 'string') return '';
    let address = isPartnerAddress(url, config)
      ? replaceFirst(url, TOKEN_PLACEHOLDER, token)
      : url.split(TOKEN_PLACEHOLDER).join('');
    if (config.ENV === 'dev') {
      // the test file server is also reachable over HTTPS; secure pages refuse it over HTTP
      for (const host of testHosts) {
        address = replaceFirst(address, host, host.replace(/^http:/i, 'https:'));
      }
    }
    return address;
  }
  if (type === 'jijin') return `${config.JIJIN_H5_URL}?path=${path}&portalToken=${token}`;
  if (type === 'yijian') {
    return `${config.YIJIAN_H5_URL}?path=${path}&portalToken=${token}&code=${code}`;
  }
  return '';
}

/** The customised exam plan's own start page handles the swipe itself, so the screen's back swipe is off there. */
export function backGestureEnabled(address: string): boolean {
  return !(address.includes('CUSTOMIZED_EXAM_PLAN') && !address.includes('path'));
}
