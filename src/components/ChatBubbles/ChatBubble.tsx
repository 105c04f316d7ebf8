import { memo, useMemo, type ComponentType } from 'react';
import { View } from 'react-native';

import { ErrorBoundary } from '@/components/ErrorBoundary';
import type { ChatMessage, ChatSession } from '@/domain/chat';

import { AppraiseStar } from './AppraiseStar';
import { ReceiveAlert, ReceiveFillIn, ReceiveImageText } from './CardBubbles';
import { chooseBubble, type BubbleKind } from './choose';
import { ReceiveImage, ReceiveVideo, SendImage } from './ImageBubbles';
import type { BubbleProps } from './parts';
import { ReceivePrompt } from './ReceivePrompt';
import { ReceiveText, SendText } from './TextBubbles';

export const bubbles: Record<BubbleKind, ComponentType<BubbleProps>> = {
  ReceiveText,
  SendText,
  ReceiveImage,
  SendImage,
  ReceiveVideo,
  ReceiveFillIn,
  ReceiveAlert,
  ReceivePrompt,
  ReceiveImageText,
  AppraiseStar,
};

export interface ChatBubbleProps {
  message: ChatMessage;
  /** The conversation's session: its `sender` tells the counterpart's messages from the member's. */
  session: Pick<ChatSession, 'sender'> & Partial<ChatSession>;
}

/**
 * Draws one message by its type (and, for texts and pictures, by who sent it).
 * A message that cannot be drawn hides itself; the rest of the conversation stays.
 */
export const ChatBubble = memo(function ChatBubble({ message, session }: ChatBubbleProps) {
  return (
    <ErrorBoundary name={`bubble ${String(message?.messageId)}`}>
      <Chosen message={message} session={session} />
    </ErrorBoundary>
  );
});

function Chosen({ message, session }: ChatBubbleProps) {
  const chosen = useMemo(() => chooseBubble(message, session), [message, session]);
  if (!chosen) return null;
  const Bubble = bubbles[chosen.kind];
  return (
    <View testID={`chat-bubble-${String(message.messageId)}`}>
      <Bubble message={message} content={chosen.content} />
    </View>
  );
}
