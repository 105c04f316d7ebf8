import type { ChatSession } from '../ChatList/types';
import {
  MessageType,
  parseContent,
  type ChatMessage,
  type MessageContent,
} from '../ChatDetail/types';

/** The bubble that draws a message. */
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

/** Whether the message is the counterpart's: its sender is the session's (compared as text). */
export const isReceived = (message: ChatMessage, session: ChatSession) =>
  String(message.sender) === String(session.sender);

/**
 * Chooses the bubble by the content's type; "TEXT" and "IMAGE" also by
 * sender. Null for a content that does not parse or a type without bubble:
 * such a message draws nothing.
 */
export function chooseBubble(
  message: ChatMessage,
  session: ChatSession,
): { kind: BubbleKind; content: MessageContent } | null {
  const content = parseContent(message.content);
  if (!content) return null;
  const received = isReceived(message, session);
  const kind = ((): BubbleKind | null => {
    switch (content.type) {
      case MessageType.TEXT:
        return received ? 'ReceiveText' : 'SendText';
      case MessageType.IMAGE:
        return received ? 'ReceiveImage' : 'SendImage';
      case MessageType.VIDEO:
        return 'ReceiveVideo';
      case MessageType.FILL_IN:
        return 'ReceiveFillIn';
      case MessageType.ALERT:
        return 'ReceiveAlert';
      case MessageType.PROMPT:
        return 'ReceivePrompt';
      case MessageType.IMAGE_TEXT:
        return 'ReceiveImageText';
      case MessageType.APPRAISE_STAR:
        return 'AppraiseStar';
      default:
        return null;
    }
  })();
  return kind ? { kind, content } : null;
}
