import type { ChatMessage, ChatSessionAnswer } from '@/api/schemas/chat';

/** Kind of chat session; any value other than the first three is an information sender. */
export const CustomerType = {
  KE_FU: 'KE_FU',
  PERSONAL_YIHU: 'PERSONAL_YIHU',
  DOCTOR: 'DOCTOR',
  HEALTH_COUNSEL: 'HEALTH_COUNSEL',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type CustomerType = (typeof CustomerType)[keyof typeof CustomerType] | (string & {});

/** One element of the session list answer; passed unchanged to the conversation as `Session`. */
export type ChatSession = ChatSessionAnswer & {
  /** Added by the list before drawing: true for the last record only. */
  isLastItem?: boolean;
};

/**
 * One message as the service hands it out; the same object is shown and
 * persisted. `content` is the JSON text of a MessageContent; the device adds
 * `previousSendTime` to polled messages (sendTime of the message before, or -1).
 */
export type { ChatMessage };
