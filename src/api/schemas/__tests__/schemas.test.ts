/*
 * Feeds the decoders whole answers with several faults at once and checks how far the damage
 * spreads. In lists, items that are no record are left out and their neighbours stay; within a
 * record, a bad optional field is dropped alone. Answers that are no record at all differ by
 * decoder: some throw ForeignAnswerError, others give null. Log lines are collected through the
 * debug sink and cleared before each test.
 */
import { setDebugSink } from '@/utils/debug';

import {
  decodeLoginAnswer,
  decodeMallList,
  decodeMessageContent,
  decodePersonalInfo,
  decodeProductList,
  decodeSessionList,
  decodeTokenCheck,
  decodeUserMessages,
  DECODE_CHANNEL,
  ForeignAnswerError,
} from '..';

const lines: unknown[][] = [];
beforeEach(() => {
  lines.length = 0;
  setDebugSink((channel, ...args) => lines.push([channel, ...args]));
});
afterAll(() => setDebugSink(null));

/**
 * A valid message whose id shows in messageId, sendTime and text, so good(1) and good(2) can be
 * told apart in the result.
 */
const good = (id: number) => ({
  messageId: `m${id}`,
  sender: 7,
  senderProfilePhoto: 'p.png',
  sendTime: 1_700_000_000_000 + id,
  content: JSON.stringify({ type: 'TEXT', text: `t${id}` }),
});

describe('messages', () => {
  it('leaves out what is not a message, keeps the good ones beside it, and logs each', () => {
    const out = decodeUserMessages([good(1), null, {}, 'x', 5, good(2)]);
    expect(out.map((m) => m.messageId)).toEqual(['m1', 'm2']);
    // Four of the six items are dropped: null, {}, 'x' and 5. The count comes before the call with
    // a non-list, so nothing that call logs can change it.
    expect(lines.filter((l) => l[0] === DECODE_CHANNEL)).toHaveLength(4);
    expect(decodeUserMessages({ not: 'a list' })).toEqual([]);
  });

  it('drops envelope fields of the wrong type and keeps the content as it came', () => {
    const poisoned = {
      ...good(3),
      senderProfilePhoto: 42,
      sendTime: 'yesterday',
      sender: {},
      content: { text: {} },
      extra: 'kept',
    };
    const [m] = decodeUserMessages([poisoned]);
    // The envelope decoder doesn't judge `content`: even an object passes through, and
    // decodeMessageContent decides later whether it can be drawn.
    expect(m).toEqual({ messageId: 'm3', content: { text: {} }, extra: 'kept' });
    // toEqual ignores keys that hold undefined, so the absence of the key needs its own check.
    expect('senderProfilePhoto' in m).toBe(false);
  });

  it.each([
    ['an object text', { type: 'TEXT', text: {} }, { type: 'TEXT' }],
    ['a number title', { type: 'ALERT', title: {}, text: 'a' }, { type: 'ALERT', text: 'a' }],
    ['a number cover', { type: 'FILL_IN', coverUrl: 5 }, { type: 'FILL_IN' }],
    ['a number prompt text', { type: 'PROMPT', text: 7 }, { type: 'PROMPT' }],
    ['a number button address', { type: 'ALERT', buttonUrl: 9 }, { type: 'ALERT' }],
  ])('content with %s reads the field as missing', (_n, content, expected) => {
    expect(decodeMessageContent(JSON.stringify(content))).toEqual(expected);
  });

  it.each([
    ['no type', JSON.stringify({ text: 'a' })],
    ['a list', '[1]'],
    ['not JSON', '<html>'],
    ['an object, not a text', { type: 'TEXT' }],
    ['null', null],
  ])('content with %s draws nothing', (_n, content) => {
    // Content must be JSON text: an object with a valid type still gives null.
    expect(decodeMessageContent(content)).toBeNull();
  });
});

describe('lists', () => {
  it('sessions: a null item or an object nickname does not take the list with it', () => {
    const out = decodeSessionList([
      null,
      { sessionId: 1, customerType: 'KE_FU', sender: 2, senderNickname: {} },
      { sessionId: 2, customerType: {}, sender: null, unReadCount: '3', lastSendTime: 'x' },
    ]);
    // A required field that can't be read becomes '' so the session stays in the list, while an
    // optional one such as lastSendTime 'x' disappears. The text '3' reads as the count 3.
    expect(out).toEqual([
      { sessionId: 1, customerType: 'KE_FU', sender: 2 },
      { sessionId: 2, customerType: '', sender: '', unReadCount: 3 },
    ]);
  });

  it('mall and products: odd items are left out, odd fields dropped', () => {
    expect(decodeMallList([null, { mallName: 'A', iconId: 9, indexUrl: 12 }])).toEqual([
      { mallName: 'A' },
    ]);
    expect(decodeProductList([{ productName: {}, salePrice: '9.9' }, 3])).toEqual([
      { salePrice: '9.9' },
    ]);
  });
});

describe('records', () => {
  it.each([
    ['null', null],
    ['no token', { name: 'a' }],
    ['an empty token', { token: '' }],
    ['a page', '<html>'],
  ])('a login answer with %s is a foreign answer with no message of its own', (_n, raw) => {
    // Caught by hand so that both the class and the message can be checked. If nothing is thrown,
    // `error` stays undefined and the class check fails.
    let error: unknown;
    try {
      decodeLoginAnswer(raw);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ForeignAnswerError);
    expect((error as Error).message).toBe('');
  });

  it('a login answer keeps its token and fields the app does not name', () => {
    expect(decodeLoginAnswer({ token: 't', mobile: 13, other: 1 })).toEqual({
      token: 't',
      mobile: '13',
      other: 1,
    });
  });

  it('the token check gives null for what is not a record, and drops an odd data', () => {
    expect(decodeTokenCheck('<html>')).toBeNull();
    // A list is no record, even when its only item would be a valid answer.
    expect(decodeTokenCheck([{ islogin: true }])).toBeNull();
    expect(decodeTokenCheck({ islogin: true, data: 5 })).toEqual({ islogin: true });
  });

  it('personal info that is not a record is a failure, not a balance of 0', () => {
    expect(() => decodePersonalInfo(null)).toThrow(ForeignAnswerError);
    expect(() => decodePersonalInfo([{ balance: 5 }])).toThrow(ForeignAnswerError);
    // Inside a real record the same rule is milder: an unreadable balance or showPolicy is only
    // dropped, leaving {} and no error.
    expect(decodePersonalInfo({ balance: {}, showPolicy: 'yes' })).toEqual({});
  });
});
