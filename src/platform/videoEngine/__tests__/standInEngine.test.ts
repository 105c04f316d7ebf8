import { startDevServer, type DevServer } from '../../../../devserver';
import { StandInVideoCall, setStandInServiceUrl } from '../standInEngine';
import type { CallStateChangedEvent } from '../types';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
  setStandInServiceUrl(server.url);
});
afterAll(async () => {
  setStandInServiceUrl(null);
  await server.close();
});
beforeEach(() => server.state.reset());

const dev = (path: string, body: unknown = {}) =>
  fetch(`${server.url}/__dev/videoCall/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

/**
 * Polls every 20 ms because the states arrive some time after the dev request returns. On timeout
 * the error lists the events seen so far, which shows where the call got stuck.
 */
async function until(events: CallStateChangedEvent[], status: string, ms = 3000) {
  const end = Date.now() + ms;
  while (!events.some((e) => e.status === status)) {
    if (Date.now() > end) throw new Error(`no ${status}: ${JSON.stringify(events)}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * With autoAnswer false the doctor stays away until a test posts an answer, so Waiting can be
 * checked alone.
 */
async function joined(autoAnswer: boolean) {
  const order = await dev('place', { autoAnswer });
  const engine = await StandInVideoCall.create('app-id');
  const events: CallStateChangedEvent[] = [];
  engine.on('CallStateChanged', (e) => events.push(e));
  await engine.start(order.rtcToken, order.channelName, Number(order.agoraUserId));
  return { order, engine, events };
}

describe('the stand-in engine against the simulated doctor', () => {
  it('waits in the channel, connects when the doctor answers, and reports the hangup', async () => {
    const { order, engine, events } = await joined(false);
    expect(events).toEqual([{ status: 'Waiting', channelId: order.channelName }]);
    await dev('answer', { orderId: order.orderId });
    await until(events, 'Connected');
    expect(events[1]).toMatchObject({ remoteId: order.doctorUid, callId: `call-${order.orderId}` });
    await dev('hangup', { orderId: order.orderId });
    await until(events, 'Rejected');
    await engine.end();
    // Asks the server itself, so this proves that end took the member out of the channel there,
    // not just locally.
    const [o] = await fetch(`${server.url}/__dev/videoCall/orders`).then((r) => r.json());
    expect(o.memberInChannel).toBe(false);
    engine.destory();
  });

  it('fails a join with credentials the channel does not know', async () => {
    const order = await dev('place');
    const engine = await StandInVideoCall.create('app-id');
    const events: CallStateChangedEvent[] = [];
    engine.on('CallStateChanged', (e) => events.push(e));
    await engine.start('not-the-token', order.channelName, Number(order.agoraUserId));
    expect(events).toEqual([{ status: 'Failed' }]);
  });

  it('sends no events after end, and none to dropped listeners', async () => {
    const { order, engine, events } = await joined(false);
    await engine.end();
    engine.removeAllListeners();
    await dev('answer', { orderId: order.orderId });
    // Absence cannot be polled for, so the test gives a late Connected 700 ms to show up before
    // checking.
    await new Promise((r) => setTimeout(r, 700));
    expect(events.map((e) => e.status)).toEqual(['Waiting']);
  });
});
