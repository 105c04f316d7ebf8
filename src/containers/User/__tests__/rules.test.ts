/*
 * Checks the user centre's pure rules by calling them directly with plain records, without
 * rendering or network. The first group merges refresh answers into a member's record and compares
 * the result. The second covers the header's name lines, where a press on them leads, date texts
 * and the fund entries.
 */
import type { UserInfo } from '@/providers/Auth';

import {
  dateText,
  fundEntries,
  nameLines,
  nameTarget,
  writeBack,
  type RefreshAnswers,
} from '../rules';

/**
 * Shared by each refresh row and never reset, so `writeBack` has to build a new object. Its values
 * are all filled in, which lets a kept value be told from a lost one.
 */
const record: UserInfo = {
  name: '张晓明',
  cardNo: 'VX1',
  balance: 5000,
  showPolicy: true,
  showFamily: true,
  portalLabel: { balanceLabel: '旧余额' },
};

describe('write-back after a refresh', () => {
  it.each<[string, RefreshAnswers, Partial<UserInfo>]>([
    [
      'new values replace old ones',
      {
        personal: { balance: 12.5, showPolicy: true, showFamily: true },
        verify: { cardNo: 'VX2' },
        label: { balanceLabel: '余额' },
      },
      { cardNo: 'VX2', balance: 12.5, portalLabel: { balanceLabel: '余额' } },
    ],
    [
      'answers that lack a balance and a card number (0, "") keep the earlier ones',
      { personal: { balance: 0 }, verify: { cardNo: '' } },
      { balance: 5000, cardNo: 'VX1', showPolicy: true, showFamily: true },
    ],
    [
      'an identity answer without card number keeps the Vexa号',
      { personal: { balance: '0' }, verify: { name: '张晓明' } as RefreshAnswers['verify'] },
      { cardNo: 'VX1', balance: 5000 },
    ],
    [
      'flags turned off reach the record',
      { personal: { showPolicy: false, showFamily: false }, verify: {} },
      { showPolicy: false, showFamily: false },
    ],
    [
      'absent values (missing or null) keep the old ones',
      { personal: { balance: null as unknown as number }, verify: {}, label: {} },
      { cardNo: 'VX1', balance: 5000, showPolicy: true, showFamily: true, portalLabel: {} },
    ],
    [
      'failed calls leave their data as it was',
      { personal: undefined, verify: undefined, label: undefined, labelFailed: true },
      { cardNo: 'VX1', balance: 5000, showPolicy: true, portalLabel: { balanceLabel: '旧余额' } },
    ],
  ])('%s', (_n, answers, expected) => {
    // A balance of 0 or "0" gives 5000 back and 12.5 replaces it, while a flag of `false` goes
    // through because flags fall back only on null or undefined.
    const next = writeBack(record, answers);
    // Only the listed fields are compared. The name is added to each row because it must survive
    // the merge.
    expect(next).toMatchObject({ ...expected, name: '张晓明' });
    expect(record.balance).toBe(5000); // the old record is left alone
  });
});

describe('header rules', () => {
  it.each<[string, UserInfo, string[], string]>([
    [
      'an experience card holder with identityNo',
      { yijianExperienceCard: 'E1', identityNo: '1', mobile: '13800000003', jijinFlag: '3' },
      ['', '13800000003'],
      'ExperienceCardPerfectInfo',
    ],
    [
      'a fund member',
      {
        jijinFlag: '3',
        name: '张',
        cardNo: 'VX9',
        identityNo: '1',
        portalLabel: { policyDateLabel: '保障期至' },
      },
      ['张', 'Vexa号：VX9', '保障期至：2026-12-31'],
      'UserInfo',
    ],
    ['a health member', { yijianFlag: '2', name: '陈' }, ['陈'], 'InfoPerfect'],
    [
      'fund flag "1"',
      { jijinFlag: '1', name: '李', identityNo: '1' },
      ['请完善个人信息'],
      'UserInfo',
    ],
  ])('%s', (_n, u, lines, target) => {
    // Each row gets the same expiry date, but only the fund branch prints it. The first row also
    // has fund flag "3", so it shows that the experience card is tested first.
    expect(nameLines(u, { periodTime: '2026-12-31' })).toEqual(lines);
    expect(nameTarget(u)).toBe(target);
  });

  it('fund member without card number or expiry shows only the name', () => {
    // The flag is a number here and a text in the table; both count.
    expect(nameLines({ jijinFlag: 3, name: '张' }, {})).toEqual(['张']);
  });

  it('dates come as ms or text', () => {
    // Month 11 is December, and local noon keeps the stamp well away from either midnight.
    expect(dateText(new Date(2026, 11, 31, 12).getTime())).toBe('2026-12-31');
    expect(dateText('2027-01-05')).toBe('2027-01-05');
    // Neither digits nor a date, so the parsed date is invalid and the text comes back unchanged.
    expect(dateText('不限')).toBe('不限');
  });

  it('the fund block shows the policy and the claim entries only when the record allows them', () => {
    expect(fundEntries({}).map((e) => e.label)).toEqual(['交易记录', '补卡启用', '修改支付密码']);
    // Order matters to `toEqual`: the policy comes second and the claim last.
    expect(
      fundEntries({ showPolicy: true, showScanClaim: true }).map((e) => e.params.path),
    ).toEqual(['consumeRecord', 'policy', 'enableCard', 'updatePwd', 'scanClaim']);
  });
});
