import type { DevState, Member } from '../state';

/**
 * Demo chat sessions and their messages, per demo member.
 *
 * Every member has one session of each kind (customer service, personal
 * medical-care team, a doctor, a health-information sender). A session keeps
 * its messages in order; `delivered` counts how many the member has fetched,
 * since the service hands each message out once. A counterpart's answer on
 * its way waits in `scheduled` until its send time.
 *
 * Texts may hold "$ORIGIN", replaced when handed out by the address the app
 * reached the service at (full addresses: video covers, web pages).
 */

export const CHAT_KINDS = ['KE_FU', 'PERSONAL_YIHU', 'DOCTOR', 'HEALTH_COUNSEL'] as const;

/** The session fields as the session list answers them (before counts and last message). */
export interface DemoSessionInfo {
  sessionId: string;
  customerType: string;
  sender: string;
  senderNickname: string;
  senderProfilePhoto: string;
  remark?: string;
  departmentName?: string;
  professionTitle?: string;
  hospitalName?: string;
}

export interface DemoMessage {
  messageId: string;
  sender: string;
  senderProfilePhoto: string;
  sendTime: number;
  /** JSON text of the message content. */
  content: string;
}

export interface DemoSession {
  info: DemoSessionInfo;
  memberId: string;
  messages: DemoMessage[];
  /** How many of `messages` the member has fetched. */
  delivered: number;
  /** Answers on their way, handed out from their `sendTime` on. */
  scheduled: DemoMessage[];
  /** Closed by the member from the session list. */
  closed?: boolean;
}

export interface ChatState {
  /** member id → the member's sessions, in list order. */
  sessions: Map<string, DemoSession[]>;
  seq: number;
  /** How long a demo counterpart takes to answer a member's message. */
  replyDelayMs: number;
}

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

const text = (t: string, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ type: 'TEXT', text: t, ...extra });
const content = (type: string, fields: Record<string, unknown>) =>
  JSON.stringify({ type, ...fields });

/** The identifier the service uses for the member as a sender. */
export const memberSender = (m: Member) => m.id;

function sessionsFor(m: Member, now: number): DemoSession[] {
  const me = memberSender(m);
  const myPhoto = m.headImg ?? '';
  let n = 0;
  const mk =
    (sessionId: string, staff: string, photo: string) =>
    (at: number, c: string, own = false): DemoMessage => ({
      messageId: `${sessionId}-seed-${++n}`,
      sender: own ? me : staff,
      senderProfilePhoto: own ? myPhoto : photo,
      sendTime: at,
      content: c,
    });

  const kf = `kf-${m.id}`;
  const kfMsg = mk(kf, 'staff-kefu', 'demo/avatar-kefu.png');
  const kefuMessages: DemoMessage[] = [
    kfMsg(now - 3 * DAY, text('您好，欢迎使用VexaLumora会员服务！')),
    kfMsg(
      now - 3 * DAY + 30_000,
      content('PROMPT', {
        text: '您的体验卡信息尚未完善，请$0，以免影响权益使用。',
        urlText: JSON.stringify([{ text: '点击完善信息', url: 'EXPERIENCE_CARD_INFO_ADD' }]),
      }),
    ),
    kfMsg(now - 2 * DAY, text('请问门诊报销需要准备哪些材料？'), true),
    kfMsg(
      now - 2 * DAY + 40_000,
      text('门诊报销需准备发票原件、费用清单和病历，详见报销指南。', {
        buttonLabel: '查看报销指南',
        buttonUrl: '$ORIGIN/h5/demo-page.html?title=%E6%8A%A5%E9%94%80%E6%8C%87%E5%8D%97',
      }),
    ),
    kfMsg(
      now - 2 * DAY + 2 * MIN,
      content('IMAGE', { url: 'demo/photo-receipt.png', width: 600, height: 400 }),
    ),
    kfMsg(
      now - 2 * DAY + 3 * MIN,
      content('IMAGE', { text: 'demo/photo-invoice.png', width: 400, height: 600 }),
      true,
    ),
    kfMsg(now - 2 * DAY + 4 * MIN, text('这是我的发票，麻烦看一下。'), true),
    kfMsg(now - 2 * DAY + 6 * MIN, text('好的，发票已收到，我们会在 3 个工作日内处理。')),
    kfMsg(
      now - 2 * DAY + 7 * MIN,
      content('VIDEO', {
        url: '$ORIGIN/h5/demo-page.html?title=%E4%BD%BF%E7%94%A8%E8%A7%86%E9%A2%91',
        coverUrl: '$ORIGIN/files/demo/video-cover.png',
        width: 640,
        height: 360,
      }),
    ),
    kfMsg(
      now - 2 * DAY + 8 * MIN,
      content('FILL_IN', {
        title: '理赔信息登记表',
        text: '为加快您的理赔进度，请填写就诊医院、就诊日期和费用金额等信息。',
        coverUrl: '',
        url: '$ORIGIN/h5/demo-page.html?title=%E7%99%BB%E8%AE%B0%E8%A1%A8',
        bizName: '理赔服务',
      }),
    ),
    kfMsg(
      now - 2 * DAY + 9 * MIN,
      content('ALERT', {
        title: '理赔进度提醒',
        text: '您的理赔申请已受理，预计 3 个工作日内完成审核。',
        buttonLabel: '查看进度',
        buttonUrl: '$ORIGIN/h5/demo-page.html?title=%E7%90%86%E8%B5%94%E8%BF%9B%E5%BA%A6',
      }),
    ),
    kfMsg(now - DAY - HOUR, text('请问体检报告什么时候可以出来？'), true),
    kfMsg(now - DAY - HOUR + 50_000, text('体检报告一般在体检后 5 个工作日内出具。')),
    kfMsg(now - DAY - 30 * MIN, text('好的，谢谢。'), true),
    kfMsg(
      now - DAY - 20 * MIN,
      content('IMAGE_TEXT', {
        title: '春季养生：如何预防过敏性鼻炎',
        text: '春季花粉增多，过敏性鼻炎高发。专家教您从饮食、作息和居家环境三方面做好预防。',
        coverUrl: 'demo/article-cover.png',
        url: '$ORIGIN/h5/demo-page.html?title=%E5%81%A5%E5%BA%B7%E8%B5%84%E8%AE%AF',
      }),
    ),
    kfMsg(now - 5 * HOUR, text('您好，还在吗？'), true),
    kfMsg(now - 5 * HOUR + 20_000, text('在的，请问还有什么可以帮您？')),
    kfMsg(now - 5 * HOUR + 60_000, text('我想了解一下齿科服务。'), true),
    kfMsg(
      now - 5 * HOUR + 90_000,
      text('齿科服务包含洁牙、补牙和口腔检查，可在功能面板的“齿科查询”中查看网点。'),
    ),
    kfMsg(now - 2 * HOUR, text('好的，我看看。'), true),
    kfMsg(now - 2 * HOUR + 30_000, text('如有其他问题，随时联系我们。')),
    kfMsg(
      now - 40 * MIN,
      content('APPRAISE_STAR', { title: '请对本次服务进行评价', bizId: `order-${m.id}-kf` }),
    ),
    kfMsg(now - 30 * MIN, text('服务很好，谢谢！'), true),
    kfMsg(now - 10 * MIN, text('不客气，祝您生活愉快！')),
    kfMsg(now - 5 * MIN, text('您本月还有 2 次免费咨询机会。')),
  ];

  const yh = `yh-${m.id}`;
  const yhMsg = mk(yh, 'team-yihu', 'demo/avatar-yihu.png');
  const yihuMessages = [
    yhMsg(now - DAY, text('您好，我是您的私人医护团队，有健康问题可以随时咨询。')),
    yhMsg(
      now - DAY + MIN,
      content('ALERT', {
        title: '',
        text: '您已开通三甲电话医生服务，点击下方按钮了解使用方法。',
        buttonLabel: '了解服务',
        buttonUrl: '$ORIGIN/h5/demo-page.html?title=%E4%B8%89%E7%94%B2%E7%94%B5%E8%AF%9D',
      }),
    ),
    yhMsg(
      now - 3 * HOUR,
      content('FILL_IN', {
        title: '健康问卷',
        text: '请花两分钟填写健康问卷，帮助医生更好地了解您的情况。',
        coverUrl: 'demo/form-cover.png',
        url: '$ORIGIN/h5/demo-page.html?title=%E5%81%A5%E5%BA%B7%E9%97%AE%E5%8D%B7',
      }),
    ),
    yhMsg(
      now - 2 * HOUR,
      content('APPRAISE_STAR', { title: '请对本次咨询进行评价', bizId: `order-${m.id}-yh` }),
    ),
  ];

  const dr = `dr-${m.id}`;
  const drMsg = mk(dr, 'doctor-li', 'demo/avatar-doctor.png');
  const doctorMessages = [
    drMsg(now - 4 * HOUR, text('您好，我是李医生，请描述一下您的症状。')),
    drMsg(now - 4 * HOUR + 2 * MIN, text('最近经常胸闷，爬楼梯时更明显。'), true),
    drMsg(
      now - 4 * HOUR + 5 * MIN,
      content('IMAGE', { url: 'demo/photo-ecg.png', width: 800, height: 400 }),
    ),
    drMsg(now - 4 * HOUR + 6 * MIN, text('建议先做一个心电图和心脏彩超检查。')),
  ];

  const hc = `hc-${m.id}`;
  const hcMsg = mk(hc, 'health-info', 'demo/avatar-health.png');
  const healthMessages = [
    hcMsg(
      now - 2 * DAY,
      content('IMAGE_TEXT', {
        title: '夏季饮水指南：每天喝多少水才合适',
        text: '成年人每天建议饮水 1500-1700 毫升，高温天气和运动后应适当增加。',
        coverUrl: 'demo/article-cover.png',
        url: '$ORIGIN/h5/demo-page.html?title=%E9%A5%AE%E6%B0%B4%E6%8C%87%E5%8D%97',
      }),
    ),
    hcMsg(
      now - DAY,
      text('本周健康讲座：高血压的日常管理', { title: '本周健康讲座：高血压的日常管理' }),
    ),
    hcMsg(
      now - HOUR,
      content('IMAGE_TEXT', {
        title: '睡眠不好？试试这五个小方法',
        text: '规律作息、睡前少用手机、适量运动、控制咖啡因、营造安静的睡眠环境。',
        coverUrl: 'demo/article-cover.png',
        url: '$ORIGIN/h5/demo-page.html?title=%E7%9D%A1%E7%9C%A0',
      }),
    ),
  ];

  const session = (info: DemoSessionInfo, messages: DemoMessage[]): DemoSession => ({
    info,
    memberId: m.id,
    messages,
    delivered: 0,
    scheduled: [],
  });
  return [
    session(
      {
        sessionId: kf,
        customerType: 'KE_FU',
        sender: 'staff-kefu',
        senderNickname: 'VIP专属客服',
        senderProfilePhoto: 'demo/avatar-kefu.png',
        remark: '，您好！我是您的专属客服',
      },
      kefuMessages,
    ),
    session(
      {
        sessionId: yh,
        customerType: 'PERSONAL_YIHU',
        sender: 'team-yihu',
        senderNickname: '私人医护团队',
        senderProfilePhoto: 'demo/avatar-yihu.png',
        remark: '，您的专属健康顾问',
      },
      yihuMessages,
    ),
    session(
      {
        sessionId: dr,
        customerType: 'DOCTOR',
        sender: 'doctor-li',
        senderNickname: '李明华',
        senderProfilePhoto: 'demo/avatar-doctor.png',
        departmentName: '心内科',
        professionTitle: '主任医师',
        hospitalName: '上海市第一人民医院',
      },
      doctorMessages,
    ),
    session(
      {
        sessionId: hc,
        customerType: 'HEALTH_COUNSEL',
        sender: 'health-info',
        senderNickname: '健康资讯',
        senderProfilePhoto: 'demo/avatar-health.png',
      },
      healthMessages,
    ),
  ];
}

/** The chat area of the service's state, seeded on first use and dropped by a reset. */
export function chatState(state: DevState): ChatState {
  return state.slice<ChatState>('chat', () => {
    const now = Date.now();
    const sessions = new Map<string, DemoSession[]>();
    for (const m of state.members) if (!m.deleted) sessions.set(m.id, sessionsFor(m, now));
    return { sessions, seq: 0, replyDelayMs: 1500 };
  });
}

/** The member's sessions, in list order; a member added later gets the demo set too. */
export function sessionsOf(state: DevState, member: Member): DemoSession[] {
  const chat = chatState(state);
  let list = chat.sessions.get(member.id);
  if (!list) chat.sessions.set(member.id, (list = sessionsFor(member, Date.now())));
  return list;
}

/** One of the member's sessions; the id is compared as text, as the app passes it back. */
export function findSession(
  state: DevState,
  member: Member,
  sessionId: unknown,
): DemoSession | undefined {
  if (sessionId === undefined || sessionId === null || sessionId === '') return undefined;
  return sessionsOf(state, member).find((s) => s.info.sessionId === String(sessionId));
}

/** Moves answers that are due into the session's messages, in the order they fall due. */
function promote(s: DemoSession, now: number) {
  if (s.scheduled.length === 0) return;
  s.scheduled.sort((a, b) => a.sendTime - b.sendTime);
  while (s.scheduled.length && s.scheduled[0].sendTime <= now)
    s.messages.push(s.scheduled.shift()!);
}

/** Messages that can be handed out now: not yet fetched, and due. */
export function availableMessages(s: DemoSession, now = Date.now()): DemoMessage[] {
  promote(s, now);
  return s.messages.slice(s.delivered);
}

/** Unread count of a session as the list shows it. */
export const unreadCount = (s: DemoSession, now = Date.now()) => availableMessages(s, now).length;

/** The last message the member could see (fetched or fetchable), for the list preview. */
export function lastMessage(s: DemoSession, now = Date.now()): DemoMessage | undefined {
  promote(s, now);
  return s.messages[s.messages.length - 1];
}

/**
 * Adds a message to a session with a fresh id. A `sendTime` in the future
 * holds it back until then (a counterpart's answer on its way).
 */
export function addMessage(
  state: DevState,
  s: DemoSession,
  m: Omit<DemoMessage, 'messageId'>,
  now = Date.now(),
): DemoMessage {
  const chat = chatState(state);
  chat.seq += 1;
  const full: DemoMessage = { messageId: `${s.info.sessionId}-${chat.seq}`, ...m };
  if (full.sendTime > now) s.scheduled.push(full);
  else {
    promote(s, now);
    s.messages.push(full);
  }
  return full;
}
