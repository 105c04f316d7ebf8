import { decodeMessageContent, type MessageContent } from '@/api/schemas/chat';

export type { MessageContent };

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

/** Preview text by message type; types without an entry preview as empty text. */
export const typeMap: Readonly<Record<string, string>> = {
  IMAGE: '[图片]',
  VIDEO: '[视频]',
  ALERT: '[提醒]',
  PROMPT: '[提醒]',
  FILL_IN: '[表单]',
  APPRAISE_STAR: '[表单]',
};

/**
 * Parses a message's content: a text that is not a JSON object with a `type`
 * gives null (the message draws nothing); fields of the wrong type read as missing.
 */
export function parseContent(content: unknown): MessageContent | null {
  return decodeMessageContent(content);
}

/** One link of a notice: its caption and an action code. */
export interface PromptLink {
  text: string;
  url: string;
}

/** The link list of `urlText`; an empty or unreadable text gives none. */
export function parseLinks(urlText: string | null | undefined): PromptLink[] {
  if (!urlText) return [];
  try {
    const list: unknown = JSON.parse(urlText);
    if (!Array.isArray(list)) return [];
    return list.map((item) => {
      const r = (item && typeof item === 'object' ? item : {}) as Record<string, unknown>;
      return {
        text: typeof r.text === 'string' ? r.text : String(r.text ?? ''),
        url: typeof r.url === 'string' ? r.url : String(r.url ?? ''),
      };
    });
  } catch {
    return [];
  }
}
