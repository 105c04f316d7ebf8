/*
 * Checks which bubble `chooseBubble` picks from a message's type and sender, and that a type or
 * content it cannot use gives null.
 */
import type { ChatSession } from '@/domain/chat';
import { chooseBubble } from '../choose';

/**
 * The sender is a number on purpose: the row with '1001' as text must still count as the
 * counterpart, and 'm-demo', being different, as the member's own.
 */
const session: ChatSession = { sessionId: 's', customerType: 'KE_FU', sender: 1001 };
/**
 * A string content passes through unserialised, so the tests can hand in broken JSON or an empty
 * text.
 */
const msg = (sender: string | number, content: unknown) => ({
  messageId: 'm',
  sender,
  sendTime: 0,
  content: typeof content === 'string' ? content : JSON.stringify(content),
});

describe('the bubble of a message', () => {
  it.each([
    ['counterpart TEXT', 1001, 'TEXT', 'ReceiveText'],
    ['counterpart TEXT, sender given as text', '1001', 'TEXT', 'ReceiveText'],
    ['own TEXT', 'm-demo', 'TEXT', 'SendText'],
    ['counterpart IMAGE', 1001, 'IMAGE', 'ReceiveImage'],
    ['own IMAGE', 'm-demo', 'IMAGE', 'SendImage'],
    ['own ALERT', 'm-demo', 'ALERT', 'ReceiveAlert'],
    ['counterpart ALERT', 1001, 'ALERT', 'ReceiveAlert'],
    ['own VIDEO', 'm-demo', 'VIDEO', 'ReceiveVideo'],
    ['FILL_IN', 1001, 'FILL_IN', 'ReceiveFillIn'],
    ['PROMPT', 1001, 'PROMPT', 'ReceivePrompt'],
    ['IMAGE_TEXT', 1001, 'IMAGE_TEXT', 'ReceiveImageText'],
    ['APPRAISE_STAR', 1001, 'APPRAISE_STAR', 'AppraiseStar'],
  ])('%s → %s', (_n, sender, type, kind) => {
    expect(chooseBubble(msg(sender, { type }), session)?.kind).toBe(kind);
  });

  it.each([
    ['an unknown type', { type: 'AUDIO' }],
    ['a content that does not parse', '{oops'],
    ['an empty content', ''],
  ])('draws nothing for %s', (_n, content) => {
    expect(chooseBubble(msg(1001, content), session)).toBeNull();
  });
});
