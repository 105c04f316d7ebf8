import type { Http } from '@/kit/http';

import {
  decodeAppraiseStar,
  decodeNewPolicy,
  decodeSessionList,
  decodeUserMessages,
  type AppraiseStarAnswer,
  type ChatMessage,
  type ChatSessionAnswer,
  type NewPolicy,
  type StoredAppraise,
} from './schemas/chat';
import { decodeIgnored } from './schemas/user';

export type { AppraiseStarAnswer, ChatMessage, ChatSessionAnswer, NewPolicy, StoredAppraise };

/** Chat: the session list, a conversation's messages, the rating of a consultation. */

/** POST "/user/getUserSessionList": the member's chat sessions. */
export function getUserSessionList(http: Http): Promise<ChatSessionAnswer[]> {
  return http.post('/user/getUserSessionList').then(decodeSessionList);
}

export interface CloseUserSessionRequest {
  sessionId: ChatSessionAnswer['sessionId'];
}

/** POST "/user/closeUserSession" (body): removes a session from the list. */
export function closeUserSession(
  http: Http,
  { sessionId }: CloseUserSessionRequest,
): Promise<unknown> {
  return http.post('/user/closeUserSession', { body: { sessionId } }).then(decodeIgnored);
}

export interface GetNewPolicyRequest {
  name: string;
  idNo: string;
}

/** POST "/user/getNewPolicy" (query): rights detected since the last look. */
export function getNewPolicy(
  http: Http,
  { name, idNo }: GetNewPolicyRequest,
): Promise<NewPolicy | null> {
  return http.post('/user/getNewPolicy', { query: { name, idNo } }).then(decodeNewPolicy);
}

export interface GetUserMessageRequest {
  sessionId: string | number;
}

/** POST "/user/getUserMessage" (body): the messages of the session not fetched before, oldest first. */
export function getUserMessage(
  http: Http,
  { sessionId }: GetUserMessageRequest,
): Promise<ChatMessage[]> {
  // each message is handed out once: a late answer is still waited for, never dropped
  return http
    .post('/user/getUserMessage', { body: { sessionId }, timeout: 0 })
    .then(decodeUserMessages);
}

/** What the member sends: the message comes back through the next fetch. */
export interface SendUserMessageRequest {
  recipient: ChatSessionAnswer['sender'];
  sessionId: ChatSessionAnswer['sessionId'];
  type: 'TEXT' | 'IMAGE';
  message: string;
  width?: number;
  height?: number;
}

/** POST "/user/sendUserMessage" (body). */
export function sendUserMessage(http: Http, body: SendUserMessageRequest): Promise<unknown> {
  return http.post('/user/sendUserMessage', { body }).then(decodeIgnored);
}

export interface GetAppraiseStarMessageRequest {
  messageId: string | number;
  orderId: string | number | undefined;
}

/** GET "/user/getAppraiseStarMessage": the stored rating of a consultation's rating card. */
export function getAppraiseStarMessage(
  http: Http,
  { messageId, orderId }: GetAppraiseStarMessageRequest,
): Promise<AppraiseStarAnswer | null> {
  return http
    .get('/user/getAppraiseStarMessage', { query: { messageId, orderId } })
    .then(decodeAppraiseStar);
}

/** A rating: its score, the ticked labels as one text, and the card it rates. */
export interface CommentOrderRequest {
  comment: string;
  score: number;
  messageId: string | number;
  orderId: string | number | undefined;
}

/** POST "/user/commentOrder" (body): submits a rating. */
export function commentOrder(http: Http, body: CommentOrderRequest): Promise<unknown> {
  return http.post('/user/commentOrder', { body }).then(decodeIgnored);
}
