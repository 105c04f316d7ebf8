/*
 * Exercises the pure steps behind the identity form: which fields get a required message, how a
 * matching answer maps to an outcome, and how the user info is merged after a match. No screen or
 * service takes part; inputs and expected results mostly sit in tables.
 */
import { matchOutcome, matchedUserinfo, retryMessage, validateIdentity } from '../rules';

describe('identity form validation', () => {
  it.each([
    [{}, { name: '姓名不能为空', idNo: '证件号不能为空' }],
    [
      { name: '', idNo: '' },
      { name: '姓名不能为空', idNo: '证件号不能为空' },
    ],
    [{ name: '张三' }, { idNo: '证件号不能为空' }],
    [{ name: '张三', idNo: '1' }, {}],
  ])('%j → %j', (values, errors) => {
    expect(validateIdentity(values)).toEqual(errors);
  });
});

describe('matching outcomes', () => {
  // Zero, negative and null counts end as exhausted, even with a message beside them; a message
  // counts only when no firstUseTimes is present.
  it.each([
    [{ firstUseTimes: 2 }, { kind: 'retry', times: 2 }],
    [{ firstUseTimes: '3' }, { kind: 'retry', times: 3 }],
    [{ firstUseTimes: 0 }, { kind: 'exhausted' }],
    [{ firstUseTimes: -1 }, { kind: 'exhausted' }],
    [{ firstUseTimes: null }, { kind: 'exhausted' }],
    [{ firstUseTimes: 0, message: '请重新登录' }, { kind: 'exhausted' }],
    [
      { jijinFlag: '1', message: '您的账号已在其他设备绑定' },
      { kind: 'notice', message: '您的账号已在其他设备绑定' },
    ],
    [{ jijinFlag: '1', message: '' }, { kind: 'matched' }],
    [{ jijinFlag: '1' }, { kind: 'matched' }],
    [null, { kind: 'matched' }],
  ])('%j → %j', (answer, outcome) => {
    expect(matchOutcome(answer as never)).toEqual(outcome);
  });

  it('tells the attempts left with nothing between the number and its words', () => {
    expect(retryMessage(2)).toMatch(/您还有2次匹配机会$/);
  });

  it('builds the user info from the current record, the fresh record, the flags and the sent number', () => {
    // The fresh name joins the record; the answer's flag '1' beats '0' and '9', and the sent
    // number beats 'OTHER'.
    const out = matchedUserinfo(
      { token: 't', mobile: '138', jijinFlag: '0', bottomList: [1] },
      { token: 't', name: '张三', identityNo: 'OTHER', jijinFlag: '9' },
      { jijinFlag: '1', yijianFlag: '0' },
      '110101199001011234',
    );
    expect(out).toEqual({
      token: 't',
      mobile: '138',
      bottomList: [1],
      name: '张三',
      jijinFlag: '1',
      yijianFlag: '0',
      identityNo: '110101199001011234',
    });
  });
});
