/*
 * Answers a member's chat list and lets the member close rows, with test controls that change the
 * same state. Member routes resolve the caller through requireMember, while the controls take a
 * memberId from the body and fall back to m-demo. Sessions come from the chat data helpers, and
 * list rows are computed afresh from their messages on each request. The policy control instead
 * writes to the pending map that the rights routes read and empties.
 */
import type { ChatSessionAnswer, CloseUserSessionRequest } from '../../src/api/chat';
import { bodyOf, field, requireMember, ServiceError, type Route } from '../core';
import {
  addMessage,
  availableMessages,
  findSession,
  lastMessage,
  sessionsOf,
  unreadCount,
  type DemoSession,
} from '../data/chat';
import type { DevState, Member } from '../state';
import { newPolicies } from './rights';

/** Kinds of session the member may close from the list; the service rows stay. */
const CLOSABLE = (customerType: string) =>
  customerType !== 'KE_FU' && customerType !== 'PERSONAL_YIHU';

/** One row of the session list answer, as the app's `ChatSession` record. */
export function sessionRecord(s: DemoSession, now = Date.now()): ChatSessionAnswer {
  // Preview and unread count use the same instant, so a message falling due between the two calls
  // cannot show in one and not the other. Without any message the preview is an empty string and
  // the time stays undefined.
  const last = lastMessage(s, now);
  return {
    ...s.info,
    unReadCount: unreadCount(s, now),
    lastContent: last?.content ?? '',
    lastSendTime: last?.sendTime,
  };
}

/** The member's open sessions as the list answers them, in the service's order. */
export function sessionList(state: DevState, m: Member, now = Date.now()): ChatSessionAnswer[] {
  return sessionsOf(state, m)
    .filter((s) => !s.closed)
    .map((s) => sessionRecord(s, now));
}

export const sessionsRoutes: Route[] = [
  {
    method: 'POST',
    path: '/user/getUserSessionList',
    handler: (ctx) => sessionList(ctx.state, requireMember(ctx)),
  },
  {
    method: 'POST',
    path: '/user/closeUserSession',
    handler: (ctx) => {
      const m = requireMember(ctx);
      const s = findSession(ctx.state, m, bodyOf<CloseUserSessionRequest>(ctx).sessionId);
      if (!s) throw new ServiceError(400, '2130150001', '会话不存在');
      // Checked before anything changes, so a refused close leaves the session as it was.
      if (!CLOSABLE(s.info.customerType))
        throw new ServiceError(400, '2130150007', '该会话不能删除');
      // Closing only sets a flag: sessionList skips the row, but the session and its messages are
      // not removed here.
      s.closed = true;
      return null;
    },
  },
  // Controls for tests and demos.
  {
    // Makes the member's next "/user/getNewPolicy" answer carry these fields (privilegeList, type, balance ...).
    method: 'POST',
    path: '/__dev/chat/newPolicy',
    handler: ({ state, body }) => {
      const memberId = String(field(body, 'memberId') ?? 'm-demo');
      if (!state.members.some((m) => m.id === memberId))
        throw new ServiceError(404, '404', '没有这个成员');
      const policy = field(body, 'policy');
      // Replaces whatever was pending for this member, including an offer left by identity
      // matching. A missing or non-object policy is stored as an empty record, so the next answer
      // keeps its default empty privilegeList.
      newPolicies(state).set(
        memberId,
        policy && typeof policy === 'object' ? (policy as Record<string, unknown>) : {},
      );
      return null;
    },
  },
  {
    // Fills the member's list up to `count` sessions with information senders, for load and memory runs.
    method: 'POST',
    path: '/__dev/chat/seed',
    handler: ({ state, body }) => {
      const memberId = String(field(body, 'memberId') ?? 'm-demo');
      const m = state.members.find((x) => x.id === memberId);
      if (!m) throw new ServiceError(404, '404', '没有这个成员');
      const count = Number(field(body, 'count'));
      if (!Number.isInteger(count) || count < 0 || count > 5000)
        throw new ServiceError(400, '400', 'count 应为 0 到 5000 的整数');
      const list = sessionsOf(state, m);
      const now = Date.now();
      // Counting starts at the full list length, closed sessions included, while the result counts
      // open ones only. With 4 sessions, 1 of them closed, and count 6, this adds numbers 4 and 5
      // and answers 5. Each later index is dated one minute further back.
      for (let i = list.length; i < count; i++) {
        const sessionId = `seed-${m.id}-${i}`;
        const sender = `seed-sender-${i}`;
        list.push({
          info: {
            sessionId,
            customerType: 'HEALTH_COUNSEL',
            sender,
            senderNickname: `健康资讯 ${i + 1}`,
            senderProfilePhoto: 'demo/avatar-health.png',
          },
          memberId: m.id,
          messages: [
            {
              messageId: `${sessionId}-1`,
              sender,
              senderProfilePhoto: 'demo/avatar-health.png',
              sendTime: now - i * 60_000,
              content: JSON.stringify({
                type: 'IMAGE_TEXT',
                title: `每日健康小贴士第 ${i + 1} 期`,
                text: '规律作息、均衡饮食、适量运动，是保持健康的三大基石。',
              }),
            },
          ],
          delivered: 1,
          scheduled: [],
        });
      }
      return { sessions: list.filter((s) => !s.closed).length };
    },
  },
  {
    // Sets how many messages of a session wait unread: earlier ones count as read, or new ones arrive.
    method: 'POST',
    path: '/__dev/chat/unread',
    handler: ({ state, body }) => {
      const memberId = String(field(body, 'memberId') ?? 'm-demo');
      const m = state.members.find((x) => x.id === memberId);
      if (!m) throw new ServiceError(404, '404', '没有这个成员');
      const s = findSession(state, m, field(body, 'sessionId'));
      if (!s) throw new ServiceError(404, '404', '会话不存在');
      const count = Number(field(body, 'count'));
      if (!Number.isInteger(count) || count < 0 || count > 10_000)
        throw new ServiceError(400, '400', 'count 应为 0 到 10000 的整数');
      const now = Date.now();
      const waiting = availableMessages(s, now).length;
      // With 10 messages, 4 waiting and count 1, delivered becomes 9 and the loop adds nothing.
      // With count 6, delivered stays put and the loop adds two messages, stamped 2 ms and 1 ms
      // before now.
      if (count <= waiting) s.delivered = s.messages.length - count;
      for (let i = waiting; i < count; i++)
        addMessage(
          state,
          s,
          {
            sender: s.info.sender,
            senderProfilePhoto: s.info.senderProfilePhoto,
            sendTime: now - (count - i), // already due, in order
            content: JSON.stringify({ type: 'TEXT', text: `新消息 ${i + 1}` }),
          },
          now,
        );
      return { unReadCount: unreadCount(s, now) };
    },
  },
];
