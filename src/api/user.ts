import type { Http } from '@/kit/http';

import { tokenHeaders } from './decode';
import {
  decodeBottomList,
  decodeExperienceCardVerify,
  decodeIdentityNoVerify,
  decodeIgnored,
  decodePersonalInfo,
  decodePortalLabel,
  type BottomList,
  type ExperienceCards,
  type PersonalInfo,
  type PolicyRecord,
  type PortalLabel,
} from './schemas/user';

export type { BottomList, ExperienceCards, PersonalInfo, PolicyRecord, PortalLabel };

/** User info: the policy record, experience cards, tab bar list, the user centre's record and labels. */

export interface IdentityNoVerifyRequest {
  name: unknown;
  identityNo: unknown;
  /** A token not stored yet (right after a login). */
  token?: string;
}

/**
 * POST "/user/identityNoVerify" (query): the policy record of this name and
 * identity number; every field goes on into the member's record and the
 * rights flow. Null for an empty answer.
 */
export function identityNoVerify(
  http: Http,
  { name, identityNo, token }: IdentityNoVerifyRequest,
): Promise<PolicyRecord | null> {
  const headers = tokenHeaders(token);
  return http
    .post('/user/identityNoVerify', {
      query: { name, identityNo },
      ...(headers ? { headers } : {}),
    })
    .then(decodeIdentityNoVerify);
}

/** POST "/user/experienceCardVerify". */
export function experienceCardVerify(
  http: Http,
  { token }: { token?: string } = {},
): Promise<ExperienceCards | null> {
  const headers = tokenHeaders(token);
  return http
    .post('/user/experienceCardVerify', headers ? { headers } : undefined)
    .then(decodeExperienceCardVerify);
}

export interface GetBottomListRequest {
  mobile: string;
  token?: string;
}

/** GET "/user/getBottomList": the tab bar's list for this number. */
export function getBottomList(
  http: Http,
  { mobile, token }: GetBottomListRequest,
): Promise<BottomList> {
  const headers = tokenHeaders(token);
  return http
    .get('/user/getBottomList', { query: { mobile }, ...(headers ? { headers } : {}) })
    .then(decodeBottomList);
}

/** POST "/user/personalInfo" (query), with `customerId` when the record has one. */
export function personalInfo(
  http: Http,
  { customerId }: { customerId?: unknown } = {},
): Promise<PersonalInfo> {
  return http
    .post('/user/personalInfo', {
      query: { customerId: customerId === '' ? undefined : customerId },
    })
    .then(decodePersonalInfo);
}

/** GET "/user/getPortalLabel". */
export function getPortalLabel(http: Http): Promise<PortalLabel | null> {
  return http.get('/user/getPortalLabel').then(decodePortalLabel);
}

/** POST "/user/updateProfilePhoto" (query): records an uploaded picture as the member's. */
export function updateProfilePhoto(
  http: Http,
  { profilePhoto }: { profilePhoto: unknown },
): Promise<unknown> {
  return http.post('/user/updateProfilePhoto', { query: { profilePhoto } }).then(decodeIgnored);
}
