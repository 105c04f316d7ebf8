/*
 * Covers two sets of rules without a screen: which panel cells a session kind and the member's
 * rights give, and what `sendMessage` does with input, toast and poll for each outcome. The
 * sending tests pass every dependency in as a mock, with a variable standing for the input field,
 * so each can check the returned result along with the side effects.
 */
import { NO_NETWORK_MESSAGE } from '@/domain/failure';

import { panelCells, hasInputBar } from '../panel';
import { sendMessage, type SendDeps } from '../send';

const captions = (type: string, rights?: unknown[]) =>
  panelCells(type, rights).map((c) => c.caption);

describe('the function panel', () => {
  it('customer service: eight cells in order', () => {
    expect(captions('KE_FU')).toEqual([
      '相册',
      '拍照',
      '网点查看',
      '齿科查询',
      '体检查询',
      '限额查询',
      '交易记录',
      '补卡启用',
    ]);
  });

  it('personal medical care with ["ZJ_MYGH", "SHIFENHAOYI"]: the held rights in table order, then 补充图片', () => {
    // The rights are listed in the opposite order to the cells, which shows that the panel's table
    // decides the order and the rights only select.
    const cells = panelCells('PERSONAL_YIHU', ['ZJ_MYGH', 'SHIFENHAOYI']);
    expect(cells.map((c) => c.caption)).toEqual(['三甲电话医生', '预约专家门诊', '补充图片']);
    expect(cells.map((c) => c.rightsEvent)).toEqual(['SHIFENHAOYI', 'ZJ_MYGH', undefined]);
    expect(cells[0].action).toEqual({ kind: 'text', text: '我想拨打电话咨询三甲医生' });
    expect(cells[2].action).toEqual({ kind: 'picture' });
  });

  it.each([
    ['no rights', undefined, ['补充图片']],
    [
      'rights without an event',
      ['TIJIANBAOGAOJIEDU', 'CUSTOMIZED_EXAM_PLAN'],
      ['体检异常解读', '定制体检方案', '补充图片'],
    ],
  ])('personal medical care with %s', (_n, rights, expected) => {
    expect(captions('PERSONAL_YIHU', rights)).toEqual(expected);
    // Some rights give a cell but no event code, so a caller cannot count on `rightsEvent` being
    // there.
    expect(panelCells('PERSONAL_YIHU', rights).every((c) => !c.rightsEvent)).toBe(true);
  });

  it('doctor cells, and none for other kinds; health information has no input bar', () => {
    expect(captions('DOCTOR')).toEqual(['电话复诊', '历史小结']);
    expect(panelCells('DOCTOR', [])[1].action).toEqual({
      kind: 'web',
      params: { type: 'yijian', path: 'doctor.order-list', code: 'SHIFENHAOYI' },
    });
    expect(captions('HEALTH_COUNSEL')).toEqual([]);
    // An unknown kind gives an empty panel instead of an error.
    expect(captions('SOMETHING_NEW')).toEqual([]);
    expect(hasInputBar('HEALTH_COUNSEL')).toBe(false);
    expect(hasInputBar('KE_FU')).toBe(true);
  });
});

describe('sending', () => {
  const session = { sessionId: 's-1', customerType: 'KE_FU', sender: 'staff' };
  function deps(over: Partial<SendDeps> = {}, typed = '你好') {
    // The field's content lives in this closure: `set` changes it, `get` and the returned `input`
    // read it. `over` is spread last, so a test's own mocks win.
    let input = typed;
    const d = {
      isConnected: jest.fn(async () => true),
      send: jest.fn(async () => ({ isError: false })),
      toast: jest.fn(),
      errorText: jest.fn((e: unknown) => (e as Error).message),
      input: { get: () => input, set: jest.fn((t: string) => void (input = t)) },
      poll: jest.fn(),
      ...over,
    };
    return { d, input: () => input };
  }

  it('sends the typed text, empties the input and polls once', async () => {
    const { d, input } = deps();
    expect(await sendMessage(d, session, { kind: 'typed', text: '你好' })).toBe('sent');
    // The recipient is the session's `sender`; `customerType` is not passed on, as the exact match
    // shows.
    expect(d.send).toHaveBeenCalledWith({
      recipient: 'staff',
      sessionId: 's-1',
      type: 'TEXT',
      message: '你好',
    });
    expect(input()).toBe('');
    expect(d.poll).toHaveBeenCalledTimes(1);
  });

  it('without network keeps the typed text, shows the toast and sends nothing', async () => {
    const { d, input } = deps({ isConnected: jest.fn(async () => false) });
    expect(await sendMessage(d, session, { kind: 'typed', text: '你好' })).toBe('offline');
    expect(d.toast).toHaveBeenCalledWith(NO_NETWORK_MESSAGE);
    expect(d.send).not.toHaveBeenCalled();
    expect(d.poll).not.toHaveBeenCalled();
    expect(input()).toBe('你好');
  });

  it('a failed send shows its message, puts the text back and still polls', async () => {
    const { d, input } = deps({
      send: jest.fn(async () => ({ isError: true, error: new Error('消息内容不能为空') })),
    });
    expect(await sendMessage(d, session, { kind: 'typed', text: '你好' })).toBe('failed');
    expect(d.toast).toHaveBeenCalledWith('消息内容不能为空');
    expect(input()).toBe('你好');
    // The poll follows a failed send too; only the offline case returns without one.
    expect(d.poll).toHaveBeenCalledTimes(1);
  });

  it('does not put the text back over what the member typed meanwhile', async () => {
    let finish!: (v: { isError: boolean; error?: unknown }) => void;
    const { d, input } = deps({ send: jest.fn(() => new Promise((r) => (finish = r))) });
    const sending = sendMessage(d, session, { kind: 'typed', text: '你好' });
    // One microtask turn lets the connectivity check resolve and `send` be called, which assigns
    // `finish`. Without it, calling `finish` below would throw.
    await Promise.resolve();
    d.input.set('新的');
    finish({ isError: true, error: new Error('x') });
    await sending;
    // The failed text 你好 comes back only if nothing was typed in between; here 新的 stays.
    expect(input()).toBe('新的');
  });

  it('a failure without a text to show (no answer) is silent, the text still comes back', async () => {
    const { d, input } = deps({
      send: jest.fn(async () => ({ isError: true, error: {} })),
      // Null means there is nothing to tell the member, so no toast appears, but giving the text
      // back does not depend on it.
      errorText: () => null,
    });
    await sendMessage(d, session, { kind: 'typed', text: '你好' });
    expect(d.toast).not.toHaveBeenCalled();
    expect(input()).toBe('你好');
  });

  it('a prepared text leaves the input alone; a picture sends its address and size', async () => {
    // The field holds a draft that was never submitted; sending a prepared text must neither clear
    // nor replace it.
    const { d, input } = deps({}, '草稿');
    await sendMessage(d, session, { kind: 'prepared', text: '我的门诊限额是多少？' });
    expect(input()).toBe('草稿');
    await sendMessage(d, session, {
      kind: 'picture',
      fileUrl: 'up/a.png',
      width: 414,
      height: 300,
    });
    // Looks at the last call, since the prepared text went out first. For a picture, `message`
    // carries the file address.
    expect(d.send).toHaveBeenLastCalledWith({
      recipient: 'staff',
      sessionId: 's-1',
      type: 'IMAGE',
      message: 'up/a.png',
      width: 414,
      height: 300,
    });
  });
});
