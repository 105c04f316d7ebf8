import type { PortalLabel } from '@/api/user';

import type { UserInfo } from './userInfo';

/*
 * What the member's record says about the programmes they hold; the flags come
 * as numbers or texts.
 */

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

export type { PortalLabel };

/** Fund card in use. */
export const isFundMember = (u?: UserInfo) => text(u?.jijinFlag) === '3';
/** Health rights confirmed. */
export const isHealthMember = (u?: UserInfo) => text(u?.yijianFlag) === '2';
/** Holds a fund card at all, active or not. */
export const hasFundCard = (u?: UserInfo) => present(u?.jijinFlag) && text(u?.jijinFlag) !== '0';
export const isExperienceCardHolder = (u?: UserInfo) =>
  present(u?.jijinExperienceCard) || present(u?.yijianExperienceCard);

export function portalLabelOf(u?: UserInfo): PortalLabel {
  const label = u?.portalLabel;
  return label && typeof label === 'object' ? (label as PortalLabel) : {};
}
