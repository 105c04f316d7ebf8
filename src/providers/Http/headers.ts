import type { RequestConfig } from '@/kit/http';
import { osName, phoneModel } from '@/platform/device';
import { tokenStorage } from '@/storage';

/**
 * The token a request carries. A caller's "0" asks for none (uploads to the
 * file server); a stored token wins over the caller's; the caller's own
 * serves right after a login, before the token is stored.
 */
export function userTokenFor(callerToken: string | undefined, storedToken: string | null): string {
  if (callerToken === '0') return '';
  if (storedToken) return storedToken;
  return callerToken ?? '';
}

const COMMON = ['accept', 'client-os', 'phone-model', 'user-token'];

/** Sets the four common headers over the caller's own, reading the stored token now. */
export async function withCommonHeaders(config: RequestConfig): Promise<RequestConfig> {
  const own = { ...config.headers };
  let callerToken: string | undefined;
  // header names are case-insensitive: drop every spelling of ours so that
  // fetch does not join two values into one
  for (const name of Object.keys(own)) {
    const lower = name.toLowerCase();
    if (!COMMON.includes(lower)) continue;
    if (lower === 'user-token') callerToken = own[name];
    delete own[name];
  }
  const stored = await tokenStorage.get();
  return {
    ...config,
    headers: {
      ...own,
      Accept: 'application/json',
      'Client-OS': osName,
      'Phone-Model': phoneModel,
      'User-Token': userTokenFor(callerToken, typeof stored === 'string' ? stored : null),
    },
  };
}
