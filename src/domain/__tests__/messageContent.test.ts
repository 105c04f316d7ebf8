/*
 * Runs parseLinks over empty, broken, non-list and valid JSON texts; each unusable text must give
 * an empty list rather than throw.
 */
import { parseLinks } from '../messageContent';

describe('notice links of a message', () => {
  it.each([
    ['empty', '', []],
    ['not JSON', '[{', []],
    ['not a list', '{"text":"a"}', []],
    [
      'a list',
      '[{"text":"去完善","url":"EXPERIENCE_CARD_INFO_ADD"}]',
      [{ text: '去完善', url: 'EXPERIENCE_CARD_INFO_ADD' }],
    ],
  ])('link list from %s text', (_n, urlText, links) => {
    expect(parseLinks(urlText)).toEqual(links);
  });
});
