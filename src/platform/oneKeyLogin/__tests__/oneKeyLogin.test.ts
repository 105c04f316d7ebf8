/*
 * Exercises the one-key login service without a native module, then the helpers that bring raw
 * answers and events into one shape. oneKeyLoginControl decides what login answers, records calls
 * and themes, and emits page events. Its state outlives a case, so the first block resets it after
 * each one.
 */
import {
  normalizeAnswer,
  oneKeyLogin,
  oneKeyLoginControl,
  OneKeyEventCode,
  tokenOfAnswer,
  tokenOfEvent,
} from '@/platform/oneKeyLogin';

describe('one-key login stand-in (no native module under Jest)', () => {
  afterEach(() => oneKeyLoginControl.reset());

  it('answers the demo login without a token or message, so the member types the number', async () => {
    await oneKeyLogin.init();
    await oneKeyLogin.preInit();
    await oneKeyLogin.setAuthThemeConfig();
    const answer = await oneKeyLogin.login();
    expect(tokenOfAnswer(answer)).toBeUndefined();
    expect(answer.message).toBeUndefined();
    // The exact list pins the order as well: each operation is recorded once, when called.
    expect(oneKeyLoginControl.calls).toEqual(['init', 'preInit', 'setAuthThemeConfig', 'login']);
    // the default page carries the app's two agreements
    expect(oneKeyLoginControl.themes[0].privacy.map((p) => p.name)).toEqual([
      '《用户服务协议》',
      '《VexaLumora隐私保护政策》',
    ]);
  });

  it('can be made to succeed, to fail with a message, or to answer once', async () => {
    oneKeyLoginControl.succeedWith('carrier-token');
    expect(tokenOfAnswer(await oneKeyLogin.login())).toBe('carrier-token');
    oneKeyLoginControl.failWith('运营商网络不可用');
    // The one-time answer wins over the standing failure, and only for the next login: the first
    // call gives 'once', the second falls back to code 1023 with the message.
    oneKeyLoginControl.answerNextLogin({ data: { token: 'once' } });
    expect(tokenOfAnswer(await oneKeyLogin.login())).toBe('once');
    expect(await oneKeyLogin.login()).toEqual({ code: 1023, message: '运营商网络不可用' });
  });

  it('tracks the authorisation page and delivers page events until unsubscribed', async () => {
    const events: unknown[] = [];
    const off = oneKeyLogin.addListener((e) => events.push(e));
    await oneKeyLogin.login();
    // The page is still open after login has answered; dismiss is what closes it below.
    expect(oneKeyLoginControl.pageOpen).toBe(true);
    oneKeyLoginControl.emit({ code: OneKeyEventCode.CANCELLED, result: '{}' });
    off();
    // Emitted after unsubscribing, so only the cancel event may be in the list.
    oneKeyLoginControl.emit({ code: OneKeyEventCode.SUCCESS, result: '{"token":"t"}' });
    await oneKeyLogin.dismiss();
    expect(oneKeyLoginControl.pageOpen).toBe(false);
    expect(events).toEqual([{ code: 1011, result: '{}' }]);
    expect(oneKeyLoginControl.listenerCount).toBe(0);
  });
});

describe('one-key answers and events', () => {
  // A numeric text code becomes a number, and a JSON `result` or a top-level token moves under
  // `data`. An empty token or unreadable JSON loses the data but keeps the code; input that is not
  // an object gives an empty answer.
  it.each([
    [
      { code: 1000, data: { token: 'a' } },
      { code: 1000, data: { token: 'a' } },
    ],
    [
      { code: '1000', result: '{"token":"b","phone":"x"}' },
      { code: 1000, data: { token: 'b', phone: 'x' } },
    ],
    [{ token: 'c' }, { data: { token: 'c' } }],
    [
      { code: 1023, message: '获取号码失败', data: { token: '' } },
      { code: 1023, message: '获取号码失败' },
    ],
    [{ code: 1000, result: 'not json' }, { code: 1000 }],
    [null, {}],
    ['1000', {}],
  ])('normalizes %j', (raw, expected) => {
    // toEqual treats a property set to undefined as absent, so a row cannot tell the two apart.
    expect(normalizeAnswer(raw)).toEqual(expected);
  });

  // The code is 1000 in every row, so a success code alone does not promise a token.
  it.each([
    ['{"token":"t1"}', 't1'],
    ['{"token":""}', undefined],
    ['{"innerCode":1}', undefined],
    ['{broken', undefined],
    ['', undefined],
  ])('token of event result %j is %j', (result, token) => {
    expect(tokenOfEvent({ code: 1000, result })).toBe(token);
  });
});
