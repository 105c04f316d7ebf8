import { sha256Hex } from '@/platform/crypto';
import { debug } from '@/utils/debug';

export const CHANNEL = 'providers/Statistics';

/** What a screen fires: a bare event code, or a record. */
export type StatisticsEvent =
  | string
  | {
      eventCode?: string;
      /** Overrides the default user id for this event. */
      userId?: string;
      /** Each member becomes a parameter of the request. */
      extra?: Record<string, unknown>;
      [member: string]: unknown;
    };

export interface EventContext {
  appCode: string;
  env: string;
  clientId: string;
  /** The user id as sent: already digested. */
  userId: string;
}

function text(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/**
 * The request parameters, in order: `extra`, the rest of the event, then
 * appCode, clientId, userId and env. A later member replaces an earlier one of
 * the same name in its place, so the record's own members win over `extra`'s.
 */
export function eventParams(event: StatisticsEvent, ctx: EventContext): [string, string][] {
  const record = typeof event === 'string' ? { eventCode: event } : event;
  const { extra, ...rest } = record;
  const params: Record<string, unknown> = {
    ...(extra && typeof extra === 'object' ? extra : {}),
    ...rest,
    appCode: ctx.appCode,
    clientId: ctx.clientId,
    userId: ctx.userId,
    env: ctx.env,
  };
  return Object.entries(params).map(([k, v]) => [k, text(v)]);
}

/** The user id an event names for itself, if any. */
export function ownUserId(event: StatisticsEvent): string {
  if (typeof event === 'string') return '';
  return typeof event.userId === 'string' ? event.userId : '';
}

// application/x-www-form-urlencoded, as browsers write it
function formComponent(s: string): string {
  return encodeURIComponent(s)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

export function formEncode(params: [string, string][]): string {
  return params.map(([k, v]) => `${formComponent(k)}=${formComponent(v)}`).join('&');
}

// The user id is the member's session token. It travels in a GET query, which
// lands in access logs, so only its SHA-256 digest is sent: events still
// correlate per member and the token stays secret. Each token is digested once.
const digests = new Map<string, Promise<string>>();
const DIGEST_CACHE_SIZE = 16;

export function userIdDigest(userId: string): Promise<string> {
  if (!userId) return Promise.resolve('');
  let d = digests.get(userId);
  if (!d) {
    d = sha256Hex(userId).catch((e: unknown) => {
      digests.delete(userId);
      debug(CHANNEL, 'digest failed', e instanceof Error ? e.name : 'error');
      return '';
    });
    digests.set(userId, d);
    if (digests.size > DIGEST_CACHE_SIZE) digests.delete(digests.keys().next().value as string);
  }
  return d;
}
