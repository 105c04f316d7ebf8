import { decodeMessageContent } from '@/api/schemas';

/** The `type` of a MessageContent; it chooses the bubble. */
export const MessageType = {
  TEXT: 'TEXT',
  IMAGE: 'IMAGE',
  VIDEO: 'VIDEO',
  FILL_IN: 'FILL_IN',
  ALERT: 'ALERT',
  PROMPT: 'PROMPT',
  IMAGE_TEXT: 'IMAGE_TEXT',
  APPRAISE_STAR: 'APPRAISE_STAR',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/** One message as the service hands it out; the same object is shown and persisted. */
export interface ChatMessage {
  messageId: string | number;
  sender: string | number;
  senderProfilePhoto?: string;
  /** ms since the epoch */
  sendTime: number;
  /** JSON text of a MessageContent */
  content: string;
  /** Added on the device for polled messages: sendTime of the message before, or -1. */
  previousSendTime?: number;
  [key: string]: unknown;
}

/** Parsed `content` of a ChatMessage; which fields are read depends on `type`. */
export interface MessageContent {
  type: MessageType | (string & {});
  text?: string;
  title?: string;
  buttonLabel?: string;
  buttonUrl?: string;
  url?: string;
  coverUrl?: string;
  width?: number;
  height?: number;
  bizName?: string;
  /** JSON text of a list of { text, url } */
  urlText?: string;
  bizId?: string | number;
  [key: string]: unknown;
}

/**
 * Parses a message's content: a text that is not a JSON object with a `type`
 * gives null (the message draws nothing); fields of the wrong type read as missing.
 */
export function parseContent(content: unknown): MessageContent | null {
  return decodeMessageContent(content);
}
