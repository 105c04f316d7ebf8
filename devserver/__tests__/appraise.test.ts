/*
 * Checks the dev server's consultation ratings over real HTTP: a rating is stored by a comment and
 * read back through a separate query. One server serves the whole suite, and its state is reset
 * before each test.
 */
import { startDevServer, type DevServer } from '..';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
// Tests reuse member, message m1 and order o1. Without the reset, a rating left by one test would
// make the next comment on that order fail as already rated.
beforeEach(() => server.state.reset());

const TOKEN = 'demo-token-main';

/**
 * The query is passed as raw text so a test can leave out a parameter, such as orderId.
 */
function stored(query: string, token = TOKEN) {
  return fetch(`${server.url}/user/getAppraiseStarMessage?${query}`, {
    headers: { 'User-Token': token },
  });
}

/**
 * The body is untyped so tests can send invalid values, such as a numeric comment.
 */
function comment(body: unknown, token = TOKEN) {
  return fetch(`${server.url}/user/commentOrder`, {
    method: 'POST',
    headers: { 'User-Token': token, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('consultation ratings', () => {
  it('an unrated card reads score 0; a comment is then read back, once only', async () => {
    const before = await (await stored('messageId=m1&orderId=o1')).json();
    expect(before.contentObject).toEqual({ score: 0, text: '' });

    const ok = await comment({
      comment: '态度一般,回答难懂',
      score: 4,
      messageId: 'm1',
      orderId: 'o1',
    });
    expect(ok.status).toBe(200);
    const after = await (await stored('messageId=m1&orderId=o1')).json();
    expect(after.contentObject).toEqual({ score: 4, text: '态度一般,回答难懂' });

    // A different score is sent for the same order, so the 500 shows that a rating cannot be
    // overwritten.
    const again = await comment({ comment: '', score: 5, messageId: 'm1', orderId: 'o1' });
    expect(again.status).toBe(500);
    expect((await again.json()).message).toBe('该订单已评价');
  });

  it("keeps each member's ratings to that member", async () => {
    await comment({ comment: '', score: 2, messageId: 'm1', orderId: 'o1' });
    const other = await (await stored('messageId=m1&orderId=o1', 'demo-token-new')).json();
    expect(other.contentObject.score).toBe(0);
  });

  // Each request is wrapped in a function because the table is built before beforeAll has assigned
  // the server.
  it.each([
    ['no token', () => stored('messageId=m1&orderId=o1', ''), 401],
    ['no order id', () => stored('messageId=m1'), 400],
    ['a score of 0', () => comment({ comment: '', score: 0, messageId: 'm', orderId: 'o' }), 400],
    ['a score of 6', () => comment({ comment: '', score: 6, messageId: 'm', orderId: 'o' }), 400],
    [
      'a comment that is no text',
      () => comment({ comment: 3, score: 3, messageId: 'm', orderId: 'o' }),
      400,
    ],
  ])('refuses %s', async (_n, call, status) => {
    expect((await call()).status).toBe(status);
  });

  it('fails the next comment on request, and stores nothing for it', async () => {
    await fetch(`${server.url}/__dev/appraise/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ message: '评价服务繁忙' }),
    });
    const failed = await comment({ comment: '', score: 3, messageId: 'm2', orderId: 'o2' });
    expect(failed.status).toBe(500);
    expect((await failed.json()).message).toBe('评价服务繁忙');
    expect((await (await stored('messageId=m2&orderId=o2')).json()).contentObject.score).toBe(0);
    // Repeating the identical comment shows that the forced failure applies once. Had the failed
    // attempt been stored, this one would be refused as a duplicate.
    expect((await comment({ comment: '', score: 3, messageId: 'm2', orderId: 'o2' })).status).toBe(
      200,
    );
  });
});
