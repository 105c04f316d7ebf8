import type { ChatMessage } from '@/domain/chat';
import { formatDate, readTime, startOfDay } from '@/utils/dates';

/** Messages closer together than this share one time line. */
export const TIME_GAP_MS = 60000;
const DAY_MS = 86400000;

/**
 * Whether a time line stands above the message: always when `require`d; a
 * message fetched at opening (no `previousSendTime`) has none; -1 (first of
 * the list) always has one; otherwise only after more than a minute's gap.
 */
export function showsTime(
  message: Pick<ChatMessage, 'sendTime' | 'previousSendTime'>,
  require = false,
): boolean {
  if (require) return true;
  const previous = message.previousSendTime;
  if (previous === undefined || previous === null) return false;
  // a message whose time is unknown has no time line to draw
  const sent = readTime(message.sendTime);
  if (sent === undefined) return false;
  if (previous === -1) return true;
  return sent - previous > TIME_GAP_MS;
}

/**
 * "HH:mm" today, "昨天HH:mm" within a day before today's midnight, else the
 * full date; nothing for a time that is unknown (missing, out of range).
 */
export function timeText(time: unknown, now: number = Date.now()): string {
  const sendTime = readTime(time);
  if (sendTime === undefined) return '';
  const midnight = startOfDay(now);
  if (sendTime > midnight) return formatDate(sendTime, 'HH:mm');
  if (midnight - sendTime < DAY_MS) return `昨天${formatDate(sendTime, 'HH:mm')}`;
  return formatDate(sendTime, 'yyyy-MM-dd HH:mm');
}
