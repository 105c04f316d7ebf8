import type { ChatMessage, ChatSession } from '@/domain/chat';
import type { Http } from '@/kit/http';

import { checked, unchecked } from './decode';
import {
  decodeAppraiseStar,
  decodeNewPolicy,
  decodeSessionList,
  decodeUserMessages,
} from './schemas/chat';

export type { ChatMessage, ChatSession };

/** Chat: the session list, a conversation's messages, the rating of a consultation. */

const decodeSessions = checked<ChatSession[]>(decodeSessionList);

/** POST "/user/getUserSessionList": the member's chat sessions. */
export function getUserSessionList(http: Http): Promise<ChatSession[]> {
  return http.post('/user/getUserSessionList').then(decodeSessions);
}

export interface CloseUserSessionRequest {
  sessionId: ChatSession['sessionId'];
}

const decodeClosed = unchecked<unknown>();

/** POST "/user/closeUserSession" (body): removes a session from the list. */
export function closeUserSession(
  http: Http,
  { sessionId }: CloseUserSessionRequest,
): Promise<unknown> {
  return http.post('/user/closeUserSession', { body: { sessionId } }).then(decodeClosed);
}

/** The rights found for a name and identity number: the whole answer goes to the rights modal. */
export interface NewPolicy {
  privilegeList?: unknown[];
  type?: string;
  balance?: number | string;
  [key: string]: unknown;
}

export interface GetNewPolicyRequest {
  name: string;
  idNo: string;
}

const decodePolicyOffer = checked<NewPolicy | null>(decodeNewPolicy);

/** POST "/user/getNewPolicy" (query): rights detected since the last look. */
export function getNewPolicy(
  http: Http,
  { name, idNo }: GetNewPolicyRequest,
): Promise<NewPolicy | null> {
  return http.post('/user/getNewPolicy', { query: { name, idNo } }).then(decodePolicyOffer);
}

export interface GetUserMessageRequest {
  sessionId: string | number;
}

const decodeMessages = checked<ChatMessage[]>(decodeUserMessages);

/** POST "/user/getUserMessage" (body): the messages of the session not fetched before, oldest first. */
export function getUserMessage(
  http: Http,
  { sessionId }: GetUserMessageRequest,
): Promise<ChatMessage[]> {
  // each message is handed out once: a late answer is still waited for, never dropped
  return http
    .post('/user/getUserMessage', { body: { sessionId }, timeout: 0 })
    .then(decodeMessages);
}

/** What the member sends: the message comes back through the next fetch. */
export interface SendUserMessageRequest {
  recipient: ChatSession['sender'];
  sessionId: ChatSession['sessionId'];
  type: 'TEXT' | 'IMAGE';
  message: string;
  width?: number;
  height?: number;
}

const decodeSent = unchecked<unknown>();

/** POST "/user/sendUserMessage" (body). */
export function sendUserMessage(http: Http, body: SendUserMessageRequest): Promise<unknown> {
  return http.post('/user/sendUserMessage', { body }).then(decodeSent);
}

/** What the service holds for a rated card. */
export interface StoredAppraise {
  score?: number | string | null;
  text?: string | null;
}

export interface AppraiseStarAnswer {
  contentObject?: StoredAppraise | null;
}

export interface GetAppraiseStarMessageRequest {
  messageId: string | number;
  orderId: string | number | undefined;
}

const decodeAppraise = checked<AppraiseStarAnswer | null>(decodeAppraiseStar);

/** GET "/user/getAppraiseStarMessage": the stored rating of a consultation's rating card. */
export function getAppraiseStarMessage(
  http: Http,
  { messageId, orderId }: GetAppraiseStarMessageRequest,
): Promise<AppraiseStarAnswer | null> {
  return http
    .get('/user/getAppraiseStarMessage', { query: { messageId, orderId } })
    .then(decodeAppraise);
}

/** A rating: its score, the ticked labels as one text, and the card it rates. */
export interface CommentOrderRequest {
  comment: string;
  score: number;
  messageId: string | number;
  orderId: string | number | undefined;
}

const decodeCommented = unchecked<unknown>();

/** POST "/user/commentOrder" (body): submits a rating. */
export function commentOrder(http: Http, body: CommentOrderRequest): Promise<unknown> {
  return http.post('/user/commentOrder', { body }).then(decodeCommented);
}
