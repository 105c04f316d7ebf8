/*
 * Plays both sides of a video call against the dev server: the /__dev/videoCall paths act as the
 * doctor, the videoCall paths as the member's app, and the rtc paths as the channel the two meet
 * in. A test first places a call and then uses the returned order id, channel name, token and uid
 * in later requests. State is reset before each test, so an order left by one cannot show up as a
 * waiting call in another.
 */
import { startDevServer, type DevServer } from '..';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

const MAIN = 'demo-token-main';
const OTHER = 'demo-token-new';

/**
 * Paths are given without a leading slash, since it is added here. An empty answer becomes null,
 * because JSON.parse would throw on it.
 */
async function post(path: string, body?: unknown, token?: string) {
  const res = await fetch(`${server.url}/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { 'User-Token': token } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/**
 * Places a call as the doctor and returns what the member needs to join. An empty body leaves the
 * choice of member and doctor to the server, and the tests rely on that member being the main one.
 */
const place = async (body: Record<string, unknown> = {}) =>
  (await post('__dev/videoCall/place', body)).body as {
    orderId: string;
    channelName: string;
    rtcToken: string;
    agoraUserId: string;
  };

describe('waiting calls and order details', () => {
  it('reports a placed call to its member only, until the doctor cancels', async () => {
    // With no call waiting the answer is an empty object with no orderId, not an error.
    expect((await post('videoCall/getWaitVideoCall', undefined, MAIN)).body).toEqual({});
    const { orderId } = await place({ doctorName: '王芳' });
    expect((await post('videoCall/getWaitVideoCall', undefined, MAIN)).body).toEqual({ orderId });
    expect((await post('videoCall/getWaitVideoCall', undefined, OTHER)).body).toEqual({});

    const detail = await post('videoCall/getVideoOrderDetail', { orderId }, MAIN);
    expect(detail.body).toMatchObject({
      couldAnswerVideo: true,
      doctorName: '王芳',
      headerImg: '',
    });
    // agoraUserId is converted before comparing, and it must be a positive number because the
    // channel takes it as a numeric uid.
    expect(Number(detail.body.agoraUserId)).toBeGreaterThan(0);
    expect(detail.body.rtcToken).toMatch(/^[0-9a-f]{32}$/);

    await post('__dev/videoCall/cancel', { orderId });
    expect((await post('videoCall/getWaitVideoCall', undefined, MAIN)).body).toEqual({});
    const after = await post('videoCall/getVideoOrderDetail', { orderId }, MAIN);
    expect(after.body.couldAnswerVideo).toBe(false);
    // Once the order is cancelled its details can still be read, but the token to join must be
    // gone from them.
    expect(after.body.rtcToken).toBeUndefined();
  });

  it.each([
    ['no token', undefined, 401],
    ["another member's order", OTHER, 500],
  ])('refuses the order details with %s', async (_n, token, status) => {
    const { orderId } = await place();
    const res = await post('videoCall/getVideoOrderDetail', { orderId }, token);
    expect(res.status).toBe(status);
    // An error answer must not leak the join token either, whatever its status.
    expect(res.body.rtcToken).toBeUndefined();
  });

  it('records the hangup report with userJoinChannel and ends the order', async () => {
    const { orderId } = await place();
    expect((await post('videoCall/answerVideo', { orderId }, MAIN)).status).toBe(200);
    await post('videoCall/hangupVideo', { orderId, userJoinChannel: true }, MAIN);
    // The reset leaves one order in the list, so the first entry is the one placed above.
    const [order] = (await (await fetch(`${server.url}/__dev/videoCall/orders`)).json()) as {
      state: string;
      answered: boolean;
      hangup: { userJoinChannel: unknown };
    }[];
    // answered stays true after the hangup, so an ended call can still be told from one that was
    // never taken.
    expect(order).toMatchObject({
      state: 'ended',
      answered: true,
      hangup: { userJoinChannel: true },
    });
  });
});

describe('the stand-in video channel', () => {
  // Builds a channel request from a placed order. extra is spread last, so a test can replace a
  // single field, such as the token or uid, and keep the rest valid.
  const rtc = (path: string, o: Awaited<ReturnType<typeof place>>, extra = {}) =>
    post(`rtc/${path}`, {
      channelName: o.channelName,
      token: o.rtcToken,
      uid: Number(o.agoraUserId),
      ...extra,
    });

  it('refuses a join with a wrong token or uid', async () => {
    const o = await place();
    expect((await rtc('join', o, { token: 'guess' })).status).toBe(403);
    // The token is right here, so the refusal shows that the uid is checked as well.
    expect((await rtc('join', o, { uid: 1 })).status).toBe(403);
  });

  // Each row gives autoAnswer, the doctor's steps after the member has joined, and the state the
  // member should then see. A step may carry a flag after a colon, which separates a dropped line
  // from a normal hangup.
  it.each([
    ['an auto-answering doctor is there at once', true, [], 'present'],
    ['a doctor who waits is absent', false, [], 'absent'],
    ['a waiting doctor who then answers is there', false, ['answer'], 'present'],
    ['a doctor who hangs up has left', true, ['hangup'], 'left'],
    ['a doctor whose line drops is dropped', true, ['hangup:dropped'], 'dropped'],
    ['a doctor who cancels has left', false, ['cancel'], 'left'],
  ])('after the member joins, %s', async (_n, autoAnswer, controls, doctor) => {
    const o = await place({ autoAnswer });
    expect((await rtc('join', o)).body).toMatchObject({ channelId: o.channelName });
    for (const c of controls) {
      // For example, hangup:dropped posts to hangup with dropped set to true. A step without a
      // flag, such as answer, sends the filler field x instead.
      const [name, flag] = c.split(':');
      await post(`__dev/videoCall/${name}`, { orderId: o.orderId, [flag ?? 'x']: true });
    }
    // State is read with the same channel name, token and uid as the join, after all the steps
    // have been answered, so no waiting is needed.
    expect((await rtc('state', o)).body).toMatchObject({ doctor });
  });
});
