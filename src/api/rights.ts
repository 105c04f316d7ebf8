import type { Http } from '@/kit/http';
import type { UserInfo } from '@/domain/userInfo';

import { checked, unchecked } from './decode';
import {
  decodeActivationAnswer,
  decodeAddedRights,
  decodeMatchAnswer,
  decodePolicyLookup,
} from './schemas/cards';

/** Rights and cards: identity matching, health account, face record, card bind, experience cards. */

/** What the identity matching answers. */
export interface MatchAnswer {
  /** Attempts left after a failed match; absent when the member was found. */
  firstUseTimes?: number | string | null;
  /** A notice after a match that ends the login. */
  message?: string;
  jijinFlag?: UserInfo['jijinFlag'];
  yijianFlag?: UserInfo['yijianFlag'];
}

export interface SavePortalNameAndIdNoRequest {
  name?: unknown;
  idNo?: unknown;
}

const decodeMatch = checked<MatchAnswer | null>(decodeMatchAnswer);

/** POST "/user/savePortalNameAndIdNo" (query): matches the member's rights to name and identity number. */
export function savePortalNameAndIdNo(
  http: Http,
  fields: SavePortalNameAndIdNoRequest,
): Promise<MatchAnswer | null> {
  return http.post('/user/savePortalNameAndIdNo', { query: { ...fields } }).then(decodeMatch);
}

export interface CompleteUserRequest {
  idNo?: unknown;
  name?: unknown;
  mobile?: unknown;
}

const decodeCompleted = unchecked<unknown>();

/** POST "/user/yijian/completeUser" (body): opens the member's health-rights account. */
export function completeUser(http: Http, body: CompleteUserRequest): Promise<unknown> {
  return http.post('/user/yijian/completeUser', { body: { ...body } }).then(decodeCompleted);
}

const decodeFaceSaved = unchecked<unknown>();

/** POST "/faceliveness/saveFaceInfo" (body): the pictures of a passed face check, as JSON text. */
export function saveFaceInfo(
  http: Http,
  { videoBase64 }: { videoBase64: string },
): Promise<unknown> {
  return http.post('/faceliveness/saveFaceInfo', { body: { videoBase64 } }).then(decodeFaceSaved);
}

/** The bind body of a card screen, built by the screen from its form and route. */
export type ActiveBindRequest = Record<string, unknown>;

const decodeBound = unchecked<unknown>();

/** POST "/user/jijin/activeBind" (body): activates and binds the fund card. */
export function activeBind(http: Http, body: ActiveBindRequest): Promise<unknown> {
  return http.post('/user/jijin/activeBind', { body }).then(decodeBound);
}

export interface ExperienceCardActivationRequest {
  cardNo: unknown;
  passwd: unknown;
}

/** An activated experience card and the rights it gives. */
export interface ActivationAnswer {
  jijinExperienceCard?: string;
  yijianExperienceCard?: string;
  privilegeList?: unknown[];
  balance?: number | string;
}

const decodeActivation = checked<ActivationAnswer | null>(decodeActivationAnswer);

/** POST "/user/experienceCardActivation" (query): activates the card of this number and password. */
export function experienceCardActivation(
  http: Http,
  { cardNo, passwd }: ExperienceCardActivationRequest,
): Promise<ActivationAnswer | null> {
  return http
    .post('/user/experienceCardActivation', { query: { cardNo, passwd } })
    .then(decodeActivation);
}

export interface NameAndIdNo {
  name: unknown;
  idNo: unknown;
}

/** An earlier policy of the person: its holder, under which number. */
export interface PolicyLookup {
  customerId?: unknown;
  mobile?: unknown;
}

const decodeLookup = checked<PolicyLookup | null>(decodePolicyLookup);

/** POST "/user/experienceCardJijinBaoDan" (query): an earlier policy of this person, if any. */
export function experienceCardJijinBaoDan(
  http: Http,
  { name, idNo }: NameAndIdNo,
): Promise<PolicyLookup | null> {
  return http.post('/user/experienceCardJijinBaoDan', { query: { name, idNo } }).then(decodeLookup);
}

/** The rights the added information brought; the whole answer goes to the rights modal. */
export type AddedRights = Record<string, unknown>;

const decodeAdded = checked<AddedRights | null>(decodeAddedRights);

/** POST "/user/experienceCardInfoAdd" (query): records name and identity number with the card. */
export function experienceCardInfoAdd(
  http: Http,
  { name, idNo }: NameAndIdNo,
): Promise<AddedRights | null> {
  return http.post('/user/experienceCardInfoAdd', { query: { name, idNo } }).then(decodeAdded);
}
