import type { Http } from '@/kit/http';
import type { UserInfo } from '@/domain/userInfo';

import { checked, tokenHeaders, unchecked } from './decode';
import {
  decodeBottomList,
  decodeExperienceCardVerify,
  decodeIdentityNoVerify,
  decodePersonalInfo,
  decodePortalLabel,
} from './schemas/user';

/** User info: the policy record, experience cards, tab bar list, the user centre's record and labels. */

/** The policy record: every field goes on into the member's record and the rights flow. */
export type PolicyRecord = UserInfo;

export interface IdentityNoVerifyRequest {
  name: unknown;
  identityNo: unknown;
  /** A token not stored yet (right after a login). */
  token?: string;
}

const decodePolicy = checked<PolicyRecord>(decodeIdentityNoVerify);

/** POST "/user/identityNoVerify" (query): the policy record of this name and identity number. */
export function identityNoVerify(
  http: Http,
  { name, identityNo, token }: IdentityNoVerifyRequest,
): Promise<PolicyRecord> {
  const headers = tokenHeaders(token);
  return http
    .post('/user/identityNoVerify', {
      query: { name, identityNo },
      ...(headers ? { headers } : {}),
    })
    .then(decodePolicy);
}

/** The experience cards known for the member. */
export interface ExperienceCards {
  jijinExperienceCard?: string;
  yijianExperienceCard?: string;
}

const decodeCards = checked<ExperienceCards | null>(decodeExperienceCardVerify);

/** POST "/user/experienceCardVerify". */
export function experienceCardVerify(
  http: Http,
  { token }: { token?: string } = {},
): Promise<ExperienceCards | null> {
  const headers = tokenHeaders(token);
  return http
    .post('/user/experienceCardVerify', headers ? { headers } : undefined)
    .then(decodeCards);
}

export interface GetBottomListRequest {
  mobile: string;
  token?: string;
}

const decodeTabs = checked<unknown[] | undefined>(decodeBottomList);

/** GET "/user/getBottomList": the tab bar's list for this number. */
export function getBottomList(
  http: Http,
  { mobile, token }: GetBottomListRequest,
): Promise<unknown[] | undefined> {
  const headers = tokenHeaders(token);
  return http
    .get('/user/getBottomList', { query: { mobile }, ...(headers ? { headers } : {}) })
    .then(decodeTabs);
}

/** The user centre's record (the fields it reads). */
export interface PersonalInfo {
  /** Picture path below the file server, or an address. */
  profilePhoto?: string;
  /** Date of cover expiry: ms since the epoch or a date text. */
  periodTime?: number | string;
  balance?: number | string;
  showPolicy?: boolean;
  showFamily?: boolean;
}

const decodePersonal = checked<PersonalInfo>(decodePersonalInfo);

/** POST "/user/personalInfo" (query), with `customerId` when the record has one. */
export function personalInfo(
  http: Http,
  { customerId }: { customerId?: unknown } = {},
): Promise<PersonalInfo> {
  return http
    .post('/user/personalInfo', {
      query: { customerId: customerId === '' ? undefined : customerId },
    })
    .then(decodePersonal);
}

/** Texts that replace the user centre's default labels. */
export interface PortalLabel {
  policyDateLabel?: string;
  balanceLabel?: string;
  insLabel?: string;
  amountLabel?: string;
}

const decodeLabel = checked<PortalLabel | null>(decodePortalLabel);

/** GET "/user/getPortalLabel". */
export function getPortalLabel(http: Http): Promise<PortalLabel | null> {
  return http.get('/user/getPortalLabel').then(decodeLabel);
}

const decodeUpdated = unchecked<unknown>();

/** POST "/user/updateProfilePhoto" (query): records an uploaded picture as the member's. */
export function updateProfilePhoto(
  http: Http,
  { profilePhoto }: { profilePhoto: unknown },
): Promise<unknown> {
  return http.post('/user/updateProfilePhoto', { query: { profilePhoto } }).then(decodeUpdated);
}
