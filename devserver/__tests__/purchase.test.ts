/*
 * Tests the purchase path that partner pages use, and that the demo pages themselves are served. A
 * purchase is posted with a member token and then looked for in the list of the development path,
 * which shows whether it was really recorded. That list belongs to the server state, so the reset
 * before each test is what lets the checks expect exactly one entry or none.
 */
import { startDevServer, type DevServer } from '..';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

/**
 * Passing null leaves the User-Token header out; leaving the argument out uses the main demo
 * member.
 */
const apply = (body: unknown, token: string | null = 'demo-token-main') =>
  fetch(`${server.url}/user/applyPurchase`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { 'User-Token': token } : {}) },
    body: JSON.stringify(body),
  });

describe('purchases of partner pages', () => {
  it('records a purchase of the member and answers its order', async () => {
    const res = await apply({ purchaseType: '88.5' });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ purchaseType: '88.5', orderNo: expect.any(String) });
    // The list is read without a token. Comparing it with a one-element array also shows that the
    // purchase was recorded once and not twice.
    const list = await (await fetch(`${server.url}/__dev/purchases`)).json();
    expect(list).toEqual([expect.objectContaining({ memberId: 'm-demo', purchaseType: '88.5' })]);
  });

  // A missing, zero or unreadable amount is a bad request, 400. An amount of 10000.01 is well
  // formed but above the limit, so it gets 500 instead.
  it.each([
    ['no token', { purchaseType: '10' }, null, 401],
    ['an unknown token', { purchaseType: '10' }, 'nope', 401],
    ['no amount', {}, 'demo-token-main', 400],
    ['a zero amount', { purchaseType: '0' }, 'demo-token-main', 400],
    ['a text', { purchaseType: 'abc' }, 'demo-token-main', 400],
    ['an amount above the limit', { purchaseType: '10000.01' }, 'demo-token-main', 500],
  ])('refuses %s', async (_n, body, token, status) => {
    const res = await apply(body, token);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({
      code: expect.any(String),
      message: expect.any(String),
    });
    // A refusal must leave no trace in the list, whatever its status.
    expect(await (await fetch(`${server.url}/__dev/purchases`)).json()).toEqual([]);
  });
});

describe('demo partner pages', () => {
  // Some addresses carry the query the app would add, so these rows also show that parameters do
  // not keep a page from being found. Only the status is checked, not the content.
  it.each([
    '/h5/jijin?path=paycode&portalToken=t',
    '/h5/yijian?path=user/rights-center&portalToken=t&code=ZHONGJILVTONG',
    '/h5/jijin/next.html',
    '/h5/partner.js',
    '/h5/dentistry.html',
    '/h5/examination.html',
    '/h5/network.html',
    '/h5/e-card-agreement.html',
    '/h5/no-touch-pay.html',
    '/h5/mall/detail.html?productId=1&commodityZoneId=2',
    '/h5/privacy-policy.html',
    '/h5/practice-agreement.html',
  ])('%s is served', async (path) => {
    expect((await fetch(server.url + path)).status).toBe(200);
  });
});
