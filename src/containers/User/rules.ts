import { balanceText } from '@/domain/balance';
import { RIGHTS_CENTRE_PAGE } from '@/api/partner';
import type { PersonalInfo, PortalLabel } from '@/api/user';
import type { WebViewPageParams } from '@/domain/routes';
import {
  isExperienceCardHolder,
  isFundMember,
  isHealthMember,
  portalLabelOf,
} from '@/domain/member';
import type { UserInfo } from '@/providers/Auth';
import { formatDate, parseIsoDate } from '@/utils/dates';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const isOn = (v: unknown) => v === true || v === 'true';

/**
 * The balance in the header: the last personal answer's; until one has come
 * (its call failed), the record's last known balance, else "--", never a 0
 * the service did not say.
 */
export function shownBalance(answered: boolean, fresh: unknown, lastKnown: unknown): string {
  if (answered) return balanceText(fresh);
  return present(lastKnown) ? balanceText(lastKnown) : '--';
}
/** A date of the service ("yyyy-MM-dd"); a text that is no date is shown as it came. */
export function dateText(value: unknown): string {
  if (!present(value)) return '';
  const n = typeof value === 'number' ? value : /^\d+$/.test(String(value)) ? Number(value) : NaN;
  // a date text is a day of the member's calendar, not midnight in London
  const date = Number.isFinite(n) ? new Date(n) : parseIsoDate(String(value));
  return Number.isNaN(date.getTime()) ? String(value) : formatDate(date, 'yyyy-MM-dd');
}

export interface RefreshAnswers {
  /** The personal information answer; absent when its call failed. */
  personal?: PersonalInfo | null;
  /** The identity check's answer; an empty record when it was not asked. */
  verify?: { cardNo?: string } | null;
  /** The label answer; absent when its call failed. */
  label?: PortalLabel | null;
  labelFailed?: boolean;
}

/**
 * The record written back after a refresh. The card number and the balance
 * keep their earlier values whenever the answer lacks them (missing, 0 or
 * empty, as the service sends a field it does not have). A flag the service
 * gives replaces the old one, so one turned off reaches the record; only an
 * absent flag (missing or null) keeps the old. A failed call leaves its data
 * as it was.
 */
export function writeBack(record: UserInfo, answers: RefreshAnswers): UserInfo {
  const pick = <T>(fresh: T | null | undefined, old: T | undefined) =>
    fresh === undefined || fresh === null ? old : fresh;
  const given = <T>(fresh: T | null | undefined, old: T | undefined) =>
    fresh === undefined || fresh === null || fresh === '' || fresh === 0 || fresh === '0'
      ? old
      : fresh;
  const personal = answers.personal ?? {};
  const next: UserInfo = {
    ...record,
    cardNo: given(answers.verify?.cardNo, record.cardNo),
    balance: given(personal.balance, record.balance),
    showPolicy: pick(personal.showPolicy, record.showPolicy),
    showFamily: pick(personal.showFamily, record.showFamily),
  };
  if (!answers.labelFailed) next.portalLabel = answers.label ?? undefined;
  return next;
}

/** The lines of the header's name block; the first matching kind wins. */
export function nameLines(u: UserInfo | undefined, personal: PersonalInfo): string[] {
  if (isExperienceCardHolder(u)) return ['', text(u?.mobile)];
  if (isFundMember(u)) {
    const lines = [text(u?.name)];
    if (present(u?.cardNo)) lines.push(`Vexa号：${text(u?.cardNo)}`);
    if (present(personal.periodTime)) {
      const label = portalLabelOf(u).policyDateLabel || '保障到期日';
      lines.push(`${label}：${dateText(personal.periodTime)}`);
    }
    return lines;
  }
  if (isHealthMember(u)) return [text(u?.name)];
  return ['请完善个人信息'];
}

export type NameTarget = 'ExperienceCardPerfectInfo' | 'UserInfo' | 'InfoPerfect';

/** Where a press on the name block leads. */
export function nameTarget(u?: UserInfo): NameTarget {
  if (isExperienceCardHolder(u)) return 'ExperienceCardPerfectInfo';
  if (present(u?.identityNo)) return 'UserInfo';
  return 'InfoPerfect';
}

export interface MenuEntry {
  key: string;
  label: string;
  params: WebViewPageParams;
}

export const FAMILY_ENTRY: MenuEntry = {
  key: 'family',
  label: '家庭联系人',
  params: { type: 'yijian', path: 'heavydisease/portal/person-list', code: 'ZHONGJILVTONG' },
};

export const RIGHTS_ENTRY: MenuEntry = {
  key: 'rights',
  label: '我的健康权益',
  params: { ...RIGHTS_CENTRE_PAGE },
};

export const HEALTH_ENTRIES: MenuEntry[] = [
  {
    key: 'consult',
    label: '咨询记录',
    params: { type: 'yijian', path: 'doctor.order-list', code: 'SHIFENHAOYI' },
  },
  {
    key: 'appointment',
    label: '预约记录',
    params: { type: 'yijian', path: 'heavydisease/portal/order/list', code: 'ZHONGJILVTONG' },
  },
  {
    key: 'report',
    label: '体检解读',
    params: { type: 'yijian', path: 'health-report/order/list', code: 'TIJIANBAOGAOJIEDU' },
  },
  {
    key: 'plan',
    label: '体检方案',
    params: { type: 'yijian', path: 'solutions', code: 'CUSTOMIZED_EXAM_PLAN' },
  },
];

/** The fund block's entries the record allows, in order. */
export function fundEntries(u?: UserInfo): MenuEntry[] {
  const entry = (key: string, label: string, path: string): MenuEntry => ({
    key,
    label,
    params: { type: 'jijin', path },
  });
  return [
    entry('records', '交易记录', 'consumeRecord'),
    ...(isOn(u?.showPolicy) ? [entry('policy', '我的保单', 'policy')] : []),
    entry('card', '补卡启用', 'enableCard'),
    entry('password', '修改支付密码', 'updatePwd'),
    ...(isOn(u?.showScanClaim) ? [entry('claim', '拍照理赔', 'scanClaim')] : []),
  ];
}

/** The blocks and entries of the menu, top to bottom. */
export function menuLayout(u?: UserInfo) {
  return {
    family: isOn(u?.showFamily),
    health: isHealthMember(u),
    fund: isFundMember(u),
    fundTitle: portalLabelOf(u).insLabel || '我的保障',
    orders: isFundMember(u),
  };
}
