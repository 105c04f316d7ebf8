/*
 * Serves the demo chat: the app polls a session for messages and sends its own, and each accepted
 * message gets a canned reply. Both member paths find the member first and then a session, and
 * sending runs all its checks before anything is added. Sessions, messages and the reply delay are
 * held by the chat data module, whose functions take the shared state. Two further paths let tests
 * insert messages, singly or as long histories, and set the delay.
 */
import type {
  ChatMessage,
  GetUserMessageRequest,
  SendUserMessageRequest,
} from '../../src/api/chat';
import {
  bodyOf,
  field,
  requireMember,
  ServiceError,
  type RequestContext,
  type Route,
} from '../core';
import {
  addMessage,
  availableMessages,
  chatState,
  findSession,
  memberSender,
  type DemoMessage,
  type DemoSession,
} from '../data/chat';
import type { Member } from '../state';

/**
 * Looks the session up for this member by the id in the request body, and turns a failed lookup
 * into a 400 so that callers always get a session.
 */
function sessionOf(ctx: RequestContext, member: Member): DemoSession {
  const s = findSession(ctx.state, member, bodyOf<GetUserMessageRequest>(ctx).sessionId);
  if (!s) throw new ServiceError(400, '2130150001', '会话不存在');
  return s;
}

/** The address the app reached the service at, for the full addresses in demo contents. */
function origin(ctx: RequestContext): string {
  // Without a Host header the base is empty, and addresses in the contents start at their path.
  const host = ctx.headers.host;
  return host ? `http://${host}` : '';
}

/**
 * The placeholder is filled in at delivery, so stored contents do not depend on the address in
 * use. Split and join replace every occurrence and treat "$" as plain text.
 */
const handOut = (m: DemoMessage, base: string): ChatMessage => ({
  messageId: m.messageId,
  sender: m.sender,
  senderProfilePhoto: m.senderProfilePhoto,
  sendTime: m.sendTime,
  content: m.content.split('$ORIGIN').join(base),
});

/** What a demo counterpart answers to the member's message. */
function answerTo(s: DemoSession, type: string, message: string): string {
  // Contents are JSON texts, the same form in which a member's message is stored.
  const text = (t: string) => JSON.stringify({ type: 'TEXT', text: t });
  if (type === 'IMAGE') return text('图片已收到，我们会尽快为您查看。');
  // This keyword is tested before the counterpart's type, so each kind of session gives the same
  // answer to it.
  if (message.includes('限额')) return text('您本年度门诊限额为 5,000 元，目前剩余 3,200 元。');
  switch (s.info.customerType) {
    case 'DOCTOR':
      return text('好的，我了解了。建议您注意休息，如症状加重请及时就医。');
    case 'PERSONAL_YIHU':
      return text('收到，您的私人医护团队正在为您安排，请稍候。');
    default:
      return text(`收到您的消息：“${message}”。客服正在为您处理，请稍候。`);
  }
}

/**
 * Counted in UTF-16 units, so many emoji take two or more. Applies to TEXT only.
 */
const MAX_TEXT = 2000;

export const chatRoutes: Route[] = [
  {
    method: 'POST',
    path: '/user/getUserMessage',
    handler: (ctx): ChatMessage[] => {
      const member = requireMember(ctx);
      const s = sessionOf(ctx, member);
      const out = availableMessages(s);
      // Counted as delivered before the answer leaves; a lost response does not lower the count.
      s.delivered += out.length;
      const base = origin(ctx);
      return out.map((m) => handOut(m, base));
    },
  },
  {
    method: 'POST',
    path: '/user/sendUserMessage',
    handler: (ctx) => {
      const member = requireMember(ctx);
      const s = sessionOf(ctx, member);
      if (s.info.customerType === 'HEALTH_COUNSEL')
        throw new ServiceError(400, '2130150002', '该会话不支持回复');
      const sent = bodyOf<SendUserMessageRequest>(ctx);
      // The recipient must be the session's counterpart; a missing one becomes an empty string for
      // the comparison.
      if (String(sent.recipient ?? '') !== s.info.sender)
        throw new ServiceError(400, '2130150003', '收件人与会话不符');
      const { type, message } = sent;
      if (type !== 'TEXT' && type !== 'IMAGE')
        throw new ServiceError(400, '2130150004', '不支持的消息类型');
      if (typeof message !== 'string' || message.trim() === '')
        throw new ServiceError(400, '2130150005', '消息内容不能为空');
      if (type === 'TEXT' && message.length > MAX_TEXT)
        throw new ServiceError(400, '2130150006', `消息不能超过${MAX_TEXT}字`);
      // Sizes come from the client: "640" becomes 640, while a missing, negative or infinite value
      // becomes 0.
      const size = (name: 'width' | 'height') => {
        const v = Number(sent[name]);
        return Number.isFinite(v) && v > 0 ? v : 0;
      };
      const content =
        type === 'TEXT'
          ? { type, text: message }
          : { type, text: message, width: size('width'), height: size('height') };
      const now = Date.now();
      const added = addMessage(ctx.state, s, {
        sender: memberSender(member),
        senderProfilePhoto: member.headImg ?? '',
        sendTime: now,
        content: JSON.stringify(content),
      });
      // No timer is involved: the reply is stored at once with a later sendTime. The minimum of 1
      // ms keeps it after the member's message even when the delay is 0.
      addMessage(ctx.state, s, {
        sender: s.info.sender,
        senderProfilePhoto: s.info.senderProfilePhoto,
        sendTime: now + Math.max(1, chatState(ctx.state).replyDelayMs),
        content: answerTo(s, type, message),
      });
      // Only the id of the member's own message is returned; the reply is left for polling.
      return { messageId: added.messageId };
    },
  },

  // Controls for tests and demos.
  {
    method: 'POST',
    path: '/__dev/chat/message',
    handler: ({ state, body }) => {
      const memberId = String(field(body, 'memberId') ?? 'm-demo');
      const member = state.members.find((m) => m.id === memberId);
      if (!member) throw new ServiceError(404, '404', '没有这个成员');
      const s = findSession(state, member, field(body, 'sessionId'));
      if (!s) throw new ServiceError(404, '404', '会话不存在');
      const c = field(body, 'content');
      // `count` adds that many, numbered after the text, one second apart (long histories)
      const count = Number(field(body, 'count') ?? 1);
      if (!Number.isInteger(count) || count < 1 || count > 20_000)
        throw new ServiceError(400, '400', 'count 应为 1 到 20000 的整数');
      // Without a sendTime the series is dated back to end about now: a count of 3 starts 2000 ms
      // ago, then 1000 ms ago, then now. A given sendTime is the first message's time.
      const start = Number(field(body, 'sendTime') ?? Date.now() - (count - 1) * 1000);
      let sent = { messageId: '' };
      for (let n = 0; n < count; n++) {
        // A string is stored as it is and gets no number; only an object with a string `text` is
        // numbered.
        const content = typeof c === 'string' ? c : JSON.stringify(c ?? { type: 'TEXT', text: '' });
        const numbered =
          count > 1 &&
          c &&
          typeof c === 'object' &&
          typeof (c as { text?: unknown }).text === 'string'
            ? JSON.stringify({
                ...(c as object),
                text: `${(c as { text: string }).text}（${n + 1}）`,
              })
            : content;
        sent = addMessage(state, s, {
          sender: String(field(body, 'sender') ?? s.info.sender),
          senderProfilePhoto: s.info.senderProfilePhoto,
          sendTime: count > 1 ? start + n * 1000 : start,
          content: numbered,
        });
      }
      // For a series this is the id of the last message added.
      return { messageId: sent.messageId };
    },
  },
  {
    method: 'POST',
    path: '/__dev/chat/replyDelay',
    handler: ({ state, body }) => {
      const ms = Number(field(body, 'ms'));
      // A negative or non-numeric value changes nothing, and the answer shows the delay still in
      // force.
      if (Number.isFinite(ms) && ms >= 0) chatState(state).replyDelayMs = ms;
      return { replyDelayMs: chatState(state).replyDelayMs };
    },
  },
];
