/**
 * People the stand-in service can match by name and identity number
 * ("/user/savePortalNameAndIdNo"). A match gives the member this identity and
 * its policy; any other name and number is not found and costs an attempt.
 */
export interface DemoIdentity {
  name: string;
  idNo: string;
  /** What "/user/identityNoVerify" answers for the member afterwards. */
  policy: Record<string, unknown>;
  /** A notice that ends the login: the identity is matched but not given to this account. */
  message?: string;
}

export const demoIdentities: DemoIdentity[] = [
  {
    // fund card to activate, health rights too; the reserved number is not a demo login number
    name: '刘洋',
    idNo: '110101199003071234',
    policy: {
      jijinFlag: '1',
      yijianFlag: '1',
      mobile: '13900000021',
      balance: 3000,
      isVirtualCard: false,
      privilegeList: ['SHIFENHAOYI', 'SHIFENHAOYI_VIDEO', 'MY_MYGH', 'ZJ_GNWECZD'],
    },
  },
  {
    // fund card to activate, no reserved number: the face check proves the holder
    name: '吴刚',
    idNo: '310104198611112345',
    policy: {
      jijinFlag: '1',
      yijianFlag: '0',
      balance: 1500,
      isVirtualCard: true,
      privilegeList: [],
    },
  },
  {
    // health rights to confirm
    name: '周敏',
    idNo: '420106199505053456',
    policy: {
      jijinFlag: '0',
      yijianFlag: '1',
      mobile: '13900000023',
      privilegeList: ['SHIFENHAOYI_VIDEO', 'CUSTOMIZED_EXAM_PLAN', 'ZJ_ZYSSZX', 'SIRENYIHUFUWU'],
    },
  },
  {
    // found, but the programme holds no rights for this person
    name: '郑爽',
    idNo: '500103199808084567',
    policy: { jijinFlag: '0', yijianFlag: '0', privilegeList: [] },
  },
  {
    // found, but already the identity of another account
    name: '黄磊',
    idNo: '230102198009095678',
    policy: { jijinFlag: '1', yijianFlag: '1', mobile: '13900000025', privilegeList: [] },
    message: '该身份信息已绑定其他手机号，请使用绑定的手机号重新登录',
  },
];

/** Identity numbers compare without surrounding spaces and with the check letter in capitals. */
export const canonicalIdNo = (idNo: string) => idNo.trim().toUpperCase();

export function findIdentity(name: string, idNo: string): DemoIdentity | undefined {
  const n = name.trim();
  const id = canonicalIdNo(idNo);
  return demoIdentities.find((p) => p.name === n && canonicalIdNo(p.idNo) === id);
}
