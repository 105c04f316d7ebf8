/*
 * Checks the plain functions behind the chat bubbles without rendering anything: when a time line
 * appears and how it reads, how a notice becomes pieces and then blocks, how sizes follow from the
 * window width, and how ticks turn into a rating comment and back. The notice cases follow the
 * path `ReceivePrompt` takes, from `promptPieces` through `boundedLinks` to `noticeBlocks`. Time
 * texts are measured against a fixed moment and rating cases start from fresh ticks, so no case
 * depends on another.
 */
import {
  buildComment,
  emptyTicks,
  fromStored,
  goodLabelList,
  mediumLabelList,
  toggleTick,
  type Ticks,
} from '../appraise';
import { boundedLinks, noticeBlocks, promptPieces, type PromptPiece } from '../prompt';
import { articleSizes, bubbleMaxWidth, pictureSize } from '../sizes';
import { showsTime, timeText } from '../time';

/**
 * Months count from 0, so this is 15 May 2024, 14:30 local time. Passing it to `timeText` keeps
 * "today" and "yesterday" independent of the day the tests run.
 */
const NOW = new Date(2024, 4, 15, 14, 30).getTime();
/**
 * Built in local time like `NOW`, so the midnight cases hold in whatever time zone runs them.
 */
const at = (day: number, h: number, m: number, s = 0, ms = 0) =>
  new Date(2024, 4, day, h, m, s, ms).getTime();

describe('time line', () => {
  const T = at(15, 10, 0);
  it.each([
    [
      'exactly a minute after the one before',
      { sendTime: T, previousSendTime: T - 60000 },
      false,
      false,
    ],
    ['a minute and a millisecond after', { sendTime: T, previousSendTime: T - 60001 }, false, true],
    ['first of the list (-1)', { sendTime: T, previousSendTime: -1 }, false, true],
    ['fetched at opening, no previous time', { sendTime: T }, false, false],
    ['fetched at opening, but required', { sendTime: T }, true, true],
    [
      'one second after, required (article card)',
      { sendTime: T, previousSendTime: T - 1000 },
      true,
      true,
    ],
  ])('%s', (_n, message, require, shown) => {
    // The gap must exceed 60,000 ms: exactly a minute draws nothing, one millisecond more does. A
    // previous time of -1 counts as first of the list, while an absent one hides the line unless
    // `require` is set.
    expect(showsTime(message, require)).toBe(shown);
  });

  // Both day limits belong to the earlier side: midnight of the 15th still reads as yesterday, and
  // midnight of the 14th already gets its full date.
  it.each([
    ['today 08:05', at(15, 8, 5), '08:05'],
    ['a millisecond after midnight', at(15, 0, 0, 0, 1), '00:00'],
    ["exactly today's midnight", at(15, 0, 0), '昨天00:00'],
    ['yesterday 23:10', at(14, 23, 10), '昨天23:10'],
    ['yesterday 00:00:01', at(14, 0, 0, 1), '昨天00:00'],
    ['exactly a day before midnight', at(14, 0, 0), '2024-05-14 00:00'],
    ['two days ago', at(13, 9, 7), '2024-05-13 09:07'],
    ['a text of the time', String(at(15, 8, 5)), '08:05'],
    ['a date text', '2024-05-13 09:07:00', '2024-05-13 09:07'],
    ['a time a date cannot hold', 1e20, ''],
    ['no time', undefined, ''],
    ['a text that is no time', 'yesterday', ''],
  ])('%s shows %s', (_n, sendTime, text) => {
    // 1e20 lies beyond the 8.64e15 ms a Date can hold, so it must give an empty text, which makes
    // `Time` draw nothing.
    expect(timeText(sendTime, NOW)).toBe(text);
  });

  // With a known time, -1 alone would show the line; the missing `sendTime` has to win over it.
  it('a message whose time is unknown draws no time line, even first of the list', () => {
    expect(showsTime({ sendTime: undefined, previousSendTime: -1 })).toBe(false);
  });
});

describe('notice links', () => {
  const add = { text: '完善信息', url: 'EXPERIENCE_CARD_INFO_ADD' };
  const other = { text: '查看', url: 'OTHER' };

  it.each([
    ['no placeholder', '请完善信息', [add], [{ kind: 'text', text: '请完善信息' }]],
    [
      '$0 between words',
      '您的体验卡信息未完善，请$0后使用',
      [add],
      [
        { kind: 'text', text: '您的体验卡信息未完善，请' },
        { kind: 'link', link: add },
        { kind: 'text', text: '后使用' },
      ],
    ],
    [
      '$3 with only two links gives nothing',
      '前面$3后面',
      [add, other],
      [
        { kind: 'text', text: '前面' },
        { kind: 'text', text: '后面' },
      ],
    ],
    [
      'further digits are swallowed: $12 is link 1',
      '$12看$0',
      [add, other],
      [
        { kind: 'link', link: other },
        { kind: 'text', text: '看' },
        { kind: 'link', link: add },
      ],
    ],
    ['a "$" without digit stays text', '共$元', [add], [{ kind: 'text', text: '共$元' }]],
    ['no text', undefined, [add], []],
  ])('%s', (_n, text, links, pieces) => {
    // Placeholders count from 0 and their first digit decides: "$12" reads 1 and picks `links[1]`,
    // which is `other`. A placeholder without a link drops out, yet the words around it stay two
    // separate pieces.
    expect(promptPieces(text, links)).toEqual(pieces);
  });
});

describe('long notices', () => {
  // Each "a$0" gives one text and one link, hence 60,000 pieces. The first 50 pairs survive as 100
  // pieces, and the other 29,950 collapse into a single text in which the link's own text "L"
  // replaces the placeholder, making 101.
  it('keep at most the bound of links; further placeholders and the words between join', () => {
    const links = [{ text: 'L', url: 'X' }];
    const pieces = promptPieces('a$0'.repeat(30_000), links);
    expect(pieces).toHaveLength(60_000);
    const bounded = boundedLinks(pieces, 50);
    expect(bounded.filter((p) => p.kind === 'link')).toHaveLength(50);
    expect(bounded).toHaveLength(101);
    expect(bounded[100]).toEqual({ kind: 'text', text: 'aL'.repeat(29_950) });
  });
});

describe('notice blocks', () => {
  const t = (text: string): PromptPiece => ({ kind: 'text', text });
  const link: PromptPiece = { kind: 'link', link: { text: '立即完善', url: 'X' } };
  // Brackets mark links in the expected strings; they are not part of the length that the bound
  // limits.
  const texts = (blocks: PromptPiece[][]) =>
    blocks.map((b) => b.map((p) => (p.kind === 'text' ? p.text : `[${p.link.text}]`)).join(''));

  it.each([
    [
      'a notice within the bound is one block',
      [t('请按时服药。'), link],
      20,
      ['请按时服药。[立即完善]'],
    ],
    ['nothing gives no block', [], 20, []],
    [
      'cut after the last mark of the room',
      [t('一二三四五，六七八九十。甲乙丙丁')],
      12,
      ['一二三四五，六七八九十。', '甲乙丙丁'],
    ],
    [
      'a line break ends the block and goes',
      [t('一二三四五\n六七八九十甲乙丙')],
      10,
      ['一二三四五', '六七八九十甲乙丙'],
    ],
    [
      'words without marks are cut at the bound',
      [t('一'.repeat(25))],
      10,
      ['一'.repeat(10), '一'.repeat(10), '一'.repeat(5)],
    ],
    [
      'a link is never cut: it starts the next block',
      [t('一二三四五六七'), link],
      10,
      ['一二三四五六七', '[立即完善]'],
    ],
    [
      'a pair of surrogates stays whole',
      [t('一二三四五六七八九😀十')],
      10,
      ['一二三四五六七八九', '😀十'],
    ],
  ])('%s', (_n, pieces, max, blocks) => {
    // The bound counts UTF-16 units. Nine characters plus the two units of 😀 make 11, so with a
    // bound of 10 the cut moves back before the pair. Likewise seven characters plus a
    // four-character link exceed 10, and the link moves on whole.
    expect(texts(noticeBlocks(pieces, max))).toEqual(blocks);
  });

  it('a notice of 100,000 characters: every block within the bound, no character lost or added', () => {
    const text = '您的健康提醒：'.padEnd(99_990, '请按时服药，注意休息。\n') + '请$0查看';
    const pieces = boundedLinks(promptPieces(text, [{ text: '立即完善', url: 'X' }]));
    const blocks = noticeBlocks(pieces);
    // The brackets added by `texts` come off before measuring; replacing one match is enough
    // because the notice holds a single link.
    const sizes = texts(blocks).map((b) => b.replace(/\[立即完善\]/, '立即完善').length);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(2000);
    // About 100,000 characters need some 50 full blocks of 2000, so 60 leaves room for cuts at
    // marks while ruling out many tiny blocks.
    expect(blocks.length).toBeLessThanOrEqual(60);
    // only line breaks where a block ends are dropped
    const joined = blocks.map((b) => b.map((p) => (p.kind === 'text' ? p.text : '$0')).join(''));
    // Links are written back as "$0" to match the source. Line breaks are removed from both sides,
    // so the comparison covers the other characters and their order.
    expect(joined.join('\n').replace(/\n/g, '')).toBe(text.replace(/\n/g, ''));
    expect(blocks.flat().filter((p) => p.kind === 'link')).toHaveLength(1);
  });
});

describe('sizes from the window width', () => {
  it('a 1000 × 500 picture on a 414-wide window is 152 × 76', () => {
    // The width is fixed by the window and the height follows the picture's ratio: 152 × 500 /
    // 1000 = 76.
    expect(pictureSize(414, 1000, 500)).toEqual({ width: 152, height: 76 });
  });
  it('a picture without its size draws square instead of vanishing', () => {
    expect(pictureSize(414, undefined, 0)).toEqual({ width: 152, height: 152 });
  });
  it.each([
    ['1 × 10,000,000 is no taller than the widest bubble', 1, 1e7, 304],
    ['10,000,000 × 1 stays thick enough to press', 1e7, 1, 24],
  ])('%s', (_n, width, height, drawn) => {
    // Extreme ratios are held between limits: the height stops at 304, the value
    // `bubbleMaxWidth(414)` gives, and never falls below 24, while the width stays 152.
    expect(pictureSize(414, width, height)).toEqual({ width: 152, height: drawn });
  });
  it('bubbles and article cards', () => {
    expect(bubbleMaxWidth(414)).toBe(304);
    expect(articleSizes(414)).toEqual({ cardWidth: 394, coverWidth: 350, coverHeight: 150 });
    const { coverWidth, coverHeight } = articleSizes(375);
    // The factors are 350 / 414 and 150 / 414. At 375 they give about 317.03 and 135.87, so cover
    // sizes must stay unrounded.
    expect(coverWidth).toBeCloseTo(375 * 0.8454106280193237, 10);
    expect(coverHeight).toBeCloseTo(375 * 0.36231884057971014, 10);
  });
});

describe('rating comment', () => {
  // Looks labels up in the good and medium lists only. A misspelt label gives index -1, which
  // `toggleTick` matches to no position, so it would silently tick nothing.
  const tick = (ticks: Ticks, group: keyof Ticks, ...labels: string[]) => {
    const list = { good: goodLabelList, medium: mediumLabelList }[group as 'good' | 'medium'];
    return labels.reduce((t, l) => toggleTick(t, group, list.indexOf(l as never)), ticks);
  };

  it('joins the ticked labels of the score group in list order', () => {
    // ticked in the other order: the comment keeps the list's
    const ticks = tick(emptyTicks(), 'good', '医术高明', '很耐心');
    expect(buildComment(5, ticks)).toBe('很耐心,医术高明');
  });

  // `toggleTick` replaces one group's array and keeps the others, so ticks of several groups
  // coexist; `buildComment` reads just the group of the score, here medium for both 3 and 4.
  it('is empty with nothing ticked, and carries only the current group', () => {
    expect(buildComment(2, emptyTicks())).toBe('');
    let ticks = tick(emptyTicks(), 'good', '回电及时');
    ticks = tick(ticks, 'medium', '感觉一般');
    expect(buildComment(3, ticks)).toBe('感觉一般');
    expect(buildComment(4, ticks)).toBe('感觉一般');
    // the good ticks wait for a return to five stars
    expect(buildComment(5, ticks)).toBe('回电及时');
  });

  // The card's state relies on new arrays: `map` builds one for the toggled group, leaving
  // `start.bad` as it was.
  it('toggling twice unticks, and a copy is changed, not the original', () => {
    const start = emptyTicks();
    const once = toggleTick(start, 'bad', 0);
    expect(start.bad[0]).toBe(false);
    expect(toggleTick(once, 'bad', 0).bad[0]).toBe(false);
  });
});

describe('stored rating', () => {
  it('ticks the labels of its own group named in the comment', () => {
    const got = fromStored({ score: 4, text: '态度一般,回答难懂' })!;
    expect(got.score).toBe(4);
    expect(mediumLabelList.filter((_, i) => got.ticks.medium[i])).toEqual(['态度一般', '回答难懂']);
  });

  // The comment is split at "," and parts are compared whole, without trimming: "很耐心 " fails
  // because of its trailing space, and "态度一般" belongs to the medium group, not to five stars.
  it('a label of another group or a near miss ticks nothing', () => {
    const got = fromStored({ score: 5, text: '态度一般,很耐心 ,医术高明' })!;
    expect(goodLabelList.filter((_, i) => got.ticks.good[i])).toEqual(['医术高明']);
    expect(got.ticks.medium.some(Boolean)).toBe(false);
  });

  // A missing score becomes NaN and then 0, and 0 means unrated even when a comment text is
  // present.
  it.each([
    ['score 0', { score: 0, text: '态度差' }],
    ['no score', { text: '' }],
    ['no record', undefined],
  ])('%s is not rated', (_n, stored) => {
    expect(fromStored(stored)).toBeNull();
  });

  // The score may arrive as text: "1" is converted to the number 1, and an empty comment still
  // counts as a rating.
  it('a rated card with an empty comment ticks nothing', () => {
    const got = fromStored({ score: '1', text: '' })!;
    expect(got.score).toBe(1);
    expect(got.ticks.bad.some(Boolean)).toBe(false);
  });
});
