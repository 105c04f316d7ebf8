/*
 * Tests how an account is matched with an identity, and the steps that build on it: the rights it
 * brings, the code check of a reserved number, the health account and the face pictures. Requests
 * go over HTTP, and the member is also read from the server state to see whether a match was
 * stored. Matching has a daily number of attempts, so a test that misses on purpose uses up what
 * later requests of that account would need. The state is reset before each test, and the mocked
 * clock is restored after it.
 */
import { startDevServer, type DevServer } from '..';
import { MATCH_ATTEMPTS_PER_DAY } from '../routes/rights';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());
afterEach(() => jest.restoreAllMocks());

/**
 * Without a token the request comes from the new demo member, who has no identity yet; passing
 * undefined for it has the same effect.
 */
async function call(
  method: string,
  path: string,
  {
    token = 'demo-token-new',
    query,
    body,
  }: { token?: string; query?: Record<string, string>; body?: unknown } = {},
) {
  const url = new URL(server.url + path);
  for (const [k, v] of Object.entries(query ?? {})) url.searchParams.set(k, v);
  const res = await fetch(url, {
    method,
    headers: { 'User-Token': token, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

const match = (name: string, idNo: string, token?: string) =>
  call('POST', '/user/savePortalNameAndIdNo', { token, query: { name, idNo } });

/**
 * Searched afresh on each call, so that it shows the member as it is after the request before it.
 */
const member = (id: string) => server.state.members.find((m) => m.id === id)!;

describe('identity matching', () => {
  it("a matching identity answers the flags, becomes the member's, and queues its new rights once", async () => {
    // The spaces around the name are sent on purpose: the match succeeds, and both the answer and
    // the stored member have the name without them.
    const res = await match(' 刘洋 ', '110101199003071234');
    expect(res).toEqual({
      status: 200,
      body: { jijinFlag: '1', yijianFlag: '1', name: '刘洋', identityNo: '110101199003071234' },
    });
    expect(res.body).not.toHaveProperty('firstUseTimes');
    expect(member('m-new')).toMatchObject({ name: '刘洋', identityNo: '110101199003071234' });
    const check = await call('POST', '/user/isLogin');
    expect(check.body.data).toMatchObject({ name: '刘洋', identityNo: '110101199003071234' });
    // Asking takes the queued rights away: the first call lists them, the second gets an empty
    // list.
    const ask = () =>
      call('POST', '/user/getNewPolicy', { query: { name: '刘洋', idNo: '110101199003071234' } });
    expect((await ask()).body).toMatchObject({
      privilegeList: ['SHIFENHAOYI', 'SHIFENHAOYI_VIDEO', 'MY_MYGH', 'ZJ_GNWECZD'],
      balance: 3000,
    });
    expect((await ask()).body.privilegeList).toEqual([]);
  });

  it("counts down the day's attempts on misses, then refuses even a match until the next day", async () => {
    const left: unknown[] = [];
    // The name is right and the number is not, so each call is a miss. The three answers 2, 1 and
    // 0 count what is left after the miss itself.
    for (let i = 0; i < MATCH_ATTEMPTS_PER_DAY; i++)
      left.push((await match('刘洋', '000000000000000000')).body.firstUseTimes);
    expect(left).toEqual([2, 1, 0]);
    // The identity is right this time, but with no attempts left it is neither confirmed nor
    // stored.
    expect((await match('刘洋', '110101199003071234')).body).toEqual({ firstUseTimes: 0 });
    expect(member('m-new').identityNo).toBeUndefined();

    // Moving the clock on by 24 hours always lands on another day, so the attempts are available
    // again. Only Date.now is changed; timers go on as usual.
    const tomorrow = Date.now() + 24 * 3600 * 1000;
    jest.spyOn(Date, 'now').mockReturnValue(tomorrow);
    expect((await match('刘洋', '110101199003071234')).body).not.toHaveProperty('firstUseTimes');
  });

  // The identity itself is right in both rows, so the answer is a 200 with a notice and does not
  // count attempts down, yet the account must stay without an identity number.
  it.each([
    ['a demo identity owned elsewhere', '黄磊', '230102198009095678'],
    ["another member's identity", '张晓明', '310101199001011234'],
  ])('%s matches with a notice and leaves this account unmatched', async (_n, name, idNo) => {
    const res = await match(name, idNo);
    expect(res.status).toBe(200);
    expect(res.body.message).toMatch(/已绑定其他手机号/);
    expect(res.body).not.toHaveProperty('firstUseTimes');
    expect(member('m-new').identityNo).toBeUndefined();
  });

  it('asks for both fields and a logged-in caller', async () => {
    expect((await match('刘洋', '')).status).toBe(400);
    expect((await match('刘洋', '110101199003071234', 'nobody')).status).toBe(401);
  });
});

describe('reserved-phone code check', () => {
  const check = (mobileNo: string, verificationCode: string) =>
    call('GET', '/verification/checkVerificationCode', {
      token: 'demo-token-main',
      query: { mobileNo, verificationCode },
    });
  // The code is sent under the new member and checked under the main one, so it goes with the
  // mobile number and not with the account that asked for it.
  const send = (mobileNo: string) =>
    call('GET', '/verification/sendVerificationCode', { query: { mobileNo } });

  it('tells a wrong code from a missing one, and accepts the right code once', async () => {
    expect((await check('13900000001', '1234')).body.code).toBe('2130140005');
    await send('13900000001');
    expect((await check('13900000001', '4321')).body.code).toBe('2130140006');
    expect(await check('13900000001', '1234')).toEqual({
      status: 200,
      body: { code: '0', message: '验证成功' },
    });
    // The successful check used the code up, so the same code now counts as missing.
    expect((await check('13900000001', '1234')).body.code).toBe('2130140005');
  });

  it('voids a code after five wrong entries', async () => {
    await send('13900000001');
    const codes = [];
    for (let i = 0; i < 5; i++) codes.push((await check('13900000001', '0000')).body.code);
    // The fifth wrong entry already gets the code for a missing one, because it is the entry that
    // voids the code. The right code then fails in the same way.
    expect(codes).toEqual(['2130140006', '2130140006', '2130140006', '2130140006', '2130140005']);
    expect((await check('13900000001', '1234')).body.code).toBe('2130140005');
  });
});

describe('health account and face pictures', () => {
  // Jest runs the outer beforeEach first, so the state is reset before this match and not after
  // it. The tests of this group need a member with an identity.
  beforeEach(async () => {
    await match('周敏', '420106199505053456');
  });

  it('completes the health account of its own holder only', async () => {
    const complete = (body: Record<string, string>) =>
      call('POST', '/user/yijian/completeUser', { body });
    const own = { idNo: '420106199505053456', name: '周敏', mobile: '13800000002' };
    expect((await complete({ ...own, name: '别人' })).status).toBe(500);
    // This is the reserved number of the policy. The account is completed with the login number,
    // which is the one in own.
    expect((await complete({ ...own, mobile: '13900000023' })).status).toBe(500);
    expect((await complete(own)).status).toBe(200);
    const policy = await call('POST', '/user/identityNoVerify', {
      query: { name: '周敏', identityNo: '420106199505053456' },
    });
    // The mobile shown is still the reserved number; completing the account with the login number
    // did not replace it.
    expect(policy.body).toMatchObject({ yijianFlag: '2', mobile: '13900000023' });
  });

  // The field holds JSON text of an array with two places. The first must be a base64 picture, the
  // second may be null, but leaving the second place out is refused.
  it.each([
    ['two pictures', '["YmVzdA==","c2Vjb25k"]', 200],
    ['the best picture and a null', '["YmVzdA==",null]', 200],
    ['one picture only', '["YmVzdA=="]', 500],
    ['no best picture', '[null,"c2Vjb25k"]', 500],
    ['not base64', '["<script>","x"]', 500],
    ['not JSON', 'YmVzdA==', 500],
  ])('saves %s: %s', async (_n, videoBase64, status) => {
    const res = await call('POST', '/faceliveness/saveFaceInfo', { body: { videoBase64 } });
    expect(res.status).toBe(status);
  });

  it('rejects the pictures the test tells it to', async () => {
    // Tells the server to refuse the next one picture upload. The same upload is then sent twice:
    // the first uses up the count and fails, the second is saved.
    await fetch(`${server.url}/__dev/face/reject`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: 1 }),
    });
    const save = () =>
      call('POST', '/faceliveness/saveFaceInfo', { body: { videoBase64: '["YmVzdA==",null]' } });
    expect((await save()).status).toBe(500);
    expect((await save()).status).toBe(200);
  });
});
