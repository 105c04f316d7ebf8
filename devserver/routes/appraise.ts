/*
 * Keeps consultation ratings in the state and serves them to the signed-in member. Reading and
 * rating both resolve the member first, then go through that member's own map, where one entry
 * stands for a message and order pair. A test path queues failures, and valid rating requests use
 * them up one by one before anything is stored.
 */
import type {
  AppraiseStarAnswer,
  CommentOrderRequest,
  GetAppraiseStarMessageRequest,
} from '../../src/api/chat';
import { bodyOf, queryOf, requireMember, ServiceError, type Route } from '../core';
import type { DevState, Member } from '../state';

/** A stored rating of one consultation order. */
export interface Appraisal {
  messageId: string;
  orderId: string;
  score: number;
  /** The ticked label texts, joined by ",". */
  comment: string;
  time: number;
}

interface AppraiseSlice {
  /** member id → "messageId|orderId" → rating */
  byMember: Map<string, Map<string, Appraisal>>;
  /** Failures the next comments answer with (test control). */
  failures: { status: number; code: string; message: string }[];
}

const slice = (state: DevState) =>
  state.slice<AppraiseSlice>('appraise', () => ({ byMember: new Map(), failures: [] }));

/**
 * Strings and numbers give the same id, so 42 and " 42 " both become "42". Other values become an
 * empty string, which the handlers refuse with 400.
 */
function idText(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
}

/**
 * The separator keeps pairs apart: "1" with "23" gives "1|23", while "12" with "3" gives "12|3".
 */
const keyOf = (messageId: string, orderId: string) => `${messageId}|${orderId}`;

/**
 * Creates and stores the map on first use, even for a read, so a later write lands in the same
 * map.
 */
function ratingsOf(state: DevState, member: Member): Map<string, Appraisal> {
  const all = slice(state).byMember;
  let own = all.get(member.id);
  if (!own) {
    own = new Map();
    all.set(member.id, own);
  }
  return own;
}

/** Consultation ratings: each member reads and writes only its own. */
export const appraiseRoutes: Route[] = [
  {
    method: 'GET',
    path: '/user/getAppraiseStarMessage',
    handler: (ctx): AppraiseStarAnswer & { messageId: string; orderId: string } => {
      const member = requireMember(ctx);
      const query = queryOf<GetAppraiseStarMessageRequest>(ctx);
      const messageId = idText(query.messageId);
      const orderId = idText(query.orderId);
      if (!messageId || !orderId) throw new ServiceError(400, '400', '缺少消息或订单编号');
      const found = ratingsOf(ctx.state, member).get(keyOf(messageId, orderId));
      // Score 0 means not rated yet, since stored scores run from 1 to 5.
      return {
        messageId,
        orderId,
        contentObject: found ? { score: found.score, text: found.comment } : { score: 0, text: '' },
      };
    },
  },
  {
    method: 'POST',
    path: '/user/commentOrder',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const body = bodyOf<CommentOrderRequest>(ctx);
      const messageId = idText(body.messageId);
      const orderId = idText(body.orderId);
      const score = Number(body.score);
      const comment = body.comment === undefined || body.comment === null ? '' : body.comment;
      if (!messageId || !orderId) throw new ServiceError(400, '400', '缺少消息或订单编号');
      // Number("5") passes, while a missing score becomes NaN and 4.5 is no integer, so both are
      // refused.
      if (!Number.isInteger(score) || score < 1 || score > 5)
        throw new ServiceError(400, '400', '评分须为1到5星');
      if (typeof comment !== 'string' || comment.length > 500)
        throw new ServiceError(400, '400', '评价内容有误');
      // Taken after validation, so a malformed request uses up no queued failure, and before the
      // write, so a failed rating can be sent again.
      const failure = slice(ctx.state).failures.shift();
      if (failure) throw new ServiceError(failure.status, failure.code, failure.message);
      const own = ratingsOf(ctx.state, member);
      const key = keyOf(messageId, orderId);
      if (own.has(key)) throw new ServiceError(500, '500', '该订单已评价');
      own.set(key, { messageId, orderId, score, comment, time: Date.now() });
      return { code: '0', message: '评价成功' };
    },
  },
  {
    method: 'POST',
    path: '/__dev/appraise/fail',
    handler: ({ state, body }) => {
      const b = (body ?? {}) as {
        times?: number;
        status?: number;
        code?: string;
        message?: string;
      };
      const failure = {
        status: b.status ?? 500,
        code: b.code ?? '500',
        message: b.message ?? '评价失败，请稍后重试',
      };
      // With times 2 the next two valid ratings fail, whichever members send them, because the
      // queue is shared.
      for (let i = 0; i < (b.times ?? 1); i += 1) slice(state).failures.push(failure);
      return { ok: true };
    },
  },
];
