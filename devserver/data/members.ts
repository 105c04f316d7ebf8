import type { Member } from '../state';

/**
 * Demo members. Every member logs in with its mobile and the code "1234";
 * each also has a fixed token so that tests can start logged in.
 */
export function seedMembers(): { members: Member[]; tokens: Record<string, string> } {
  const members: Member[] = [
    {
      id: 'm-demo',
      mobile: '13800000001',
      name: '张晓明',
      identityNo: '310101199001011234',
      customerId: 'C10001',
      headImg: '',
    },
    {
      id: 'm-new',
      mobile: '13800000002',
      customerId: 'C10002',
    },
    {
      id: 'm-gone',
      mobile: '13800000009',
      name: '已注销',
      deleted: true,
    },
  ];
  const tokens: Record<string, string> = {
    'demo-token-main': 'm-demo',
    'demo-token-new': 'm-new',
    'demo-token-gone': 'm-gone',
  };
  return { members, tokens };
}
