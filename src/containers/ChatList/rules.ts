import type { ChatSession } from '@/domain/chat';
import { parseContent, typeMap } from '@/domain/messageContent';
import { formatDate, readTime, startOfDay } from '@/utils/dates';

/** Which of the three row forms draws a session. */
export type RowKind = 'service' | 'doctor' | 'information';

export function rowKind(customerType: unknown): RowKind {
  if (customerType === 'KE_FU' || customerType === 'PERSONAL_YIHU') return 'service';
  if (customerType === 'DOCTOR') return 'doctor';
  return 'information';
}

/** Doctor and information sessions can be closed from the list; service sessions stay. */
export const canClose = (customerType: unknown) => rowKind(customerType) !== 'service';

/** The statistics event a row press records: the code's name and its extra parameters. */
export interface PressEvent {
  code: 'OPEN_BXKF' | 'OPEN_SRYH' | 'OPEN_SJYS' | 'OPEN_JKZX';
  extra?: { eventSub: string };
}

export function pressEvent(
  session: Pick<ChatSession, 'customerType' | 'senderNickname'>,
): PressEvent {
  switch (session.customerType) {
    case 'KE_FU':
      return { code: 'OPEN_BXKF' };
    case 'PERSONAL_YIHU':
      return { code: 'OPEN_SRYH' };
    case 'DOCTOR':
      return { code: 'OPEN_SJYS' };
    default:
      return {
        code: 'OPEN_JKZX',
        extra: { eventSub: session.senderNickname ?? '' },
      };
  }
}

const count = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** A session's unread count as a number: 0 for anything that is not a positive count. */
export const unreadCount = count;

/** The red circle over a row's avatar: the count up to 99, then "...", none for 0. */
export function badgeText(unReadCount: unknown): string | null {
  const n = count(unReadCount);
  if (n === 0) return null;
  return n <= 99 ? String(n) : '...';
}

/** The badge of the "消息" tab: the sum of every session's unread count. */
export function unreadTotal(list: readonly Pick<ChatSession, 'unReadCount'>[]): number {
  return list.reduce((sum, s) => sum + count(s.unReadCount), 0);
}

/**
 * The row's time: "HH:mm" after today's local midnight, "yyyy-MM-dd" at
 * midnight or before, nothing without a time.
 */
export function listTime(lastSendTime: unknown, now: Date | number = Date.now()): string {
  // a time a date cannot hold (1e20) is unknown: nothing, never a thrown row
  const t = readTime(lastSendTime);
  if (t === undefined) return '';
  return t > startOfDay(now) ? formatDate(t, 'HH:mm') : formatDate(t, 'yyyy-MM-dd');
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The preview line of a row, by its form. A content that is not valid JSON
 * previews as nothing. Doctor rows show the content's text whatever its type,
 * except for pictures and videos, whose text is a file address, not words.
 */
export function preview(session: Pick<ChatSession, 'customerType' | 'lastContent'>): string {
  const content = parseContent(session.lastContent);
  const type = content?.type;
  const mapped = (type !== undefined && typeMap[type]) || '';
  switch (rowKind(session.customerType)) {
    case 'service':
      return type === 'TEXT' ? textOf(content?.text) : mapped;
    case 'doctor':
      return type === 'IMAGE' || type === 'VIDEO' ? '' : textOf(content?.text);
    default:
      return type === 'TEXT' || type === 'IMAGE_TEXT' ? textOf(content?.title) : mapped;
  }
}

/** Second line of a service row: the member's name, or "您", followed by the remark. */
export function remarkLine(remark: unknown, memberName: unknown): string {
  if (typeof remark !== 'string' || remark === '') return '';
  return (typeof memberName === 'string' && memberName !== '' ? memberName : '您') + remark;
}

/** A doctor row's title after the name: department, a space, title. */
export function doctorSubtitle(s: Pick<ChatSession, 'departmentName' | 'professionTitle'>) {
  return `${s.departmentName ?? ''} ${s.professionTitle ?? ''}`.trim();
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object') return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

// compares every field the answer carried, known to the type or not
function sameRecord(a: ChatSession, b: ChatSession): boolean {
  const x: Readonly<Record<string, unknown>> = { ...a };
  const y: Readonly<Record<string, unknown>> = { ...b };
  const keys = Object.keys(x);
  if (keys.length !== Object.keys(y).length) return false;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(y, k) && sameValue(x[k], y[k]));
}

/** Each session once, at its first place in the answer (rows are keyed by the id). */
function eachOnce(answer: readonly ChatSession[]): readonly ChatSession[] {
  const seen = new Set<string>();
  return answer.filter((s) => {
    const key = String(s.sessionId);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The list to draw from a new answer: each session once, every record marked
 * `isLastItem` (true for the last only), in the service's order. A record
 * equal to one drawn before is that same object, and an answer equal to the
 * list drawn before gives that same list, so an unchanged poll redraws no row.
 */
export function nextSessionList(
  previous: readonly ChatSession[],
  received: readonly ChatSession[],
): readonly ChatSession[] {
  const answer = eachOnce(received);
  const before = new Map(previous.map((s) => [String(s.sessionId), s]));
  const last = answer.length - 1;
  const next = answer.map((s, i) => {
    const record: ChatSession = { ...s, isLastItem: i === last };
    const old = before.get(String(s.sessionId));
    return old && sameRecord(old, record) ? old : record;
  });
  const unchanged = next.length === previous.length && next.every((s, i) => s === previous[i]);
  return unchanged ? previous : next;
}
