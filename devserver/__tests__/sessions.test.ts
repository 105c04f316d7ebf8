/*
 * Exercises the session list, the closing of a session and the one-time notice of new rights, as a
 * member sees them over HTTP. Tests first change the server through the /__dev/chat paths or the
 * member's own calls, then read the list or ask again to see the effect. They share one server,
 * whose state is reset before each test, because closing a session or telling a right changes what
 * the next call answers.
 */
import { startDevServer, type DevServer } from '..';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const TOKEN = 'demo-token-main';

/**
 * Sends a JSON post and returns the status with the parsed body. Without a token the User-Token
 * header is left out altogether, which is how the tests act as a stranger.
 */
async function post(path: string, options: { token?: string; body?: unknown } = {}) {
  const res = await fetch(server.url + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(options.token ? { 'User-Token': options.token } : {}),
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  // Read as text first, because the server sends an empty body when a handler returns undefined,
  // and res.json() would throw on that. An empty body becomes null.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

const list = async (token = TOKEN) => (await post('/user/getUserSessionList', { token })).body;

describe('session list', () => {
  it('answers one session of each kind with counts and the last message', async () => {
    const sessions = await list();
    // The order matters beyond this test: others pick sessions by position, 0 for the service
    // session and 2 for the doctor.
    expect(sessions.map((s: { customerType: string }) => s.customerType)).toEqual([
      'KE_FU',
      'PERSONAL_YIHU',
      'DOCTOR',
      'HEALTH_COUNSEL',
    ]);
    for (const s of sessions) {
      expect(s).toEqual(
        expect.objectContaining({
          sessionId: expect.any(String),
          sender: expect.any(String),
          senderNickname: expect.any(String),
          senderProfilePhoto: expect.any(String),
          unReadCount: expect.any(Number),
          lastSendTime: expect.any(Number),
        }),
      );
      // lastContent is JSON text inside the JSON answer, so it has to be parsed a second time.
      expect(JSON.parse(s.lastContent)).toHaveProperty('type');
    }
    const doctor = sessions[2];
    expect(doctor).toMatchObject({ departmentName: '心内科', hospitalName: expect.any(String) });
  });

  it('needs a logged-in member', async () => {
    expect((await post('/user/getUserSessionList')).status).toBe(401);
    // A deleted member is refused like a stranger here, while isLogin answers the same token with
    // 500.
    expect((await post('/user/getUserSessionList', { token: 'demo-token-gone' })).status).toBe(401);
  });

  it('sets unread counts through the dev control, past 99 too', async () => {
    const [kefu, yihu] = await list();
    await post('/__dev/chat/unread', { body: { sessionId: kefu.sessionId, count: 3 } });
    await post('/__dev/chat/unread', { body: { sessionId: yihu.sessionId, count: 120 } });
    const after = await list();
    // 120 comes back uncapped, so any shortening such as 99+ is left to whoever shows the count.
    // The two sessions also keep their places after new messages.
    expect(after.slice(0, 2).map((s: { unReadCount: number }) => s.unReadCount)).toEqual([3, 120]);
    // Setting a count also replaces the last message, with the count in its text: 120 gives a
    // message ending in 120.
    expect(JSON.parse(after[1].lastContent)).toEqual({ type: 'TEXT', text: '新消息 120' });
  });
});

describe('closing a session', () => {
  it('drops a doctor or information session from the list', async () => {
    const before = await list();
    const doctor = before.find((s: { customerType: string }) => s.customerType === 'DOCTOR');
    const res = await post('/user/closeUserSession', {
      token: TOKEN,
      body: { sessionId: doctor.sessionId },
    });
    expect(res.status).toBe(200);
    const after = await list();
    // Compares the whole list of ids, so the remaining sessions must also keep their order.
    expect(after.map((s: { sessionId: string }) => s.sessionId)).toEqual(
      before
        .map((s: { sessionId: string }) => s.sessionId)
        .filter((id: string) => id !== doctor.sessionId),
    );
  });

  // The index picks the session from the list: 0 is the service session, which may not be closed,
  // and -1 stands for an id that no session has.
  it.each([
    ['a service session', 0, 400, '2130150007'],
    ['an unknown session', -1, 400, '2130150001'],
  ])('refuses %s', async (_n, index, status, code) => {
    const sessions = await list();
    const sessionId = index < 0 ? 'nope' : sessions[index].sessionId;
    const res = await post('/user/closeUserSession', { token: TOKEN, body: { sessionId } });
    expect(res).toMatchObject({ status, body: { code } });
    // A refusal must leave the list whole, with all four sessions.
    expect(await list()).toHaveLength(4);
  });

  it("cannot close another member's session", async () => {
    // Position 2 is where the doctor session stands, a kind its owner may close, so the refusal
    // comes from ownership and not from the kind.
    const theirs = (await list('demo-token-new'))[2];
    const res = await post('/user/closeUserSession', {
      token: TOKEN,
      body: { sessionId: theirs.sessionId },
    });
    expect(res.status).toBe(400);
    expect(await list('demo-token-new')).toHaveLength(4);
  });
});

describe('new rights', () => {
  // Name and number travel in the query even though this is a post, so both are encoded; the
  // Chinese name needs it.
  const ask = (name: string, idNo: string, token = TOKEN) =>
    post(`/user/getNewPolicy?name=${encodeURIComponent(name)}&idNo=${encodeURIComponent(idNo)}`, {
      token,
    });

  it('answers no new rights by default', async () => {
    const res = await ask('张晓明', '310101199001011234');
    expect(res).toMatchObject({ status: 200, body: { privilegeList: [] } });
  });

  it('tells waiting rights once', async () => {
    await post('/__dev/chat/newPolicy', {
      body: { policy: { privilegeList: ['SIRENYIHUFUWU'], balance: 500 } },
    });
    const first = await ask('张晓明', '310101199001011234');
    expect(first.body).toMatchObject({ privilegeList: ['SIRENYIHUFUWU'], balance: 500 });
    // The first answer uses the notice up, so the same question asked again finds an empty list.
    expect((await ask('张晓明', '310101199001011234')).body.privilegeList).toEqual([]);
  });

  it("does not tell rights by another person's name and number", async () => {
    await post('/__dev/chat/newPolicy', {
      body: { memberId: 'm-demo', policy: { privilegeList: ['SIRENYIHUFUWU'] } },
    });
    // The name and number belong to the main member but the token to another, so the server must
    // compare them with the token's owner.
    const res = await ask('张晓明', '310101199001011234', 'demo-token-new');
    expect(res.status).toBe(500);
    // The refused call must not use the notice up: its rightful member still gets it afterwards.
    expect((await ask('张晓明', '310101199001011234')).body.privilegeList).toEqual([
      'SIRENYIHUFUWU',
    ]);
  });
});
