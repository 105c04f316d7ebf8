/*
 * The app's three date patterns ("HH:mm", "yyyy-MM-dd", "yyyy-MM-dd HH:mm"),
 * in the device's local time. A few lines of our own instead of a date
 * library: these patterns are all the app shows.
 */

export type DatePattern = 'HH:mm' | 'yyyy-MM-dd' | 'yyyy-MM-dd HH:mm';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));
const year = (n: number) =>
  n < 0 ? `-${String(-n).padStart(4, '0')}` : String(n).padStart(4, '0');

/** `time` (ms since the epoch, or a date) in `pattern`; an invalid time throws, as a bad input should. */
export function formatDate(time: number | Date, pattern: DatePattern): string {
  const d = typeof time === 'number' ? new Date(time) : time;
  if (Number.isNaN(d.getTime())) throw new RangeError('Invalid time value');
  const hm = `${two(d.getHours())}:${two(d.getMinutes())}`;
  if (pattern === 'HH:mm') return hm;
  const ymd = `${year(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return pattern === 'yyyy-MM-dd' ? ymd : `${ymd} ${hm}`;
}

/** Local midnight at the start of the day of `time`, in ms since the epoch. */
export function startOfDay(time: number | Date = Date.now()): number {
  const d = new Date(typeof time === 'number' ? time : time.getTime());
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * An ISO 8601 calendar date or date-time. A date or a time without a zone is a
 * moment of the local calendar (a date of the service is the member's day, not
 * midnight in London); "Z" or an offset fixes the moment. Anything else, or a
 * day that does not exist, gives an invalid date.
 */
export function parseIsoDate(text: string): Date {
  const m = ISO.exec(text.trim());
  if (!m) return new Date(NaN);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  // 2026-02-30 would roll over into March: such a day does not exist
  const day = new Date(Date.UTC(parts[0], parts[1], parts[2]));
  if (day.getUTCMonth() !== parts[1] || day.getUTCDate() !== parts[2]) return new Date(NaN);
  if (parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return new Date(NaN);
  if (zone === undefined) {
    return new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms);
  }
  let offset = 0;
  if (zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  return new Date(Date.UTC(...parts, ms) - offset * 60000);
}

/** The most a date can hold, either side of the epoch (ms). */
const MAX_TIME = 8.64e15;

/**
 * The moment a value writes, in ms since the epoch: a number, a text of a
 * number, or an ISO date text. Undefined for anything else, and for a moment
 * a date cannot hold (1e20): such a time is unknown, never one that throws.
 */
export function readTime(value: unknown): number | undefined {
  let t = NaN;
  if (typeof value === 'number') t = value;
  else if (typeof value === 'string' && value.trim() !== '') {
    t = Number.isFinite(Number(value)) ? Number(value) : parseIsoDate(value).getTime();
  }
  return Number.isFinite(t) && Math.abs(t) <= MAX_TIME ? t : undefined;
}
