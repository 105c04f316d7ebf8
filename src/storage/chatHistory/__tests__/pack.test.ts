/*
 * Checks that packing a message and unpacking it gives the record back, including unknown fields
 * and values that are no record, and that the packed text is clearly smaller than its JSON.
 */
import { pack, unpack } from '../pack';
import { message, polled } from './fixtures';

describe('a stored message without its field names', () => {
  it.each([
    ['a polled message', polled([message(1), message(2)])[1]],
    ['one fetched at an opening (no previousSendTime)', message(3)],
    [
      'numeric ids, an empty photo, a -1 time',
      { ...message(4), messageId: 4, sender: 9, previousSendTime: -1 },
    ],
    ['a null field', { ...message(5), senderProfilePhoto: null }],
    ['a field the app does not know', { ...message(6), extra: { a: [1] } }],
    ['a field left undefined', { ...message(7), previousSendTime: undefined }],
    ['something that is no record', ['x', 1]],
    ['null', null],
  ])('comes back as it went in: %s', (_n, m) => {
    // The expected value goes through JSON too: a field set to undefined is dropped there, and the
    // strict comparison tells a missing field from an undefined one.
    expect(unpack(pack(m))).toStrictEqual(JSON.parse(JSON.stringify(m)));
  });

  it('takes about a third fewer bytes for a text message', () => {
    const m = polled([message(1), message(2)])[1];
    expect(Buffer.byteLength(pack(m))).toBeLessThan(Buffer.byteLength(JSON.stringify(m)) * 0.7);
  });
});
