/*
 * Checks modalButtons and headerLine on the same summary, because both weigh the balance before
 * the rights. With equal rights, the text "0" counts as a given balance and yields "start", while
 * the number 0 yields "chat".
 */
import { headerLine, modalButtons } from '../rules';

describe('the modal band and greeting', () => {
  it.each([
    [{ type: 'Active', privilegeList: [] }, 'start', null],
    [{ type: 'Add' }, 'start', null],
    [{ balance: '0', privilegeList: ['ZJ_MYGH'] }, 'start', '系统检测您还有如下权益。'],
    [
      { balance: 0, privilegeList: ['ZJ_MYGH'] },
      'chat',
      '系统检测您还有如下权益，已在“我的健康权益”内显示。',
    ],
    [
      { privilegeList: ['SIRENYIHUFUWU'] },
      'chat',
      '系统检测您还有如下权益，已在“我的健康权益”内显示。',
    ],
    [{ privilegeList: [] }, 'none', null],
  ])('%j → buttons %s, line %s', (summary, buttons, line) => {
    expect(modalButtons(summary)).toBe(buttons);
    expect(headerLine(summary)).toBe(line);
  });
});
