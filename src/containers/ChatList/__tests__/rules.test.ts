/*
 * Table tests for the pure rules behind the chat list: what a row shows, whether it can be closed,
 * which event a press records, and how a poll answer becomes the next list. No rendering, service
 * or timers are involved. The last group compares with `toBe` on purpose, since the merge promises
 * to hand back the same objects when nothing changed, and redrawing depends on that identity.
 */
import {
  badgeText,
  canClose,
  listTime,
  nextSessionList,
  preview,
  pressEvent,
  remarkLine,
  unreadTotal,
} from '../rules';
import { type ChatSession } from '@/domain/chat';

/**
 * A session carries its content as JSON text, so the samples are serialized before they reach
 * `preview`.
 */
const content = (c: Record<string, unknown>) => JSON.stringify(c);
const IMAGE = content({ type: 'IMAGE', url: 'up/1.png' });
/**
 * Samples with both a text and a title show which of the two a row form picks: "您好" on service and
 * doctor rows, "标题" on information rows.
 */
const TEXT = content({ type: 'TEXT', text: '您好', title: '标题' });
const IMAGE_TEXT = content({ type: 'IMAGE_TEXT', text: '正文', title: '春季养生' });
const ALERT = content({ type: 'ALERT', text: '理赔已受理', title: '提醒' });
const FILL_IN = content({ type: 'FILL_IN', text: '请填写', title: '登记表' });
/**
 * Here the address sits in `text`. Doctor rows otherwise show the text of any type, so without the
 * exception for pictures the path would appear as the preview.
 */
const OWN_PICTURE = content({ type: 'IMAGE', text: 'upload/2024/a.png' });

describe('preview line by row form', () => {
  // columns: content, service row, doctor row, information row
  it.each([
    ['IMAGE', IMAGE, '[图片]', '', '[图片]'],
    ['TEXT', TEXT, '您好', '您好', '标题'],
    ['IMAGE_TEXT', IMAGE_TEXT, '', '正文', '春季养生'],
    ['ALERT', ALERT, '[提醒]', '理赔已受理', '[提醒]'],
    ['FILL_IN', FILL_IN, '[表单]', '请填写', '[表单]'],
    ['VIDEO', content({ type: 'VIDEO', url: 'v.mp4' }), '[视频]', '', '[视频]'],
    ['APPRAISE_STAR', content({ type: 'APPRAISE_STAR', title: '评价' }), '[表单]', '', '[表单]'],
    ['PROMPT', content({ type: 'PROMPT', text: '请$0' }), '[提醒]', '请$0', '[提醒]'],
    ['an unknown type', content({ type: 'NEW', text: 't' }), '', 't', ''],
    ['a picture the member sent', OWN_PICTURE, '[图片]', '', '[图片]'],
    ['empty content', '', '', '', ''],
    ['invalid JSON', '{"type":"TEXT",', '', '', ''],
    ['a JSON list', '[1]', '', '', ''],
  ])('%s', (_name, lastContent, service, doctor, information) => {
    // Five kinds cover three forms: the first two share the service form, and an unknown kind
    // falls back to the information form.
    expect(preview({ customerType: 'KE_FU', lastContent })).toBe(service);
    expect(preview({ customerType: 'PERSONAL_YIHU', lastContent })).toBe(service);
    expect(preview({ customerType: 'DOCTOR', lastContent })).toBe(doctor);
    expect(preview({ customerType: 'HEALTH_COUNSEL', lastContent })).toBe(information);
    expect(preview({ customerType: 'SOMETHING_NEW', lastContent })).toBe(information);
  });
});

describe('unread badges', () => {
  // 99 is the last count shown as a number and 100 the first shown as dots. A missing or negative
  // count is treated as 0 and gives no badge.
  it.each([
    [0, null],
    [undefined, null],
    [1, '1'],
    [3, '3'],
    [99, '99'],
    [100, '...'],
    [120, '...'],
    [-2, null],
  ])('row badge of %p is %p', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });

  // The total is not capped like the row badge, and a record without a count adds 0.
  it.each<[string, Partial<ChatSession>[], number]>([
    ['an empty list', [], 0],
    ['3 and 120', [{ unReadCount: 3 }, { unReadCount: 120 }], 123],
    ['missing counts', [{}, { unReadCount: 2 }], 2],
  ])('tab total of %s', (_n, list, total) => {
    expect(unreadTotal(list)).toBe(total);
  });
});

describe('list time', () => {
  // Months start at 0, so this is 14 March 2026, built in local time because the rule compares
  // with the local midnight.
  const midnight = new Date(2026, 2, 14, 0, 0, 0, 0).getTime();
  const now = midnight + 15 * 3_600_000; // 15:00 the same day
  // The comparison is strict: a message at exactly midnight still shows the date, and one minute
  // later it shows "00:01". Values that give no readable time become an empty string.
  it.each([
    ['one minute after midnight', midnight + 60_000, '00:01'],
    ['one minute before midnight', midnight - 60_000, '2026-03-13'],
    ['exactly midnight', midnight, '2026-03-14'],
    ['this afternoon', midnight + 14 * 3_600_000 + 5 * 60_000, '14:05'],
    ['last year', new Date(2025, 11, 31, 23, 0).getTime(), '2025-12-31'],
    ['no time', undefined, ''],
    ['an empty time', '', ''],
    ['null', null, ''],
    ['a time a date cannot hold', 1e20, ''],
    ['a date text', '2026-03-13 09:00', '2026-03-13'],
  ])('%s', (_n, t, text) => {
    // `now` is passed in, so the results do not depend on the day the tests run.
    expect(listTime(t, now)).toBe(text);
  });
});

describe('row behaviour by kind', () => {
  it.each([
    ['KE_FU', false, { code: 'OPEN_BXKF' }],
    ['PERSONAL_YIHU', false, { code: 'OPEN_SRYH' }],
    ['DOCTOR', true, { code: 'OPEN_SJYS' }],
    ['HEALTH_COUNSEL', true, { code: 'OPEN_JKZX', extra: { eventSub: '健康资讯' } }],
    ['OTHER', true, { code: 'OPEN_JKZX', extra: { eventSub: '健康资讯' } }],
  ])('%s: closable %p, press records %j', (customerType, closable, event) => {
    expect(canClose(customerType)).toBe(closable);
    // Every kind gets the same nickname, yet only the information kinds may carry it into the
    // event as `eventSub`.
    expect(pressEvent({ customerType, senderNickname: '健康资讯' })).toEqual(event);
  });

  // The name falls back to "您" when empty or missing, but an empty remark gives an empty line even
  // for a known name, so a name never stands alone.
  it.each([
    ['，您好！', '张晓明', '张晓明，您好！'],
    ['，您好！', '', '您，您好！'],
    ['，您好！', undefined, '您，您好！'],
    ['', '张晓明', ''],
    [undefined, '张晓明', ''],
  ])('service remark %p for member %p', (remark, name, line) => {
    expect(remarkLine(remark, name)).toBe(line);
  });
});

describe('next list from a poll answer', () => {
  const a: ChatSession = { sessionId: 1, customerType: 'KE_FU', sender: 's1', unReadCount: 1 };
  const b: ChatSession = { sessionId: 2, customerType: 'DOCTOR', sender: 's2', unReadCount: 0 };
  // Fresh objects with equal values, as each poll delivers them, so a shared identity can only
  // come from the merge itself.
  const copy = (s: ChatSession[]) => JSON.parse(JSON.stringify(s)) as ChatSession[];

  it('marks only the last record, in the service order', () => {
    // The ids arrive as 2, 1 and must stay that way; the mark follows the position, not the id.
    const list = nextSessionList([], [b, a]);
    expect(list.map((s) => [s.sessionId, s.isLastItem])).toEqual([
      [2, false],
      [1, true],
    ]);
  });

  it('gives back the same list and records for an equal answer', () => {
    const first = nextSessionList([], [a, b]);
    // The copies lack `isLastItem`; the merge adds it before comparing, otherwise no answer would
    // ever equal the list drawn before.
    expect(nextSessionList(first, copy([a, b]))).toBe(first);
  });

  it('keeps unchanged records and replaces changed ones', () => {
    const first = nextSessionList([], [a, b]);
    // Only `a` changes, from 1 unread to 2. `b` is a new object with equal values, so its earlier
    // record is reused.
    const second = nextSessionList(first, [{ ...a, unReadCount: 2 }, { ...b }]);
    expect(second).not.toBe(first);
    expect(second[0]).not.toBe(first[0]);
    expect(second[0].unReadCount).toBe(2);
    expect(second[1]).toBe(first[1]);
  });

  it('redraws a record that stops or starts being the last', () => {
    const first = nextSessionList([], [a, b]);
    const c: ChatSession = { sessionId: 3, customerType: 'OTHER', sender: 's3' };
    // Adding `c` turns the mark of `b` from true to false, which counts as a change, while `a` was
    // not last in either list and keeps its object.
    const second = nextSessionList(first, [a, b, c]);
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[1].isLastItem).toBe(false);
    // With `b` and `c` gone `a` becomes the last, so its mark turns true.
    const third = nextSessionList(second, [a]);
    expect(third).toEqual([{ ...a, isLastItem: true }]);
  });

  it('shows a session the answer repeats once, and drops it when the next answer has it no more', () => {
    // The first place wins: the later copy with 9 unread is dropped and the count stays 1.
    const first = nextSessionList([], [a, b, { ...a, unReadCount: 9 }]);
    expect(first.map((s) => s.sessionId)).toEqual([1, 2]);
    expect(first[0].unReadCount).toBe(1);
    expect(nextSessionList(first, [b]).map((s) => s.sessionId)).toEqual([2]);
  });

  it('takes a field the service adds as a change', () => {
    // The comparison covers whatever keys the records have: five before, six with `remark`, so the
    // record is replaced.
    const first = nextSessionList([], [a]);
    expect(nextSessionList(first, [{ ...a, remark: 'x' }])[0].remark).toBe('x');
  });
});
