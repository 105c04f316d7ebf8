import { SqliteHistoryStore } from '../sqliteStore';

/** A stored message as the conversation keeps it. */
export interface StoredMessage {
  messageId: string | number;
  sender: string | number;
  senderProfilePhoto?: string;
  sendTime: number;
  content: string;
  previousSendTime?: number;
  [key: string]: unknown;
}

const TEXTS = [
  '您好，请问您的门诊额度还有多少可以使用？',
  '已为您查询，本年度门诊限额剩余 3,200 元。',
  '好的，谢谢。请问体检报告什么时候可以出来？',
  '体检报告一般在体检后 5 个工作日内出具，届时会短信通知您。',
];

/** A message of realistic size: a Chinese text with the service's fields. */
export function message(n: number, sender = n % 2 ? 'staff-1' : 'm-demo'): StoredMessage {
  return {
    messageId: `msg-${n}`,
    sender,
    senderProfilePhoto: sender === 'm-demo' ? '' : 'avatar/staff-1.png',
    sendTime: 1_700_000_000_000 + n * 1000,
    content: JSON.stringify({ type: 'TEXT', text: `${TEXTS[n % TEXTS.length]}（${n}）` }),
  };
}

export const messages = (from: number, count: number): StoredMessage[] =>
  Array.from({ length: count }, (_, i) => message(from + i));

/** Messages as polls store them: each with the send time of the one before (-1 for the first). */
export const polled = (list: StoredMessage[]): StoredMessage[] =>
  list.map((m, i) => ({ ...m, previousSendTime: i === 0 ? -1 : list[i - 1].sendTime }));

/** A phone's history database held in memory (SQLite's own ":memory:" database). */
export class MemoryStore extends SqliteHistoryStore {
  constructor() {
    super({ name: ':memory:' });
  }
}
