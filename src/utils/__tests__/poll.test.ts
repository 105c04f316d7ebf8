/*
 * Drives the poll under fake timers and compares what it sent and handed on with what each case
 * expects. `setup` parks the settle functions of every request, so a test decides when and in
 * which order requests end. Most cases are rows of steps played by one loop; two tests of their
 * own cover stopping and a request that throws.
 */
import { createPoll } from '../poll';

interface Pending {
  resolve(v: string): void;
  reject(e: unknown): void;
}

/** A poll every 1000 ms (patience 1000) whose requests the test answers by hand. */
function setup(options: { patience?: number } = {}) {
  // Filled in sending order: index n is the n-th request counted from 0, and the length is the
  // number sent so far.
  const pending: Pending[] = [];
  const answers: [string, boolean][] = [];
  const failures: unknown[] = [];
  const poll = createPoll<string>({
    every: 1000,
    ...options,
    request: () => new Promise<string>((resolve, reject) => pending.push({ resolve, reject })),
    onAnswer: (a, { stale }) => answers.push([a, stale]),
    onFailure: (e) => failures.push(e),
  });
  const answer = async (n: number, v = `a${n}`) => {
    pending[n].resolve(v);
    // The poll hears of the answer in promise callbacks; yielding here lets them run before the
    // next step, without moving the clock.
    await Promise.resolve();
    await Promise.resolve();
  };
  const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  return { poll, pending, answers, failures, answer, advance };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Each case: steps on a poll of 1000 ms, then how many requests were sent and what was handed on.
type Step = ['tick', number] | ['answer', number] | ['fail', number] | ['force'];
/**
 * In the hang case, request 0 is never answered: the tick at 1000 ms sends request 1, its answer
 * frees the tick at 2000 ms to send request 2, so three are sent.
 */
const cases: [string, Step[], number, [string, boolean][]][] = [
  [
    'an answered poll asks again at every tick',
    [
      ['answer', 0],
      ['tick', 1000],
      ['answer', 1],
      ['tick', 1000],
    ],
    3,
    [
      ['a0', false],
      ['a1', false],
    ],
  ],
  ['a fresh request holds the next tick back', [['tick', 500]], 1, []],
  [
    'a hang holds back only for its patience',
    [
      ['tick', 1000],
      ['answer', 1],
      ['tick', 1000],
    ],
    3,
    [['a1', false]],
  ],
  ['at most two are out at once', [['tick', 5000]], 2, []],
  [
    'a late answer is still handed on, marked stale after a newer one',
    [
      ['tick', 1000],
      ['answer', 1],
      ['answer', 0],
    ],
    2,
    [
      ['a1', false],
      ['a0', true],
    ],
  ],
  [
    'answers in order are not stale',
    [
      ['tick', 1000],
      ['answer', 0],
      ['answer', 1],
    ],
    2,
    [
      ['a0', false],
      ['a1', false],
    ],
  ],
  [
    'a forced poll during a fetch runs when it ends',
    [['force'], ['force'], ['answer', 0]],
    2,
    [['a0', false]],
  ],
  [
    'a forced poll waits for a hanging request while it is patient',
    [['force'], ['tick', 999]],
    1,
    [],
  ],
  ['... and runs once, when its patience is over', [['force'], ['tick', 1000]], 2, []],
  ['a forced poll with nothing out runs at once', [['answer', 0], ['force']], 2, [['a0', false]]],
  [
    'a failure lets the next tick go out',
    [
      ['fail', 0],
      ['tick', 1000],
    ],
    2,
    [],
  ],
];

describe('the poll scheduler', () => {
  it.each(cases)('%s', async (_name, steps, sentCount, handedOn) => {
    const s = setup();
    // Sends request 0 at once, so a case can answer it in its first step and every expected count
    // includes it.
    s.poll.start(true);
    for (const step of steps) {
      if (step[0] === 'tick') await s.advance(step[1]);
      else if (step[0] === 'answer') await s.answer(step[1]);
      else if (step[0] === 'fail') {
        s.pending[step[1]].reject(new Error('down'));
        // Advancing by 0 ms lets the rejection reach the poll while the clock stays put.
        await s.advance(0);
      } else s.poll.force();
    }
    expect(s.pending).toHaveLength(sentCount);
    expect(s.answers).toEqual(handedOn);
    s.poll.stop();
  });

  it('stops ticking but still hands on an answer on its way', async () => {
    const s = setup();
    s.poll.start(true);
    s.poll.stop();
    await s.advance(5000);
    await s.answer(0);
    // Five intervals have passed since the stop, yet only the request from the start was sent.
    expect(s.pending).toHaveLength(1);
    expect(s.answers).toEqual([['a0', false]]);
  });

  it('a request that throws counts as a failure', async () => {
    const failures: unknown[] = [];
    const poll = createPoll({
      every: 1000,
      // Throws before there is a promise to reject, so a handler on the returned promise alone
      // would miss it.
      request: () => {
        throw new Error('bad');
      },
      onAnswer: () => undefined,
      onFailure: (e) => failures.push(e),
    });
    poll.start(true);
    // No interval passes here, so the single failure comes from the first request.
    await jest.advanceTimersByTimeAsync(0);
    expect(failures).toHaveLength(1);
    poll.stop();
  });
});
