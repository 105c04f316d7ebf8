import type { ChatMessage, ChatSession } from '@/domain/chat';
import { parseContent, type MessageContent } from '@/domain/messageContent';

export type BubbleKind =
  | 'ReceiveText'
  | 'SendText'
  | 'ReceiveImage'
  | 'SendImage'
  | 'ReceiveVideo'
  | 'ReceiveFillIn'
  | 'ReceiveAlert'
  | 'ReceivePrompt'
  | 'ReceiveImageText'
  | 'AppraiseStar';

const BY_TYPE: Record<string, BubbleKind> = {
  VIDEO: 'ReceiveVideo',
  FILL_IN: 'ReceiveFillIn',
  ALERT: 'ReceiveAlert',
  PROMPT: 'ReceivePrompt',
  IMAGE_TEXT: 'ReceiveImageText',
  APPRAISE_STAR: 'AppraiseStar',
};

/** Whether the counterpart of the session sent the message (identifiers may come as text or number). */
export function isReceived(
  message: Pick<ChatMessage, 'sender'>,
  session: Pick<ChatSession, 'sender'>,
) {
  return String(message.sender) === String(session.sender);
}

/**
 * The bubble that draws a message, with its parsed content. Only texts and
 * pictures tell the member's own from the counterpart's; a content that does
 * not parse, or a type without bubble, draws nothing.
 */
export function chooseBubble(
  message: ChatMessage,
  session: Pick<ChatSession, 'sender'>,
): { kind: BubbleKind; content: MessageContent } | null {
  const content = parseContent(message.content);
  if (!content) return null;
  const received = isReceived(message, session);
  if (content.type === 'TEXT') return { kind: received ? 'ReceiveText' : 'SendText', content };
  if (content.type === 'IMAGE') return { kind: received ? 'ReceiveImage' : 'SendImage', content };
  const kind = BY_TYPE[content.type];
  return kind ? { kind, content } : null;
}
