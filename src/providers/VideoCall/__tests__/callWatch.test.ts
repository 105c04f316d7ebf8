/*
 * Tests `CallWatch` by itself, with jest mocks for its dependencies and no React or HTTP. By
 * default each poll reports order VO1, and permission, details and start all succeed, so a test
 * overrides just the step it is about. `start` keeps the offers it is given, and the tests play
 * the call service by calling `onConnected` and `onEnd` on them. The last group skips that flow
 * and dispatches events straight into the store, checking the state and whether the call was
 * ended.
 */
import type { CallOffer } from '../callService';
import { CallWatch, type CallWatchDeps, type VideoOrderDetail } from '../callWatch';

const DETAIL: VideoOrderDetail = {
  couldAnswerVideo: true,
  rtcToken: 'tok',
  channelName: 'ch-1',
  agoraUserId: '20001',
  doctorName: '李文',
  headerImg: 'd.png',
};

function setup(over: Partial<CallWatchDeps> = {}) {
  const offers: CallOffer[] = [];
  const deps: jest.Mocked<CallWatchDeps> = {
    getWaitVideoCall: jest.fn(async () => ({ orderId: 'VO1' })),
    getOrderDetail: jest.fn(async () => DETAIL),
    watchOrderDetail: jest.fn(async () => DETAIL),
    answerVideo: jest.fn(),
    hangupVideo: jest.fn(),
    checkPermission: jest.fn(async () => true),
    start: jest.fn(async (o: CallOffer) => {
      // Kept so that tests can later report a connection or an end through the callbacks the watch
      // put into the offer.
      offers.push(o);
    }),
    end: jest.fn(),
    ...over,
  } as jest.Mocked<CallWatchDeps>;
  const watch = new CallWatch(() => deps);
  return { deps, watch, offers };
}

const tick = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the waiting-call watch', () => {
  it('polls at once and every second; a hanging poll holds the next back for a second at most', async () => {
    // Overwritten by each poll, so it always resolves the latest one and earlier polls stay
    // hanging.
    let answer: (v: null) => void = () => {};
    const { deps, watch } = setup({
      getWaitVideoCall: jest.fn(() => new Promise<null>((r) => (answer = r))),
    });
    watch.begin();
    // No tick has run yet: the first poll goes out within `begin` itself.
    expect(deps.getWaitVideoCall).toHaveBeenCalledTimes(1);
    expect(watch.getState().status).toBe('watching');
    await tick(3000);
    expect(deps.getWaitVideoCall).toHaveBeenCalledTimes(2); // two hanging at most
    // Answers the second poll only. The first never returns, yet one answer is enough for a third
    // poll to go out.
    answer(null);
    await tick(1000);
    expect(deps.getWaitVideoCall).toHaveBeenCalledTimes(3);
    watch.stop();
    await tick(3000);
    expect(deps.getWaitVideoCall).toHaveBeenCalledTimes(3);
    expect(watch.getState().status).toBe('stopped');
  });

  it('sees a cancellation while the last order read still hangs', async () => {
    const { deps, watch } = setup();
    // Hangs the first read alone; later reads use the resolved value set further down.
    deps.watchOrderDetail.mockImplementationOnce(() => new Promise(() => undefined));
    watch.begin();
    await tick(10);
    expect(watch.getState()).toEqual({ status: 'ringing', orderId: 'VO1' });
    deps.watchOrderDetail.mockResolvedValue({ couldAnswerVideo: false });
    await tick(2000); // the first read hangs from 1000 ms; the next goes out at 2000 ms
    expect(deps.end).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed poll', undefined],
    ['an answer without orderId', {}],
    ['an empty orderId', { orderId: '' }],
  ])('%s offers nothing', async (_n, answer) => {
    const { deps, watch } = setup({ getWaitVideoCall: jest.fn(async () => answer) });
    watch.begin();
    await tick(2000);
    // The permission check is the first step of an offer, so its absence shows that no offer was
    // begun by any of the polls.
    expect(deps.checkPermission).not.toHaveBeenCalled();
  });

  // The last column says whether the order was read at all: a refused permission stops the flow
  // before that, the other two cases stop after it.
  it.each([
    ['the permission check refuses', { checkPermission: jest.fn(async () => false) }, false],
    ['the order details fail', { getOrderDetail: jest.fn(async () => undefined) }, true],
    [
      'the order can no longer be answered',
      { getOrderDetail: jest.fn(async () => ({ ...DETAIL, couldAnswerVideo: 'true' })) },
      true,
    ],
  ])('offers no call when %s', async (_n, over, asked) => {
    const { deps, watch } = setup(over as Partial<CallWatchDeps>);
    watch.begin();
    // Long enough for the whole chain of promises after the first poll, and too short for a second
    // poll, so the count of 1 is exact.
    await tick(10);
    expect(deps.getOrderDetail).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(deps.start).not.toHaveBeenCalled();
  });

  it('offers the call from the order and watches the order until it is connected', async () => {
    const { deps, watch, offers } = setup();
    watch.begin();
    await tick(10);
    expect(deps.getOrderDetail).toHaveBeenCalledWith('VO1');
    // The order carries the uid as the string '20001'; the offer must carry the number 20001.
    expect(offers[0]).toMatchObject({
      token: 'tok',
      channelName: 'ch-1',
      optionalUid: 20001,
      doctorName: '李文',
      headerImg: 'd.png',
    });
    // The reads fall at 1000 ms and 2000 ms, which gives the two calls expected next.
    await tick(2000);
    expect(deps.watchOrderDetail).toHaveBeenCalledTimes(2);
    offers[0].onConnected('c-1');
    expect(deps.answerVideo).toHaveBeenCalledWith('VO1');
    await tick(3000);
    expect(deps.watchOrderDetail).toHaveBeenCalledTimes(2);
  });

  it('ends the call when the order watch finds couldAnswerVideo false, and reports the hangup', async () => {
    const { deps, watch, offers } = setup();
    watch.begin();
    await tick(10);
    // Used up in order: the read at 1000 ms finds undefined and the one at 2000 ms fails. Neither
    // is proof of a cancellation, so only an explicit false may end the call.
    deps.watchOrderDetail.mockResolvedValueOnce({ couldAnswerVideo: undefined });
    deps.watchOrderDetail.mockRejectedValueOnce(new Error('offline'));
    await tick(2000);
    expect(deps.end).not.toHaveBeenCalled();
    // the doctor cancels: the order is no longer waiting
    deps.watchOrderDetail.mockResolvedValue({ couldAnswerVideo: false });
    // Without this the next poll after `onEnd` would offer VO1 again and restart its order watch,
    // and the final count of 3 would not hold.
    deps.getWaitVideoCall.mockResolvedValue({});
    await tick(1000);
    expect(deps.end).toHaveBeenCalledTimes(1);
    // The mocked `end` does nothing further, so the test itself reports the end as the call
    // service would.
    offers[0].onEnd(false);
    expect(deps.hangupVideo).toHaveBeenCalledWith('VO1', false);
    await tick(3000);
    expect(deps.watchOrderDetail).toHaveBeenCalledTimes(3);
  });
});

describe('one offer at a time per order', () => {
  it('offers an order reported by every poll once while it is the current call', async () => {
    const { deps, watch, offers } = setup();
    watch.begin();
    await tick(5000);
    expect(deps.start).toHaveBeenCalledTimes(1);
    // Repeated polls are turned away before the permission check, so the user is not asked again
    // during a call.
    expect(deps.checkPermission).toHaveBeenCalledTimes(1);
    // once its call has ended the same order is offered again
    offers[0].onEnd(true);
    await tick(1000);
    expect(deps.start).toHaveBeenCalledTimes(2);
  });

  it('runs no second offer flow while the first still waits for the permission answer', async () => {
    let grant: (ok: boolean) => void = () => {};
    const checkPermission = jest.fn(() => new Promise<boolean>((r) => (grant = r)));
    const { deps, watch } = setup({ checkPermission });
    watch.begin();
    // Polls keep reporting VO1 during these four seconds while the first check is unanswered; none
    // may start a second check.
    await tick(4000);
    expect(checkPermission).toHaveBeenCalledTimes(1);
    grant(false);
    await tick(1000);
    // a refused check is over: the next poll asks again
    expect(checkPermission).toHaveBeenCalledTimes(2);
    expect(deps.start).not.toHaveBeenCalled();
  });

  it('offers a new order id while another call is current', async () => {
    // The poll at 0 ms takes VO1 and offers it, the one at 1000 ms repeats VO1 and is skipped, and
    // the one at 2000 ms brings VO2. Once the list is empty, VO2 is repeated.
    const ids = ['VO1', 'VO1', 'VO2'];
    const { deps, watch, offers } = setup({
      getWaitVideoCall: jest.fn(async () => ({ orderId: ids.shift() ?? 'VO2' })),
    });
    watch.begin();
    await tick(2010);
    // The first call was never reported as ended, so a different order id is enough for a new
    // offer.
    expect(deps.start).toHaveBeenCalledTimes(2);
    expect(deps.getOrderDetail.mock.calls.map((c) => c[0])).toEqual(['VO1', 'VO2']);
    // the order watch follows the newer order
    await tick(1000);
    expect(deps.watchOrderDetail).toHaveBeenLastCalledWith('VO2');
    expect(offers).toHaveLength(2);
  });

  it('offers nothing once the host screen has gone', async () => {
    let grant: (ok: boolean) => void = () => {};
    const { deps, watch } = setup({
      checkPermission: jest.fn(() => new Promise<boolean>((r) => (grant = r))),
    });
    watch.begin();
    await tick(10);
    // Stops while the permission answer is pending. The grant that follows must find the watch
    // stopped, so the flow has to look at the state again after waiting.
    watch.stop();
    grant(true);
    await tick(10);
    expect(deps.getOrderDetail).not.toHaveBeenCalled();
  });
});

describe('the watch store, event by event', () => {
  type Ev = Parameters<CallWatch['dispatch']>[0];
  // Each state is reached by replaying events from a fresh watch, so the table also relies on
  // these transitions working.
  const from: Record<string, Ev[]> = {
    stopped: [],
    watching: [{ type: 'begin' }],
    ringing: [{ type: 'begin' }, { type: 'ringing', orderId: 'VO1' }],
    connected: [
      { type: 'begin' },
      { type: 'ringing', orderId: 'VO1' },
      { type: 'connected', orderId: 'VO1' },
    ],
  };
  // Columns: starting state, event, expected status, expected order id, and whether the call must
  // be ended. The VO0 rows stand for late news about an order that is no longer current, which
  // must change nothing. A connected call is not ended by an order read that says it can no longer
  // be answered.
  const cases: [string, Ev, string, string | null, boolean][] = [
    ['stopped', { type: 'ringing', orderId: 'VO1' }, 'stopped', null, false],
    ['watching', { type: 'ringing', orderId: 'VO1' }, 'ringing', 'VO1', false],
    ['ringing', { type: 'ringing', orderId: 'VO2' }, 'ringing', 'VO2', false],
    [
      'ringing',
      { type: 'order', orderId: 'VO1', detail: { couldAnswerVideo: false } },
      'ringing',
      'VO1',
      true,
    ],
    [
      'ringing',
      { type: 'order', orderId: 'VO1', detail: { couldAnswerVideo: true } },
      'ringing',
      'VO1',
      false,
    ],
    [
      'ringing',
      { type: 'order', orderId: 'VO0', detail: { couldAnswerVideo: false } },
      'ringing',
      'VO1',
      false,
    ],
    ['ringing', { type: 'connected', orderId: 'VO1' }, 'connected', 'VO1', false],
    ['ringing', { type: 'ended', orderId: 'VO0' }, 'ringing', 'VO1', false],
    [
      'connected',
      { type: 'order', orderId: 'VO1', detail: { couldAnswerVideo: false } },
      'connected',
      'VO1',
      false,
    ],
    ['connected', { type: 'ended', orderId: 'VO1' }, 'watching', null, false],
    ['connected', { type: 'stop' }, 'stopped', null, false],
  ];
  it.each(cases)('%s + %j', (start, event, status, orderId, ends) => {
    // Polls answer without an order id, so the polling that `begin` starts cannot offer a call and
    // disturb the state under test.
    const { deps, watch } = setup({ getWaitVideoCall: jest.fn(async () => ({})) });
    for (const e of from[start]) watch.dispatch(e);
    watch.dispatch(event);
    // Read straight after the dispatch with no tick, so both the new state and the call to `end`
    // must come about synchronously.
    expect(watch.getState()).toEqual({ status, orderId });
    expect(deps.end).toHaveBeenCalledTimes(ends ? 1 : 0);
    watch.stop();
  });
});
