import type { Http } from '@/kit/http';

import {
  decodeActivationAnswer,
  decodeAddedRights,
  decodeMatchAnswer,
  decodePolicyLookup,
  type ActivationAnswer,
  type AddedRights,
  type MatchAnswer,
  type PolicyLookup,
} from './schemas/cards';
import { decodeIgnored } from './schemas/user';

export type { ActivationAnswer, AddedRights, MatchAnswer, PolicyLookup };

/** Rights and cards: identity matching, health account, face record, card bind, experience cards. */

export interface SavePortalNameAndIdNoRequest {
  name?: unknown;
  idNo?: unknown;
}

/** POST "/user/savePortalNameAndIdNo" (query): matches the member's rights to name and identity number. */
export function savePortalNameAndIdNo(
  http: Http,
  fields: SavePortalNameAndIdNoRequest,
): Promise<MatchAnswer | null> {
  return http.post('/user/savePortalNameAndIdNo', { query: { ...fields } }).then(decodeMatchAnswer);
}

export interface CompleteUserRequest {
  idNo?: unknown;
  name?: unknown;
  mobile?: unknown;
}

/** POST "/user/yijian/completeUser" (body): opens the member's health-rights account. */
export function completeUser(http: Http, body: CompleteUserRequest): Promise<unknown> {
  return http.post('/user/yijian/completeUser', { body: { ...body } }).then(decodeIgnored);
}

/** POST "/faceliveness/saveFaceInfo" (body): the pictures of a passed face check, as JSON text. */
export function saveFaceInfo(
  http: Http,
  { videoBase64 }: { videoBase64: string },
): Promise<unknown> {
  return http.post('/faceliveness/saveFaceInfo', { body: { videoBase64 } }).then(decodeIgnored);
}

/** The bind body of a card screen, built by the screen from its form and route. */
export type ActiveBindRequest = Record<string, unknown>;

/** POST "/user/jijin/activeBind" (body): activates and binds the fund card. */
export function activeBind(http: Http, body: ActiveBindRequest): Promise<unknown> {
  return http.post('/user/jijin/activeBind', { body }).then(decodeIgnored);
}

export interface ExperienceCardActivationRequest {
  cardNo: unknown;
  passwd: unknown;
}

/** POST "/user/experienceCardActivation" (query): activates the card of this number and password. */
export function experienceCardActivation(
  http: Http,
  { cardNo, passwd }: ExperienceCardActivationRequest,
): Promise<ActivationAnswer | null> {
  return http
    .post('/user/experienceCardActivation', { query: { cardNo, passwd } })
    .then(decodeActivationAnswer);
}

export interface NameAndIdNo {
  name: unknown;
  idNo: unknown;
}

/** POST "/user/experienceCardJijinBaoDan" (query): an earlier policy of this person, if any. */
export function experienceCardJijinBaoDan(
  http: Http,
  { name, idNo }: NameAndIdNo,
): Promise<PolicyLookup | null> {
  return http
    .post('/user/experienceCardJijinBaoDan', { query: { name, idNo } })
    .then(decodePolicyLookup);
}

/** POST "/user/experienceCardInfoAdd" (query): records name and identity number with the card. */
export function experienceCardInfoAdd(
  http: Http,
  { name, idNo }: NameAndIdNo,
): Promise<AddedRights | null> {
  return http
    .post('/user/experienceCardInfoAdd', { query: { name, idNo } })
    .then(decodeAddedRights);
}
