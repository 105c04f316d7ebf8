import { originOf } from '@/platform/webView';

/** Texts a partner page sends to the app. Any other text is a purchase amount in yuan. */
export const REGISTER_WEBVIEW_QUIT = 'REGISTER_WEBVIEW_QUIT';
export const CANCEL_WEBVIEW_QUIT = 'CANCEL_WEBVIEW_QUIT';
export const WEBVIEW_QUIT = 'WEBVIEW_QUIT';
/** Sent to the page when the member tries to leave while the page asked to be told. */
export const WILL_WEBVIEW_QUIT = 'WILL_WEBVIEW_QUIT';

export type PageMessage =
  | { kind: 'register' }
  | { kind: 'cancel' }
  | { kind: 'quit' }
  | { kind: 'purchase'; amount: string }
  | { kind: 'ignored' };

const AMOUNT = /^\d+(\.\d+)?$/;

/** A positive decimal amount ("88", "0.5"); nothing else can raise a purchase dialog. */
export function isPurchaseAmount(text: string): boolean {
  return AMOUNT.test(text) && Number(text) > 0;
}

export function parsePageMessage(data: unknown): PageMessage {
  if (typeof data !== 'string') return { kind: 'ignored' };
  switch (data) {
    case REGISTER_WEBVIEW_QUIT:
      return { kind: 'register' };
    case CANCEL_WEBVIEW_QUIT:
      return { kind: 'cancel' };
    case WEBVIEW_QUIT:
      return { kind: 'quit' };
    default:
      return isPurchaseAmount(data) ? { kind: 'purchase', amount: data } : { kind: 'ignored' };
  }
}

/**
 * Whether a message comes from a page the app trusts: one on the origin of
 * the address it opened or of a partner site, compared exactly. A page that
 * navigated to a third-party site holds the member's session no longer and
 * may not buy or keep the member on the screen.
 */
export function isTrustedPage(pageUrl: string | null | undefined, trusted: readonly string[]) {
  const origin = originOf(pageUrl);
  return origin != null && trusted.some((address) => originOf(address) === origin);
}
