import type { HistoryTextStore } from '../history';
import type { ChatMessage } from '@/domain/chat';

const TEXTS = [
  '您好，请问您的门诊额度还有多少可以使用？',
  '已为您查询，本年度门诊限额剩余 3,200 元。',
  '好的，谢谢。请问体检报告什么时候可以出来？',
  '体检报告一般在体检后 5 个工作日内出具，届时会短信通知您。',
];

/** A message of realistic size: a Chinese text with the service's fields. */
export function message(n: number, sender = n % 2 ? 'staff-1' : 'm-demo'): ChatMessage {
  return {
    messageId: `msg-${n}`,
    sender,
    senderProfilePhoto: sender === 'm-demo' ? '' : 'avatar/staff-1.png',
    sendTime: 1_700_000_000_000 + n * 1000,
    content: JSON.stringify({ type: 'TEXT', text: `${TEXTS[n % TEXTS.length]}（${n}）` }),
  };
}

export const messages = (from: number, count: number): ChatMessage[] =>
  Array.from({ length: count }, (_, i) => message(from + i));

const utf8 = (text: string) => Buffer.byteLength(text, 'utf8');

/** An in-memory store that counts what is written and can be told to fail. */
export class MemoryStore implements HistoryTextStore {
  readonly items = new Map<string, string>();
  writtenChars = 0;
  writes = 0;
  /** Keys (or a test) whose next read / write throws. */
  failRead: (key: string) => boolean = () => false;
  failWrite: (key: string) => boolean = () => false;
  /** Android's store cannot read a value past about 2 MB (UTF-8) back: the CursorWindow. */
  readLimitBytes = Infinity;
  /** Total UTF-8 size after which every write fails (Android: the database cap). */
  capacityBytes = Infinity;
  usedBytes = 0;

  async getItem(key: string) {
    if (this.failRead(key)) throw new Error(`read ${key}`);
    const v = this.items.get(key);
    if (v !== undefined && utf8(v) > this.readLimitBytes)
      throw new Error('Row too big to fit into CursorWindow');
    return v ?? null;
  }

  async setItem(key: string, value: string) {
    if (this.failWrite(key)) throw new Error(`write ${key}`);
    const old = this.items.get(key);
    const grows = utf8(value) - (old === undefined ? -utf8(key) : utf8(old));
    if (this.usedBytes + grows > this.capacityBytes) throw new Error('database or disk is full');
    this.usedBytes += grows;
    this.items.set(key, value);
    this.writes += 1;
    this.writtenChars += value.length;
  }

  async removeItem(key: string) {
    const old = this.items.get(key);
    if (old !== undefined) this.usedBytes -= utf8(key) + utf8(old);
    this.items.delete(key);
  }

  async multiGet(keys: string[]) {
    const out: (string | null)[] = [];
    for (const k of keys) out.push(await this.getItem(k));
    return out;
  }

  async multiSet(entries: [string, string][]) {
    for (const [k, v] of entries) await this.setItem(k, v);
  }

  async multiRemove(keys: string[]) {
    for (const k of keys) await this.removeItem(k);
  }
}
