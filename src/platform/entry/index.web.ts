/** How long the start waits at most for the stored session before the rest of the code is evaluated. */
const READ_WAIT_MS = 250;

/**
 * Runs the app's start in later tasks, one task a step. A browser gets on
 * with opening a database only once the page's script yields, so the entry,
 * having asked for the stored session, yields before the rest of the code is
 * evaluated and waits for the read (250 ms at most): a stored session's
 * check then goes out at once instead of after the evaluation. The steps
 * evaluate the libraries and the app one after another, each in a task of
 * its own, so that the check's answers are taken (and the next calls sent)
 * between them rather than after all of them.
 */
export function runStart(steps: readonly (() => unknown)[], read?: Promise<unknown>): void {
  let started = false;
  const run = (i: number) => {
    steps[i]?.();
    if (i + 1 < steps.length) nextTask(() => run(i + 1));
  };
  const go = () => {
    if (started) return;
    started = true;
    run(0);
  };
  setTimeout(go, read ? READ_WAIT_MS : 0);
  // a task of its own: what the read's answer set off goes out first
  const next = () => nextTask(go);
  read?.then(next, next);
}

/**
 * Runs `fn` in a task of its own, after the tasks already waiting (network
 * answers among them). A message, not a timer: nested timers are held back
 * 4 ms each after the fifth.
 */
function nextTask(fn: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(fn, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    fn();
  };
  channel.port2.postMessage(null);
}
