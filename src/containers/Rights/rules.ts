import type { HandOverParams, RightsParams } from '@/domain/routes';
import type { FaceImages } from '@/platform/face';

import { RightsCode, holdsRight, rightsHeld } from '@/domain/rights';

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** A flag holds when it is set and not "0" (flags sometimes come as numbers). */
export function holdsFlag(flag: unknown): boolean {
  return present(flag) && String(flag) !== '0';
}

export interface RightsFlags {
  fund: boolean;
  health: boolean;
  any: boolean;
}

export function rightsFlags(params: Pick<RightsParams, 'jijinFlag' | 'yijianFlag'>): RightsFlags {
  const fund = holdsFlag(params.jijinFlag);
  const health = holdsFlag(params.yijianFlag);
  return { fund, health, any: fund || health };
}

/** Fund rights, shown whenever fund rights hold. */
export const FUND_RIGHTS: readonly string[] = ['门诊限额查询', '线上便捷支付', '专属保险服务客服'];

/**
 * Health rights of this screen, in its order and its own wording. The expert
 * appointment is offered under `MY_MYGH` here, not the rights list's `ZJ_MYGH`.
 */
export const HEALTH_RIGHTS = [
  { code: RightsCode.SHIFENHAOYI, label: '三甲医生电话' },
  { code: RightsCode.SHIFENHAOYI_VIDEO, label: '三甲医生视频' },
  { code: RightsCode.MY_MYGH, label: '预约专家门诊' },
  { code: RightsCode.CUSTOMIZED_EXAM_PLAN, label: '定制体检方案' },
  { code: RightsCode.ZJ_GNWECZD, label: '第二诊疗意见' },
  { code: RightsCode.ZJ_ZYSSZX, label: '住院手术安排' },
] as const;

export type HealthRight = (typeof HEALTH_RIGHTS)[number];

export function healthRightsShown(privilegeList: unknown): HealthRight[] {
  return rightsHeld(HEALTH_RIGHTS, privilegeList);
}

export { holdsRight };

/** The policy record as the next screens take it: `mobile` moved to `policyMobile`. */
export type PolicyRecord = Record<string, unknown> & { policyMobile?: string };

/**
 * Moves the policy's reserved number from `mobile` to `policyMobile`; `mobile`
 * goes in every case, so it can never stand in for the login number. An empty
 * number counts as none.
 */
export function renamePolicyMobile(
  policy: Record<string, unknown> | null | undefined,
): PolicyRecord {
  const { mobile, ...rest } = policy ?? {};
  const out: PolicyRecord = { ...rest };
  delete out.policyMobile;
  if (present(mobile)) out.policyMobile = String(mobile);
  return out;
}

/**
 * The next screens' parameters: this screen's, overlaid by the policy record,
 * then the login number as `mobile` and the policy's reserved number as
 * `policyMobile` (absent when the policy has none, whatever the user info held).
 */
export function handOverRecord(params: RightsParams, policy: PolicyRecord): HandOverParams {
  const out: HandOverParams = { ...params, ...policy };
  delete out.mobile;
  delete out.policyMobile;
  if (params.mobile !== undefined) out.mobile = params.mobile;
  if (policy.policyMobile !== undefined) out.policyMobile = policy.policyMobile;
  return out;
}

/** Where "继续认证" goes once the policy record is known. */
export type ContinueStep = 'CheckInfo' | 'CheckPhone' | 'Face';

export function continueStep(policy: PolicyRecord, loginMobile: unknown): ContinueStep {
  // the fund card is bound already: straight to the information check
  if (String(policy.jijinFlag ?? '') === '2') return 'CheckInfo';
  if (policy.policyMobile) return policy.policyMobile === loginMobile ? 'CheckInfo' : 'CheckPhone';
  return 'Face';
}

const SECOND_PICTURES: (keyof FaceImages)[] = [
  'yawLeft',
  'yawRight',
  'liveEye',
  'liveMouth',
  'pitchUp',
  'pitchDown',
];

/** The two pictures saved for a passed check: the best one and the first liveness picture. */
export function faceImageList(images: FaceImages): [string | null, string | null] {
  const second = SECOND_PICTURES.map((key) => images[key]).find((v) => !!v);
  return [images.bestImage ?? null, second ?? null];
}

/** `videoBase64` of the save-face call. */
export function faceImagesText(images: FaceImages): string {
  return JSON.stringify(faceImageList(images));
}
