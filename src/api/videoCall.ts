import type { Http } from '@/kit/http';

import { decodeIgnored } from './schemas/user';
import {
  decodeVideoOrderDetail,
  decodeWaitVideoCall,
  type VideoOrderDetail,
  type WaitVideoCall,
} from './schemas/videoCall';

export type { VideoOrderDetail, WaitVideoCall };

/** Doctor video calls: the waiting call, its order, answer and hangup. */

export type OrderId = string | number;

/** POST "videoCall/getWaitVideoCall". */
export function getWaitVideoCall(http: Http): Promise<WaitVideoCall | null> {
  return http.post('videoCall/getWaitVideoCall').then(decodeWaitVideoCall);
}

/** POST "videoCall/getVideoOrderDetail" (body). */
export function getVideoOrderDetail(
  http: Http,
  { orderId }: { orderId: OrderId },
): Promise<VideoOrderDetail | null> {
  return http
    .post('videoCall/getVideoOrderDetail', { body: { orderId } })
    .then(decodeVideoOrderDetail);
}

/** POST "videoCall/answerVideo" (body): the member takes the call. */
export function answerVideo(http: Http, { orderId }: { orderId: OrderId }): Promise<unknown> {
  return http.post('videoCall/answerVideo', { body: { orderId } }).then(decodeIgnored);
}

export interface HangupVideoRequest {
  orderId: OrderId;
  /** Whether the member had joined the channel. */
  userJoinChannel: boolean;
}

/** POST "videoCall/hangupVideo" (body): the member ends or refuses the call. */
export function hangupVideo(
  http: Http,
  { orderId, userJoinChannel }: HangupVideoRequest,
): Promise<unknown> {
  return http
    .post('videoCall/hangupVideo', { body: { orderId, userJoinChannel } })
    .then(decodeIgnored);
}
