import type { Member } from '../records';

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
      // fund card bound and in use, health rights confirmed: the main member stack
      policy: {
        jijinFlag: '3',
        yijianFlag: '2',
        mobile: '13900000001',
        cardNo: 'VX6200000001',
        balance: 5000,
        privilegeList: ['SHIFENHAOYI_VIDEO', 'SHIFENHAOYI', 'TIJIANBAOGAOJIEDU', 'SIRENYIHUFUWU'],
      },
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
    // One member for each row of the routing table (README, "Demo members").
    {
      id: 'm-exp',
      mobile: '13800000003',
      customerId: 'C10003',
      // an activated experience card leads to the main stack whatever else holds
      experience: { jijinExperienceCard: 'JY20260001' },
    },
    {
      id: 'm-jijin-active',
      mobile: '13800000004',
      name: '李文静',
      identityNo: '320102198805052345',
      customerId: 'C10004',
      policy: {
        jijinFlag: '1',
        yijianFlag: '0',
        mobile: '13900000004',
        balance: 3000,
        isVirtualCard: false,
        privilegeList: [],
      },
    },
    {
      id: 'm-jijin-bind',
      mobile: '13800000005',
      name: '王建国',
      identityNo: '110105197703033456',
      customerId: 'C10005',
      policy: {
        jijinFlag: '2',
        yijianFlag: '0',
        mobile: '13900000005',
        cardNo: 'VX6200000005',
        balance: 2000,
        isVirtualCard: true,
        privilegeList: [],
      },
    },
    {
      id: 'm-yijian-bind',
      mobile: '13800000006',
      name: '赵丽华',
      identityNo: '440104199212124567',
      customerId: 'C10006',
      policy: {
        jijinFlag: '0',
        yijianFlag: '1',
        mobile: '13900000006',
        privilegeList: ['SHIFENHAOYI_VIDEO', 'SHIFENHAOYI', 'ZJ_GNWECZD', 'ZJ_MYGH'],
      },
    },
    {
      id: 'm-yijian-done',
      mobile: '13800000007',
      name: '陈志强',
      identityNo: '510107198507075678',
      customerId: 'C10007',
      policy: {
        jijinFlag: '0',
        yijianFlag: '2',
        mobile: '13900000007',
        privilegeList: ['SHIFENHAOYI_VIDEO', 'TIJIANBAOGAOJIEDU', 'ZJ_XHTXPZ'],
      },
      bottomList: [
        { data: 'MESSAGE', label: '消息' },
        { data: 'MY', label: '我的' },
      ],
    },
    {
      id: 'm-not-user',
      mobile: '13800000008',
      name: '孙小燕',
      identityNo: '330106199409096789',
      customerId: 'C10008',
      policy: { jijinFlag: '0', yijianFlag: '0', privilegeList: [] },
    },
    // The user centre's browser journeys: a fund and health member of their own,
    // so that an avatar upload or a logout leaves the other journeys' members alone.
    {
      id: 'm-user-centre',
      mobile: '13800000011',
      name: '周明远',
      identityNo: '310104198603031357',
      customerId: 'C10011',
      policy: {
        jijinFlag: '3',
        yijianFlag: '2',
        mobile: '13900000011',
        cardNo: 'VX6200000011',
        balance: 1288,
        showScanClaim: true,
        privilegeList: ['SHIFENHAOYI_VIDEO', 'TIJIANBAOGAOJIEDU'],
      },
    },
    // A fund member whose tab bar has no "发现": the mall list is fetched only by the user centre.
    {
      id: 'm-user-orders',
      mobile: '13800000012',
      name: '吴晓东',
      identityNo: '310104198704041468',
      customerId: 'C10012',
      policy: {
        jijinFlag: '3',
        yijianFlag: '0',
        mobile: '13900000012',
        cardNo: 'VX6200000012',
        balance: 800,
        privilegeList: [],
      },
      bottomList: [
        { data: 'MESSAGE', label: '消息' },
        { data: 'MY', label: '我的' },
      ],
    },
    // Card flows: a physical card, a virtual card and an experience card to activate
    // (cards and passwords in data/cards.ts).
    {
      id: 'm-card-physical',
      mobile: '13800000041',
      name: '周明',
      identityNo: '330102199106061234',
      customerId: 'C10041',
      // the reserved number is the login number: no code check before the card
      policy: {
        jijinFlag: '1',
        yijianFlag: '1',
        mobile: '13800000041',
        balance: 1234.5,
        isVirtualCard: false,
        privilegeList: ['SHIFENHAOYI', 'SHIFENHAOYI_VIDEO', 'ZJ_GNWECZD'],
      },
    },
    {
      id: 'm-card-virtual',
      mobile: '13800000042',
      name: '吴芳',
      identityNo: '440305199307072345',
      customerId: 'C10042',
      policy: {
        jijinFlag: '1',
        yijianFlag: '0',
        mobile: '13800000042',
        balance: 800,
        isVirtualCard: true,
        cardNo: '6200000000000042',
        privilegeList: [],
      },
    },
    {
      id: 'm-exp-new',
      mobile: '13800000043',
      customerId: 'C10043',
    },
  ];
  const tokens: Record<string, string> = {
    'demo-token-main': 'm-demo',
    'demo-token-new': 'm-new',
    'demo-token-gone': 'm-gone',
    'demo-token-exp': 'm-exp',
    'demo-token-jijin-active': 'm-jijin-active',
    'demo-token-jijin-bind': 'm-jijin-bind',
    'demo-token-yijian-bind': 'm-yijian-bind',
    'demo-token-yijian-done': 'm-yijian-done',
    'demo-token-not-user': 'm-not-user',
    'demo-token-user': 'm-user-centre',
    'demo-token-logout': 'm-user-centre',
    'demo-token-user-orders': 'm-user-orders',
    'demo-token-card-physical': 'm-card-physical',
    'demo-token-card-virtual': 'm-card-virtual',
    'demo-token-exp-new': 'm-exp-new',
  };
  return { members, tokens };
}
