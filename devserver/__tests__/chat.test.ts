/*
 * Tests the chat of the dev server from both sides: messages are sent and fetched over HTTP, while
 * the sessions behind them are read straight from the server state in the same process. A fetch
 * hands out what has not been delivered yet, so many tests fetch once at the start and throw the
 * result away, leaving only new messages for the next fetch. A sent message comes back through
 * that fetch, and the answer follows after a delay. The state is shared by the tests and reset
 * before each one.
 */
import { startDevServer, type DevServer } from '..';
import { CHAT_KINDS, chatState, sessionsOf } from '../data/chat';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

/**
 * Leaving the token out, or passing undefined, uses the main demo member; null sends no User-Token
 * header.
 */
const post = async (path: string, body: unknown, token: string | null = 'demo-token-main') => {
  const res = await fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'User-Token': token } : {}) },
    body: JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
};
const fetchMessages = async (sessionId: string, token?: string) =>
  (await post('/user/getUserMessage', { sessionId }, token)).body;
/**
 * Looked up on every call and not kept in a variable, so it reads the members as they are after
 * the latest reset.
 */
const demo = () => server.state.members.find((m) => m.id === 'm-demo')!;
const session = (kind: string) =>
  sessionsOf(server.state, demo()).find((s) => s.info.customerType === kind)!;
/**
 * The content of a message is itself JSON text, so it needs a parse of its own to reach the type.
 */
const types = (list: { content: string }[]) => list.map((m) => JSON.parse(m.content).type);

describe('devserver chat messages', () => {
  it('holds one session of each kind per member, with messages of every type', () => {
    const sessions = sessionsOf(server.state, demo());
    // The order of the sessions is checked too, as toEqual compares arrays position by position.
    expect(sessions.map((s) => s.info.customerType)).toEqual([...CHAT_KINDS]);
    const all = new Set(sessions.flatMap((s) => types(s.messages)));
    expect([...all].sort()).toEqual(
      [
        'ALERT',
        'APPRAISE_STAR',
        'FILL_IN',
        'IMAGE',
        'IMAGE_TEXT',
        'PROMPT',
        'TEXT',
        'VIDEO',
      ].sort(),
    );
    expect(session('KE_FU').messages.length).toBeGreaterThan(20); // enough to page
  });

  it('hands each message out once, oldest first, with full addresses for the app', async () => {
    const kf = session('KE_FU').info.sessionId;
    const first = await fetchMessages(kf);
    // The first fetch brings the whole stored list, without paging.
    expect(first).toHaveLength(session('KE_FU').messages.length);
    const times = first.map((m: { sendTime: number }) => m.sendTime);
    // A copy is sorted because sort works in place; sorting times itself would compare the array
    // with its own sorted form and pass whatever the order.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Addresses in the stored messages start with the $ORIGIN mark, which has to be replaced by
    // the address of the running server before a message goes out.
    expect(JSON.stringify(first)).not.toContain('$ORIGIN');
    const video = first.find((m: { content: string }) => JSON.parse(m.content).type === 'VIDEO');
    expect(JSON.parse(video.content).coverUrl).toBe(`${server.url}/files/demo/video-cover.png`);
    expect(await fetchMessages(kf)).toEqual([]);
  });

  it('brings the member message back through the next fetch, then the counterpart answer', async () => {
    // Long enough that the fetch right after the sending finds no answer, and short enough that
    // the 200 ms wait below outlasts it. It is set after the reset, within this test only.
    chatState(server.state).replyDelayMs = 150;
    const kf = session('KE_FU');
    await fetchMessages(kf.info.sessionId);
    const sent = await post('/user/sendUserMessage', {
      recipient: kf.info.sender,
      sessionId: kf.info.sessionId,
      type: 'TEXT',
      message: '我的门诊限额是多少？',
    });
    expect(sent.status).toBe(200);
    const mine = await fetchMessages(kf.info.sessionId);
    expect(mine).toEqual([
      expect.objectContaining({
        sender: 'm-demo',
        content: JSON.stringify({ type: 'TEXT', text: '我的门诊限额是多少？' }),
      }),
    ]);
    expect(await fetchMessages(kf.info.sessionId)).toEqual([]); // the answer is on its way
    // 200 ms lie beyond the 150 ms set above, which leaves 50 ms of slack for the timer of the
    // server.
    await new Promise((r) => setTimeout(r, 200));
    const answer = await fetchMessages(kf.info.sessionId);
    expect(answer).toHaveLength(1);
    expect(answer[0].sender).toBe(kf.info.sender);
    expect(JSON.parse(answer[0].content).text).toContain('门诊限额');
  });

  it('keeps a picture send with its size', async () => {
    const kf = session('KE_FU');
    await fetchMessages(kf.info.sessionId);
    await post('/user/sendUserMessage', {
      recipient: kf.info.sender,
      sessionId: kf.info.sessionId,
      type: 'IMAGE',
      message: 'upload/abc.png',
      width: 414,
      height: 300,
    });
    // The path of the picture, sent as message, is kept under text, the same key that a text
    // message uses.
    const [mine] = await fetchMessages(kf.info.sessionId);
    expect(JSON.parse(mine.content)).toEqual({
      type: 'IMAGE',
      text: 'upload/abc.png',
      width: 414,
      height: 300,
    });
  });

  it('keeps members apart: one member cannot read or write another member session', async () => {
    const other = sessionsOf(
      server.state,
      server.state.members.find((m) => m.id === 'm-new')!,
    )[0];
    // Posted with the token of the main member, for a session that belongs to the new one.
    const read = await post('/user/getUserMessage', { sessionId: other.info.sessionId });
    expect(read.status).toBe(400);
    // The refused read must not count as a delivery, or the owner would never be handed these
    // messages.
    expect(other.delivered).toBe(0);
  });

  // In the token column null means no header and undefined means the main member. The third column
  // overrides fields of a body that would otherwise be accepted, so each row has a single reason
  // to fail.
  it.each([
    ['no token', null, {}, 401],
    ['an unknown token', 'nope', {}, 401],
    ['an unknown session', undefined, { sessionId: 'nope' }, 400],
    ['another recipient', undefined, { recipient: 'someone-else' }, 400],
    ['an unsupported type', undefined, { type: 'VIDEO' }, 400],
    ['an empty text', undefined, { message: '  ' }, 400],
    ['an over-long text', undefined, { message: 'x'.repeat(2001) }, 400],
  ])('refuses a send with %s', async (_n, token, change, status) => {
    const kf = session('KE_FU');
    // Taken before the request, since the list is live and the check below compares its length
    // afterwards.
    const before = kf.messages.length;
    const body = {
      recipient: kf.info.sender,
      sessionId: kf.info.sessionId,
      type: 'TEXT',
      message: '你好',
      ...change,
    };
    const res = await post(
      '/user/sendUserMessage',
      body,
      token === undefined ? 'demo-token-main' : token,
    );
    expect(res.status).toBe(status);
    expect(res.body.message).toEqual(expect.any(String));
    expect(kf.messages.length).toBe(before);
    // A refused message must not set off an answer either, so nothing may be waiting to be sent.
    expect(kf.scheduled).toEqual([]);
  });

  // Sender, session and text are all in order here, which leaves the kind of the session as the
  // reason for the refusal.
  it('refuses a reply to a health-information session', async () => {
    const hc = session('HEALTH_COUNSEL');
    const res = await post('/user/sendUserMessage', {
      recipient: hc.info.sender,
      sessionId: hc.info.sessionId,
      type: 'TEXT',
      message: '你好',
    });
    expect(res).toMatchObject({ status: 400, body: { message: '该会话不支持回复' } });
  });

  it('lets tests add a counterpart message that the next fetch brings', async () => {
    const kf = session('KE_FU');
    await fetchMessages(kf.info.sessionId);
    // This path needs no token. The content is given as an object and reaches the app as JSON
    // text, so the expected string below depends on the order of its keys.
    await post(
      '/__dev/chat/message',
      { sessionId: kf.info.sessionId, content: { type: 'TEXT', text: '测试' } },
      null,
    );
    const [m] = await fetchMessages(kf.info.sessionId);
    expect(m).toMatchObject({ sender: kf.info.sender, content: '{"type":"TEXT","text":"测试"}' });
  });
});
