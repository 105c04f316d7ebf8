/**
 * Cards the stand-in service has issued. The payment passwords and card
 * passwords here are demo values for the README; the service itself keeps
 * only their salted hashes once it starts.
 */

export interface DemoFundCard {
  /** The Vexa card number. */
  cardNo: string;
  /** Identity number of the policy holder the card was issued to. */
  holderIdNo: string;
  /** A virtual card: the member sets its payment password without typing a number. */
  virtual?: boolean;
  /** Set for a card already bound: its payment password. */
  password?: string;
}

export const demoFundCards: DemoFundCard[] = [
  // 张晓明 (13800000001): bound and in use
  { cardNo: 'VX6200000001', holderIdNo: '310101199001011234', password: '802413' },
  // 李文静 (13800000004): physical card, not bound yet
  { cardNo: '6200000000000004', holderIdNo: '320102198805052345' },
  // 王建国 (13800000005): bound before; the app confirms its password
  { cardNo: 'VX6200000005', holderIdNo: '110105197703033456', virtual: true, password: '258036' },
  // 周明 (13800000041): physical card, not bound yet
  { cardNo: '6200000000000041', holderIdNo: '330102199106061234' },
  // 吴芳 (13800000042): virtual card, not bound yet
  { cardNo: '6200000000000042', holderIdNo: '440305199307072345', virtual: true },
  // people whom identity matching can give a fund card to activate
  { cardNo: '6200000000000021', holderIdNo: '110101199003071234' },
  { cardNo: '6200000000000022', holderIdNo: '310104198611112345', virtual: true },
];

export interface DemoExperienceCard {
  /** Twelve digits. */
  cardNo: string;
  /** Six digits, printed under the scratch field. */
  password: string;
  /** A fund ("jijin") or health ("yijian") experience card. */
  kind: 'jijin' | 'yijian';
  balance?: number;
  privilegeList: string[];
  /** Activated already, by this member id. */
  usedBy?: string;
}

export const demoExperienceCards: DemoExperienceCard[] = [
  {
    cardNo: '880000000001',
    password: '135246',
    kind: 'jijin',
    balance: 500,
    privilegeList: ['SHIFENHAOYI', 'SHIFENHAOYI_VIDEO'],
  },
  {
    cardNo: '880000000002',
    password: '864213',
    kind: 'yijian',
    privilegeList: ['SHIFENHAOYI_VIDEO', 'TIJIANBAOGAOJIEDU', 'ZJ_MYGH'],
  },
  {
    cardNo: '880000000003',
    password: '975310',
    kind: 'jijin',
    balance: 500,
    privilegeList: ['SHIFENHAOYI'],
    usedBy: 'm-exp',
  },
];

/**
 * Earlier policies of people who now hold an experience card: the programme
 * knows them under a customer id, some under a reserved mobile number. Adding
 * such a person's information to an experience card merges these rights.
 */
export interface EarlierPolicy {
  name: string;
  idNo: string;
  customerId: string;
  /** The policy's reserved number; absent when the employer gave none. */
  mobile?: string;
  balance: number | string;
  privilegeList: string[];
  jijinFlag: string;
  yijianFlag: string;
}

export const earlierPolicies: EarlierPolicy[] = [
  {
    // reserved number of its own: the member proves it before the merge
    name: '钱进',
    idNo: '320106198402023456',
    customerId: 'C20001',
    mobile: '13900000051',
    balance: 2000,
    privilegeList: ['SHIFENHAOYI', 'CUSTOMIZED_EXAM_PLAN', 'ZJ_ZYSSZX'],
    jijinFlag: '3',
    yijianFlag: '2',
  },
  {
    // no reserved number: the member proves the login number
    name: '孔雪',
    idNo: '370102199012124567',
    customerId: 'C20002',
    balance: '0',
    privilegeList: ['SHIFENHAOYI'],
    jijinFlag: '0',
    yijianFlag: '2',
  },
];
