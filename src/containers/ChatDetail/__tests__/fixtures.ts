import type { ChatMessage } from '@/domain/chat';
import * as stored from '@/storage/chatHistory/__tests__/fixtures';

export { MemoryStore } from '@/storage/chatHistory/__tests__/fixtures';

/** A message of realistic size: a Chinese text with the service's fields. */
export const message = (n: number, sender?: string): ChatMessage => stored.message(n, sender);

export const messages = (from: number, count: number): ChatMessage[] =>
  stored.messages(from, count);
