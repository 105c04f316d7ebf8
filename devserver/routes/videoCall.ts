import { randomBytes } from 'node:crypto';

import type { HangupVideoRequest, VideoOrderDetail, WaitVideoCall } from '../../src/api/videoCall';
import {
  bodyOf,
  field,
  requireMember,
  ServiceError,
  type RequestContext,
  type Route,
} from '../core';
import type { DevState } from '../state';

/**
 * Doctor video calls. A simulated doctor places a call for a member (a dev
 * control); the member's app finds it with "videoCall/getWaitVideoCall", reads
 * the order, answers and hangs up. The "rtc/*" paths stand in for the
 * real-time video service: the browser's and the tests' call engine joins the
 * order's channel there and asks what the doctor is doing.
 *
 * Dev controls (POST, JSON body; `orderId` defaults to the newest order):
 *   /__dev/videoCall/place   { mobile = "13800000001", doctorName, headerImg, autoAnswer = true }
 *                            rings on that member's app; with autoAnswer the doctor
 *                            waits in the channel and is connected once the member answers
 *   /__dev/videoCall/answer  { orderId }  the doctor joins the channel (for autoAnswer false)
 *   /__dev/videoCall/hangup  { orderId, dropped }  the doctor hangs up (or the line drops)
 *   /__dev/videoCall/cancel  { orderId }  the doctor withdraws the call before it is answered
 *   GET /__dev/videoCall/orders  every order with what was reported
 */

export interface CallOrder {
  orderId: string;
  memberId: string;
  doctorName: string;
  headerImg: string;
  channelName: string;
  rtcToken: string;
  /** The member's id in the channel, as text (the app turns it into a number). */
  agoraUserId: string;
  doctorUid: number;
  /** ringing: offered to the member; talking: answered; ended: over for good. */
  state: 'ringing' | 'talking' | 'ended';
  couldAnswerVideo: boolean;
  /** The doctor waits in the channel and is there as soon as the member joins. */
  autoAnswer: boolean;
  doctorInChannel: boolean;
  /** How the doctor left the channel, once it has. */
  doctorLeft?: 'left' | 'dropped';
  memberInChannel: boolean;
  answered: boolean;
  hangup?: { userJoinChannel: unknown; time: number };
  createdAt: number;
}

interface Calls {
  orders: CallOrder[];
  seq: number;
}

const calls = (state: DevState) => state.slice<Calls>('videoCall', () => ({ orders: [], seq: 0 }));

/** The member's own order; someone else's order is answered as if it did not exist. */
function ownOrder(ctx: RequestContext): CallOrder {
  const member = requireMember(ctx);
  const id = field(ctx.body, 'orderId');
  if (id === undefined || id === null || id === '') {
    throw new ServiceError(400, '400', '缺少订单号');
  }
  const order = calls(ctx.state).orders.find(
    (o) => o.orderId === String(id) && o.memberId === member.id,
  );
  if (!order) throw new ServiceError(500, '2130150001', '视频订单不存在');
  return order;
}

/** The order a dev control names, or the newest one. */
function pickOrder(state: DevState, body: unknown): CallOrder {
  const id = field(body, 'orderId');
  const list = calls(state).orders;
  const order =
    id !== undefined && id !== null && id !== ''
      ? list.find((o) => o.orderId === String(id))
      : list[list.length - 1];
  if (!order) throw new ServiceError(404, '404', '没有这个视频订单');
  return order;
}

function doctorLeaves(order: CallOrder, how: 'left' | 'dropped') {
  if (order.doctorInChannel || order.memberInChannel) order.doctorLeft = how;
  order.doctorInChannel = false;
}

function endOrder(order: CallOrder) {
  order.state = 'ended';
  order.couldAnswerVideo = false;
}

export function placeCall(
  state: DevState,
  options: {
    mobile?: string;
    memberId?: string;
    doctorName?: string;
    headerImg?: string;
    autoAnswer?: boolean;
  } = {},
): CallOrder {
  const member = options.memberId
    ? state.members.find((m) => m.id === options.memberId)
    : state.memberByMobile(options.mobile ?? '13800000001');
  if (!member) throw new ServiceError(404, '404', '没有这个会员');
  const c = calls(state);
  c.seq += 1;
  const orderId = `VO${String(1000 + c.seq)}`;
  const order: CallOrder = {
    orderId,
    memberId: member.id,
    doctorName: options.doctorName ?? '李文',
    headerImg: options.headerImg ?? '',
    channelName: `portal-${orderId.toLowerCase()}`,
    rtcToken: randomBytes(16).toString('hex'),
    agoraUserId: String(20000 + c.seq),
    doctorUid: 10000 + c.seq,
    state: 'ringing',
    couldAnswerVideo: true,
    autoAnswer: options.autoAnswer ?? true,
    doctorInChannel: false,
    memberInChannel: false,
    answered: false,
    createdAt: Date.now(),
  };
  c.orders.push(order);
  return order;
}

/** The channel of an rtc request, when its credentials are the order's own. */
function channelOf(ctx: RequestContext): CallOrder {
  const name = field(ctx.body, 'channelName');
  const token = field(ctx.body, 'token');
  const uid = Number(field(ctx.body, 'uid'));
  const order = calls(ctx.state).orders.find((o) => o.channelName === name);
  if (!order || token !== order.rtcToken || uid !== Number(order.agoraUserId)) {
    throw new ServiceError(403, '403', '频道凭证无效');
  }
  return order;
}

export const videoCallRoutes: Route[] = [
  {
    method: 'POST',
    path: '/videoCall/getWaitVideoCall',
    handler: (ctx): WaitVideoCall => {
      const member = requireMember(ctx);
      const waiting = calls(ctx.state).orders.filter(
        (o) => o.memberId === member.id && o.state === 'ringing' && o.couldAnswerVideo,
      );
      const order = waiting[waiting.length - 1];
      return order ? { orderId: order.orderId } : {};
    },
  },
  {
    method: 'POST',
    path: '/videoCall/getVideoOrderDetail',
    handler: (ctx) => {
      const o = ownOrder(ctx);
      const out: VideoOrderDetail & { orderId: string } = {
        orderId: o.orderId,
        couldAnswerVideo: o.couldAnswerVideo,
        doctorName: o.doctorName,
        headerImg: o.headerImg,
      };
      // channel credentials only for a call that can still be answered
      if (o.couldAnswerVideo) {
        out.rtcToken = o.rtcToken;
        out.channelName = o.channelName;
        out.agoraUserId = o.agoraUserId;
      }
      return out;
    },
  },
  {
    method: 'POST',
    path: '/videoCall/answerVideo',
    handler: (ctx) => {
      const o = ownOrder(ctx);
      if (o.state === 'ended') throw new ServiceError(500, '2130150002', '视频通话已结束');
      o.answered = true;
      o.state = 'talking';
      return {};
    },
  },
  {
    method: 'POST',
    path: '/videoCall/hangupVideo',
    handler: (ctx) => {
      const o = ownOrder(ctx);
      o.hangup = {
        userJoinChannel: bodyOf<HangupVideoRequest>(ctx).userJoinChannel,
        time: Date.now(),
      };
      endOrder(o);
      doctorLeaves(o, 'left');
      return {};
    },
  },

  // the real-time video service's stand-in
  {
    method: 'POST',
    path: '/rtc/join',
    handler: (ctx) => {
      const o = channelOf(ctx);
      o.memberInChannel = true;
      if (o.autoAnswer && o.state !== 'ended' && !o.doctorLeft) o.doctorInChannel = true;
      return { channelId: o.channelName, callId: `call-${o.orderId}` };
    },
  },
  {
    method: 'POST',
    path: '/rtc/state',
    handler: (ctx) => {
      const o = channelOf(ctx);
      const doctor = o.doctorInChannel ? 'present' : (o.doctorLeft ?? 'absent');
      return { doctor, remoteId: o.doctorUid, callId: `call-${o.orderId}` };
    },
  },
  {
    method: 'POST',
    path: '/rtc/leave',
    handler: (ctx) => {
      const o = channelOf(ctx);
      o.memberInChannel = false;
      return {};
    },
  },

  // dev controls: the simulated doctor
  {
    method: 'POST',
    path: '/__dev/videoCall/place',
    handler: ({ state, body }) => placeCall(state, (body ?? {}) as Parameters<typeof placeCall>[1]),
  },
  {
    method: 'POST',
    path: '/__dev/videoCall/answer',
    handler: ({ state, body }) => {
      const o = pickOrder(state, body);
      if (o.state !== 'ended') o.doctorInChannel = true;
      return o;
    },
  },
  {
    method: 'POST',
    path: '/__dev/videoCall/hangup',
    handler: ({ state, body }) => {
      const o = pickOrder(state, body);
      doctorLeaves(o, field(body, 'dropped') ? 'dropped' : 'left');
      endOrder(o);
      return o;
    },
  },
  {
    method: 'POST',
    path: '/__dev/videoCall/cancel',
    handler: ({ state, body }) => {
      const o = pickOrder(state, body);
      endOrder(o);
      doctorLeaves(o, 'left');
      return o;
    },
  },
  {
    method: 'GET',
    path: '/__dev/videoCall/orders',
    handler: ({ state }) => calls(state).orders,
  },
];
