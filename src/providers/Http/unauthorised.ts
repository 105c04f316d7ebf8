import { isTokenCheck } from '@/api/session';
import { ResponseError, type HttpError } from '@/kit/http';

import { sessionMark, type MarkedConfig } from './headers';

export const RELOGIN_MESSAGE = '未登录或登录超时，请重新登录!';

export interface ReloginAlert {
  message: string;
  options: { text: string; onPress?: () => unknown }[];
}

export interface UnauthorisedDeps {
  /** Shows an alert of kind `info`. */
  info(request: ReloginAlert): void;
  /** Ends the session; the root router then shows the sign-in flow. */
  clearAll(): Promise<void> | void;
  /** The token requests carry now (null when none is stored, undefined when not read yet). */
  currentToken(): string | null | undefined;
}

export interface UnauthorisedHandler {
  /** The clients' error interceptor. */
  handle(error: HttpError): void;
}

/**
 * Turns a 401 answer into one re-login alert: while it is open, and until
 * "确定" has cleared the session, further 401s raise none. A 401 for a request
 * that carried a token no longer the session's (a poll sent before the
 * session was cleared or replaced) raises nothing. The token check handles
 * its own 401.
 */
export function createUnauthorisedHandler(deps: () => UnauthorisedDeps): UnauthorisedHandler {
  let open = false;
  const handle = (error: HttpError): void => {
    if (!(error instanceof ResponseError) || error.status !== 401) return;
    if (open) return;
    if (isTokenCheck(error.config?.url)) return;
    const { info, currentToken } = deps();
    const sent = (error.config as MarkedConfig | undefined)?.session;
    const now = currentToken();
    if (sent !== undefined && now !== undefined && sent !== sessionMark(now)) return;
    open = true;
    try {
      info({
        message: RELOGIN_MESSAGE,
        options: [
          {
            text: '确定',
            onPress: async () => {
              try {
                await deps().clearAll();
              } finally {
                open = false;
              }
            },
          },
        ],
      });
    } catch (e) {
      // no alert on screen: a later 401 must be able to try again
      open = false;
      throw e;
    }
  };
  return { handle };
}
