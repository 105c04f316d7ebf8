/*
 * Runs chooseNavigator, a pure function, over a table of sessions and checks the screen name it
 * returns. The rule under test is order: the first matching condition decides, so several rows
 * carry two competing facts and show which one wins. Missing token comes first, then an experience
 * card, then a missing identity number, and only after those the fund and health flags.
 */
import { chooseNavigator } from '../routing';
import type { UserInfo } from '../types';

/**
 * Only its presence matters to the routing, since any value but undefined, null or '' passes; the
 * '' row ends in ProfectInfo.
 */
const ID = '310101199001011234';

describe('the navigator chosen for a session', () => {
  // Columns are label, client id, token, user info and expected navigator. Flags are compared as
  // text, so a numeric 2 becomes '2' and gives JiJinBind. An unknown '7' is neither empty nor '0',
  // so it counts as held and gives Main, while '0' on both flags falls through to NotUser.
  it.each<[string, string, string, UserInfo | undefined, string]>([
    ['push id known, no token', 'cid', '', undefined, 'SignIn'],
    [
      'push id known, no token, stale record',
      'cid',
      '',
      { identityNo: ID, jijinFlag: '3' },
      'SignIn',
    ],
    ['fund experience card, no identity', 'cid', 'tk', { jijinExperienceCard: 'JY1' }, 'Main'],
    [
      'health experience card beats a fund flag to activate',
      'cid',
      'tk',
      { yijianExperienceCard: 'YJ1', identityNo: ID, jijinFlag: '1' },
      'Main',
    ],
    [
      'fund card to activate',
      'cid',
      'tk',
      { identityNo: ID, jijinFlag: '1', yijianFlag: '1' },
      'JiJinActiveBind',
    ],
    [
      'fund card to bind',
      'cid',
      'tk',
      { identityNo: ID, jijinFlag: '2', yijianFlag: '2' },
      'JiJinBind',
    ],
    [
      'health rights to confirm',
      'cid',
      'tk',
      { identityNo: ID, jijinFlag: '0', yijianFlag: '1' },
      'YiJianBind',
    ],
    [
      'health rights to confirm, fund flag missing',
      'cid',
      'tk',
      { identityNo: ID, yijianFlag: '1' },
      'YiJianBind',
    ],
    ['health rights confirmed', 'cid', 'tk', { identityNo: ID, yijianFlag: '2' }, 'Main'],
    ['fund card in use', 'cid', 'tk', { identityNo: ID, jijinFlag: '3', yijianFlag: '0' }, 'Main'],
    [
      'fund card in use outranks health rights to confirm',
      'cid',
      'tk',
      { identityNo: ID, jijinFlag: '3', yijianFlag: '1' },
      'Main',
    ],
    [
      'an unknown health flag still counts as a right',
      'cid',
      'tk',
      { identityNo: ID, yijianFlag: '7' },
      'Main',
    ],
    [
      'flags sent as numbers',
      'cid',
      'tk',
      { identityNo: ID, jijinFlag: 2, yijianFlag: 0 },
      'JiJinBind',
    ],
    [
      'identity, both flags "0"',
      'cid',
      'tk',
      { identityNo: ID, jijinFlag: '0', yijianFlag: '0' },
      'NotUser',
    ],
    ['identity, no flags', 'cid', 'tk', { identityNo: ID }, 'NotUser'],
    [
      'identity, empty flags',
      'cid',
      'tk',
      { identityNo: ID, jijinFlag: '', yijianFlag: '' },
      'NotUser',
    ],
    ['token without identity', 'cid', 'tk', { name: '张三', jijinFlag: '3' }, 'ProfectInfo'],
    ['empty identity number', 'cid', 'tk', { identityNo: '' }, 'ProfectInfo'],
    ['token, no record yet', 'cid', 'tk', undefined, 'ProfectInfo'],
  ])('%s', (_name, clientId, token, userinfo, expected) => {
    expect(chooseNavigator(clientId, token, userinfo)).toBe(expected);
  });
});
