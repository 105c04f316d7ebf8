import type { Http } from '@/kit/http';

import { checked, unchecked } from './decode';
import { decodeVideoOrderDetail, decodeWaitVideoCall } from './schemas/videoCall';

/** Doctor video calls: the waiting call, its order, answer and hangup. */

export type OrderId = string | number;

/** The order of a doctor call that waits for the member, if any. */
export interface WaitVideoCall {
  orderId?: OrderId | null;
}

const decodeWaiting = checked<WaitVideoCall | null>(decodeWaitVideoCall);

/** POST "videoCall/getWaitVideoCall". */
export function getWaitVideoCall(http: Http): Promise<WaitVideoCall | null> {
  return http.post('videoCall/getWaitVideoCall').then(decodeWaiting);
}

/** A call's order: whether it can still be answered, and the channel to join. */
export interface VideoOrderDetail {
  couldAnswerVideo?: boolean;
  rtcToken?: string;
  channelName?: string;
  agoraUserId?: string | number;
  doctorName?: string;
  headerImg?: string;
}

const decodeDetail = checked<VideoOrderDetail | null>(decodeVideoOrderDetail);

/** POST "videoCall/getVideoOrderDetail" (body). */
export function getVideoOrderDetail(
  http: Http,
  { orderId }: { orderId: OrderId },
): Promise<VideoOrderDetail | null> {
  return http.post('videoCall/getVideoOrderDetail', { body: { orderId } }).then(decodeDetail);
}

const decodeAnswered = unchecked<unknown>();

/** POST "videoCall/answerVideo" (body): the member takes the call. */
export function answerVideo(http: Http, { orderId }: { orderId: OrderId }): Promise<unknown> {
  return http.post('videoCall/answerVideo', { body: { orderId } }).then(decodeAnswered);
}

export interface HangupVideoRequest {
  orderId: OrderId;
  /** Whether the member had joined the channel. */
  userJoinChannel: boolean;
}

const decodeHungUp = unchecked<unknown>();

/** POST "videoCall/hangupVideo" (body): the member ends or refuses the call. */
export function hangupVideo(
  http: Http,
  { orderId, userJoinChannel }: HangupVideoRequest,
): Promise<unknown> {
  return http
    .post('videoCall/hangupVideo', { body: { orderId, userJoinChannel } })
    .then(decodeHungUp);
}
