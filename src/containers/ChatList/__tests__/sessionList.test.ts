/*
 * Tests the session list store without React or a network: its two calls are replaced by promises
 * that a test resolves by hand, so answers can arrive late, out of order or after a stop. Every
 * case begins from a started list showing `a`, runs its own steps, and is then judged by status,
 * rows, number of asks and whether the state object was replaced.
 */
import type { ChatSession } from '@/domain/chat';

import { SessionList } from '../sessionList';

const row = (id: string, unReadCount = 0) =>
  ({ sessionId: id, customerType: 'DOCTOR', unReadCount }) as unknown as ChatSession;

/** A session list whose asks and closes the test answers by hand. */
function setup() {
  // Resolvers are kept in call order: index 0 is the ask made by `start`, index 1 the next one
  // sent, and so on.
  const asks: ((v: unknown) => void)[] = [];
  const closes: (() => void)[] = [];
  const store = new SessionList({
    fetchList: () => new Promise((resolve) => asks.push(resolve)),
    closeSession: () => new Promise<void>((resolve) => closes.push(resolve)),
  });
  const answer = async (n: number, v: unknown) => {
    asks[n](v);
    // Advancing by 0 ms runs the promise callbacks, so the store has handled the answer before the
    // next step.
    await jest.advanceTimersByTimeAsync(0);
  };
  return { store, asks, closes, answer };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ids = (s: SessionList) => s.getState().sessions.map((x) => x.sessionId);

describe('the session list store', () => {
  type S = ReturnType<typeof setup>;
  // each case: steps from a started list whose first ask answered [a]; then status, rows, asks sent, state changed
  const cases: [string, (s: S) => Promise<unknown>, string, string[], number, boolean][] = [
    [
      'an unchanged answer',
      async (s) => {
        await jest.advanceTimersByTimeAsync(1000);
        // Equal rows in new objects must leave the very same state object, so subscribers have
        // nothing to redraw.
        await s.answer(1, [row('a')]);
      },
      'polling',
      ['a'],
      2,
      false,
    ],
    [
      'a new list',
      async (s) => {
        await jest.advanceTimersByTimeAsync(1000);
        await s.answer(1, [row('b'), row('a')]);
      },
      'polling',
      ['b', 'a'],
      2,
      true,
    ],
    [
      'an answer that is not a list',
      async (s) => {
        await jest.advanceTimersByTimeAsync(1000);
        // Something other than an array is ignored: the rows stay and polling goes on.
        await s.answer(1, { page: '<html>' });
      },
      'polling',
      ['a'],
      2,
      false,
    ],
    [
      'an older answer after a newer one',
      async (s) => {
        await jest.advanceTimersByTimeAsync(2000); // ask 1 hangs, ask 2 goes out
        await s.answer(2, [row('b')]);
        // Ask 1 was sent before ask 2 but ends after it, so its rows are stale and must not
        // replace `b`.
        await s.answer(1, [row('a'), row('old')]);
      },
      'polling',
      ['b'],
      3,
      true,
    ],
    [
      '"删除" while an ask is out: asked again once it ends, not dropped',
      async (s) => {
        await jest.advanceTimersByTimeAsync(1000); // ask 1 out
        s.store.dispatch({ type: 'close', session: row('a') });
        s.closes[0]();
        await jest.advanceTimersByTimeAsync(0);
        // The close has finished, but its refresh waits for ask 1, whose answer may still contain
        // the closed row.
        expect(s.asks).toHaveLength(2);
        await s.answer(1, [row('a')]);
        expect(s.asks).toHaveLength(3); // the refresh
        await s.answer(2, []);
      },
      'polling',
      [],
      3,
      true,
    ],
    [
      'stop',
      async (s) => {
        s.store.dispatch({ type: 'stop' });
        // Five intervals pass without another ask. The state does change, because its status
        // becomes "stopped", while the rows are kept.
        await jest.advanceTimersByTimeAsync(5000);
      },
      'stopped',
      ['a'],
      1,
      true,
    ],
    [
      'an answer after stop',
      async (s) => {
        await jest.advanceTimersByTimeAsync(1000);
        s.store.dispatch({ type: 'stop' });
        await s.answer(1, [row('z')]);
      },
      'stopped',
      ['a'],
      2,
      true,
    ],
  ];

  it.each(cases)('%s', async (_n, steps, status, rows, asked, changed) => {
    const s = setup();
    expect(s.store.getState().status).toBe('idle');
    s.store.dispatch({ type: 'start' });
    expect(s.asks).toHaveLength(1);
    await s.answer(0, [row('a')]);
    // Taken after the first answer, so the last column speaks only of the case's own steps.
    const before = s.store.getState();
    await steps(s);
    expect(s.store.getState().status).toBe(status);
    expect(ids(s.store)).toEqual(rows);
    expect(s.asks).toHaveLength(asked);
    expect(s.store.getState() !== before).toBe(changed);
    s.store.dispatch({ type: 'stop' });
  });
});
