/*
 * Checks over real HTTP how the dev server judges a token, logs calls, answers CORS preflight and
 * keeps page requests inside their folder. One server is shared by the tests, and its state is
 * reset before each of them.
 */
import { startDevServer, type DevServer } from '..';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const isLogin = (token?: string) =>
  fetch(`${server.url}/user/isLogin`, {
    method: 'POST',
    headers: token ? { 'User-Token': token } : {},
  });

describe('devserver session paths', () => {
  // The deleted member gets 500 with its own code here, not the 401 that requireMember gives, so
  // the app can tell the two cases apart.
  it.each([
    ['a demo token', 'demo-token-main', 200, { islogin: true }],
    ['an unknown token', 'nope', 200, { islogin: false }],
    ['a deleted member', 'demo-token-gone', 500, { code: '2130140008' }],
    ['no token', undefined, 401, { code: '401' }],
  ])('isLogin with %s', async (_n, token, status, body) => {
    const res = await isLogin(token);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(body);
  });

  it('logs requests and analytics events, and answers CORS preflight', async () => {
    await fetch(`${server.url}/data/log?eventCode=OPEN_APP&appCode=X`);
    const pre = await fetch(`${server.url}/user/isLogin`, { method: 'OPTIONS' });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/User-Token/);
    // the analytics headers of the web build must pass the preflight too
    expect(pre.headers.get('access-control-allow-headers')).toMatch(/Resolution-Ratio/);
    const log = await (await fetch(`${server.url}/__dev/log`)).json();
    expect(log[0].params).toEqual({ eventCode: 'OPEN_APP', appCode: 'X' });
    // The logged path leaves out the query, so it matches although the call carried eventCode and
    // appCode.
    expect(server.requests.map((r) => r.path)).toContain('/data/log');
  });

  it('serves partner pages but nothing outside its folders', async () => {
    expect((await fetch(`${server.url}/h5/privacy-policy.html`)).status).toBe(200);
    // The slashes are encoded because fetch would resolve a plain ../ before sending, and the
    // server would never see it.
    expect((await fetch(`${server.url}/h5/..%2f..%2fcore.ts`)).status).toBe(404);
  });
});
