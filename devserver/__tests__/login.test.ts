/*
 * Tests how a caller gets a token and what that token then opens. The code login takes two steps,
 * sending a code and logging in with it, and the one-key login takes one; both tokens are then put
 * through the isLogin check. The last group skips the login and uses the fixed tokens of demo
 * members to check that user data goes to its owner only. Sent codes, wrong tries and new members
 * live in the server state, which is reset before each test.
 */
import { startDevServer, type DevServer } from '..';
import { DEFAULT_BOTTOM_LIST } from '../routes/userinfo';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());
// One test below freezes Date.now. Restoring it here works even when that test fails, so the
// stopped clock cannot reach the tests after it.
afterEach(() => jest.restoreAllMocks());

/**
 * Everything is sent in the query string. An empty token sends no header, which is the case of a
 * caller who is not logged in.
 */
async function call(method: string, path: string, query: Record<string, string> = {}, token = '') {
  const qs = new URLSearchParams(query).toString();
  const res = await fetch(`${server.url}${path}${qs ? `?${qs}` : ''}`, {
    method,
    headers: token ? { 'User-Token': token } : {},
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

const sendCode = (mobileNo: string) =>
  call('GET', '/verification/sendVerificationCode', { mobileNo });
const login = (mobileNo: string, verificationCode: string, pushToken = 'push-1') =>
  call('POST', '/user/login', { mobileNo, verificationCode, pushToken });

describe('verification code login', () => {
  // In order: ten digits, eleven digits starting with 12, twelve digits, nothing, and a letter in
  // the last place.
  it.each(['1380000000', '12800000001', '138000000012', '', '1380000000a'])(
    'refuses to send a code to %p',
    async (mobile) => {
      expect(await sendCode(mobile)).toMatchObject({ status: 500, body: { code: '2130140001' } });
    },
  );

  it('logs a demo member in with the sent code, once, and the token then passes the check', async () => {
    expect((await sendCode('13800000001')).status).toBe(200);
    const ok = await login('13800000001', '1234', 'cid-42');
    expect(ok.status).toBe(200);
    expect(ok.body).toMatchObject({ mobile: '13800000001', name: '张晓明' });
    expect(typeof ok.body.token).toBe('string');
    // The push token given at login is stored with the member, so it can be read back from the
    // state.
    expect(server.state.memberByMobile('13800000001')?.pushToken).toBe('cid-42');

    const check = await call('POST', '/user/isLogin', {}, ok.body.token);
    expect(check.body).toMatchObject({ islogin: true, data: { token: ok.body.token } });

    // the code is used up
    expect((await login('13800000001', '1234')).body.code).toBe('2130140005');
  });

  it('tells a wrong code from a missing one, and voids the code after five wrong tries', async () => {
    // No code has been sent yet, so even the usual demo code gets the answer for a missing one,
    // 2130140005, and not the one for a wrong one, 2130140006.
    expect((await login('13800000001', '1234')).body.code).toBe('2130140005');
    await sendCode('13800000001');
    // Four wrong tries answer 2130140006. The fifth, after the loop, voids the code and already
    // answers 2130140005, and from then on the right code is refused in the same way.
    for (let i = 1; i < 5; i++) {
      expect(await login('13800000001', '4321')).toMatchObject({
        status: 500,
        body: { code: '2130140006', message: '验证码错误，请重新输入' },
      });
    }
    expect((await login('13800000001', '4321')).body.code).toBe('2130140005');
    expect((await login('13800000001', '1234')).body.code).toBe('2130140005');
  });

  it('lets a code expire after five minutes', async () => {
    const now = Date.now();
    // The clock stands still while the code is sent, so its age at login is exactly what the next
    // mock sets.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    await sendCode('13800000001');
    // Five minutes are 300000 ms; one more puts the login just past the limit without any waiting.
    clock.mockReturnValue(now + 5 * 60 * 1000 + 1);
    expect((await login('13800000001', '1234')).body.code).toBe('2130140005');
  });

  it('makes a new member of a number it has not seen', async () => {
    await sendCode('15912345678');
    const { body } = await login('15912345678', '1234');
    const check = await call('POST', '/user/isLogin', {}, body.token);
    expect(check.body.data).toMatchObject({ mobile: '15912345678' });
    // A new member starts without an identity number; a number alone does not tell who the person
    // is.
    expect(check.body.data.identityNo).toBeUndefined();
  });
});

describe('one-key login', () => {
  it('logs in the number behind the carrier token', async () => {
    // The carrier token is onekey- followed by the mobile number, and no code has to be sent
    // beforehand.
    const { status, body } = await call('POST', '/user/oneKeyLogin', {
      token: 'onekey-13800000002',
      pushToken: 'cid',
      osType: 'android',
    });
    expect(status).toBe(200);
    expect(body).toMatchObject({ mobile: '13800000002' });
    expect((await call('POST', '/user/isLogin', {}, body.token)).body.islogin).toBe(true);
  });

  // The last row has the right prefix but too few digits for a mobile number, so the part behind
  // the prefix is checked as well.
  it.each(['', 'garbage', 'onekey-12345'])('refuses carrier token %p', async (token) => {
    expect(await call('POST', '/user/oneKeyLogin', { token })).toMatchObject({
      status: 500,
      body: { code: '2130140010' },
    });
  });
});

describe('user info paths', () => {
  const verify = (token: string, name: string, identityNo: string) =>
    call('POST', '/user/identityNoVerify', { name, identityNo }, token);

  it('tells a policy to its holder only', async () => {
    expect(await verify('demo-token-main', '张晓明', '310101199001011234')).toMatchObject({
      status: 200,
      body: { jijinFlag: '3', yijianFlag: '2', mobile: '13900000001' },
    });
    // someone else's name and number, or none at all
    expect((await verify('demo-token-new', '张晓明', '310101199001011234')).status).toBe(500);
    // The caller's own name with the number of someone else: both have to fit the caller.
    expect((await verify('demo-token-main', '张晓明', '110105197703033456')).status).toBe(500);
    // Without a token the answer is 401, before the question of whose policy it is comes up.
    expect((await verify('', '张晓明', '310101199001011234')).status).toBe(401);
  });

  it('answers experience cards and the tab bar of the caller', async () => {
    expect((await call('POST', '/user/experienceCardVerify', {}, 'demo-token-exp')).body).toEqual({
      jijinExperienceCard: 'JY20260001',
    });
    // Holding no card is not an error; the answer is an empty object.
    expect((await call('POST', '/user/experienceCardVerify', {}, 'demo-token-main')).body).toEqual(
      {},
    );
    const bottom = (token: string, mobile: string) =>
      call('GET', '/user/getBottomList', { mobile }, token);
    expect((await bottom('demo-token-main', '13800000001')).body).toEqual(DEFAULT_BOTTOM_LIST);
    // An empty number gets the same list as the caller's own number, while the number of another
    // member is refused with 403 below.
    expect((await bottom('demo-token-main', '')).body).toEqual(DEFAULT_BOTTOM_LIST);
    expect((await bottom('demo-token-yijian-done', '13800000007')).body).toHaveLength(2);
    expect((await bottom('demo-token-main', '13800000007')).status).toBe(403);
    expect((await call('POST', '/user/experienceCardVerify')).status).toBe(401);
  });

  it('marks a member with an identity number as recorded in the token check', async () => {
    const main = await call('POST', '/user/isLogin', {}, 'demo-token-main');
    // Only its presence is checked, as it marks the member as recorded; the value is left open.
    expect(main.body.data.identityId).toBeTruthy();
    const fresh = await call('POST', '/user/isLogin', {}, 'demo-token-new');
    expect(fresh.body.data.identityId).toBeUndefined();
  });
});
