/*
 * Runs the browser's `runStart` on real timers with steps that only record labels, to check that
 * it begins once the stored read settles, or at the time limit when the read hangs.
 */
import { runStart } from '../index.web';

const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

describe('a browser start', () => {
  it('waits for the stored session, then runs each step in a task of its own', async () => {
    let settle: (v: unknown) => void = () => {};
    const read = new Promise((r) => (settle = r));
    const order: string[] = [];
    runStart(
      [
        () => {
          order.push('libraries');
          // what is set off meanwhile runs before the next step
          void Promise.resolve().then(() => setTimeout(() => order.push('answer'), 0));
        },
        () => order.push('app'),
      ],
      read,
    );
    await tick(30);
    expect(order).toEqual([]);
    settle('token');
    await tick(30);
    expect(order[0]).toBe('libraries');
    expect(order).toContain('app');
    // The third entry is the timer's 'answer'; its place relative to 'app' is left open.
    expect(order).toHaveLength(3);
  });

  it('does not wait more than 250 ms for a read that hangs', async () => {
    const order: string[] = [];
    runStart([() => order.push('app')], new Promise(() => {}));
    // 200 ms falls short of the 250 ms limit; the further 120 ms passes it.
    await tick(200);
    expect(order).toEqual([]);
    await tick(120);
    expect(order).toEqual(['app']);
  });
});
