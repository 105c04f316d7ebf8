import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '../ChatDetail/types';
import { typeMap, type ChatSession } from '../ChatList/types';
import { chooseBubble } from './choose';

export { chooseBubble, isReceived, type BubbleKind } from './choose';

/**
 * Props of the one component the conversation draws each message through.
 * - `message`: the message, as fetched or stored (with `previousSendTime`
 *   when it came by a poll).
 * - `session`: the conversation's session; its `sender` tells the
 *   counterpart's messages from the member's own.
 */
export interface ChatBubbleProps {
  message: ChatMessage;
  session: ChatSession;
}

/**
 * One message of the conversation. A plain stand-in that draws the message's
 * text; the full set of bubbles takes its place.
 */
export const ChatBubble = memo(function ChatBubble({ message, session }: ChatBubbleProps) {
  const chosen = chooseBubble(message, session);
  if (!chosen) return null;
  const { kind, content } = chosen;
  const own = kind === 'SendText' || kind === 'SendImage';
  const text =
    kind === 'SendImage' || kind === 'ReceiveImage'
      ? typeMap.IMAGE
      : content.text || content.title || typeMap[content.type] || '';
  return (
    <View
      testID={`chat-bubble-${message.messageId}`}
      style={[styles.row, own ? styles.own : styles.theirs]}
    >
      <Text style={[styles.bubble, own && styles.ownBubble]}>{text}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 6, flexDirection: 'row' },
  own: { justifyContent: 'flex-end' },
  theirs: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '75%',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: '#ffffff',
    color: '#333333',
    fontSize: 15,
  },
  ownBubble: { backgroundColor: '#efc37b' },
});

export default ChatBubble;
