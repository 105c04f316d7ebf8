/*
 * The rights codes the service puts in a member's `privilegeList`, with the
 * labels the rights list shows for them, in the order it shows them.
 */

export const RightsCode = {
  SHIFENHAOYI_VIDEO: 'SHIFENHAOYI_VIDEO',
  SHIFENHAOYI: 'SHIFENHAOYI',
  TIJIANBAOGAOJIEDU: 'TIJIANBAOGAOJIEDU',
  CUSTOMIZED_EXAM_PLAN: 'CUSTOMIZED_EXAM_PLAN',
  ZJ_GNWECZD: 'ZJ_GNWECZD',
  ZJ_ZYSSZX: 'ZJ_ZYSSZX',
  SIRENYIHUFUWU: 'SIRENYIHUFUWU',
  ZJ_MYGH: 'ZJ_MYGH',
  ZJ_XHTXPZ: 'ZJ_XHTXPZ',
  /** Not in the rights list: the rights screen shows it as "预约专家门诊". */
  MY_MYGH: 'MY_MYGH',
} as const;

export type RightsCodeValue = (typeof RightsCode)[keyof typeof RightsCode];

export interface RightsEntry {
  code: RightsCodeValue;
  label: string;
}

/** The health rights of the rights list, in the order it shows them. */
export const RIGHTS_LIST: readonly RightsEntry[] = [
  { code: RightsCode.SHIFENHAOYI_VIDEO, label: '三甲视频医生' },
  { code: RightsCode.SHIFENHAOYI, label: '三甲电话医生' },
  { code: RightsCode.TIJIANBAOGAOJIEDU, label: '体检异常解读' },
  { code: RightsCode.CUSTOMIZED_EXAM_PLAN, label: '定制体检方案' },
  { code: RightsCode.ZJ_GNWECZD, label: '第二诊疗意见' },
  { code: RightsCode.ZJ_ZYSSZX, label: '住院手术安排' },
  { code: RightsCode.SIRENYIHUFUWU, label: '私人医护服务' },
  { code: RightsCode.ZJ_MYGH, label: '预约专家门诊' },
  { code: RightsCode.ZJ_XHTXPZ, label: '小护贴心陪诊' },
];

/** Rights type of the insurance rights. */
export const JIJIN = 'JIJIN';

/** The insurance rights, fixed, in this order. */
export const JIJIN_RIGHTS: readonly string[] = ['便捷直付购药', '体检齿科预约', '专属服务客服'];

/** A code is held when the list has an element equal to it (anything but a list holds nothing). */
export function holdsRight(list: unknown, code: string): boolean {
  return Array.isArray(list) && list.some((item) => item === code);
}

/** Whether the list holds any element at all. */
export function hasAnyRights(list: unknown): list is unknown[] {
  return Array.isArray(list) && list.length > 0;
}

/** The entries of `table` whose codes `list` holds, in the table's order. */
export function rightsHeld<E extends { code: string }>(table: readonly E[], list: unknown): E[] {
  return table.filter((entry) => holdsRight(list, entry.code));
}
