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

/** A request's config with the mark of the session whose token it carried. */
export type MarkedConfig = RequestConfig & { session?: number };

const marks = new Map<string, number>();
/**
 * A number that stands for a token, kept in memory only: a request carries it
 * beside its token (and keeps it on its error, which drops the token), so that
 * an answer can be told apart as one for a session that has ended.
 */
export function sessionMark(token: string | null | undefined): number {
  const key = token ?? '';
  let mark = marks.get(key);
  if (mark === undefined) {
    mark = marks.size + 1;
    marks.set(key, mark);
  }
  return mark;
}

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
  const token = userTokenFor(callerToken, typeof stored === 'string' ? stored : null);
  const marked: MarkedConfig = {
    ...config,
    headers: {
      ...own,
      Accept: 'application/json',
      'Client-OS': osName,
      'Phone-Model': phoneModel,
      'User-Token': token,
    },
    session: sessionMark(token),
  };
  return marked;
}
