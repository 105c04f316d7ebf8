/**
 * The one scheduler of timer-driven fetches (the conversation, the session
 * list, the waiting-call watch, the order watch).
 *
 * - A tick sends a request unless one sent less than `patience` ago is still
 *   out, or `maxOutstanding` are out: a request that hangs holds the next one
 *   back only for its patience (the tick it held back then runs), never for good.
 * - Every answer is handed on, also one that comes late; `stale` tells that an
 *   answer to a later request was handed on before it, so that a consumer
 *   that replaces its state with each answer can keep the newer one.
 * - `force` (after a send, after a close) is never dropped: it runs at once,
 *   or as soon as the request holding it back ends or runs out of patience.
 */
export interface PollOptions<T> {
  /** Milliseconds between two ticks. */
  every: number;
  /** Milliseconds a request holds the next one back; defaults to `every`. */
  patience?: number;
  /** Requests out at once at most; defaults to 2. */
  maxOutstanding?: number;
  request(): Promise<T>;
  /** Each answer, in the order the answers arrive. */
  onAnswer(answer: T, info: { stale: boolean }): void;
  onFailure?(error: unknown): void;
}

export interface Poll {
  /** Starts the ticks; with `immediately`, the first request goes out now. */
  start(immediately?: boolean): void;
  /** Stops the ticks and drops a pending forced request; answers on their way are still handed on. */
  stop(): void;
  /** One request now, or when the one holding it back ends. Several pending ones are one. */
  force(): void;
  /** Requests out now. */
  outstanding(): number;
}

interface Outstanding {
  holding: boolean;
  timer: ReturnType<typeof setTimeout>;
}

export function createPoll<T>(options: PollOptions<T>): Poll {
  const patience = options.patience ?? options.every;
  const max = options.maxOutstanding ?? 2;
  const out = new Map<number, Outstanding>();
  let sent = 0;
  let applied = 0;
  let forced = false;
  /** A tick found the way blocked: it runs when a request runs out of patience. */
  let missed = false;
  let running = false;
  let ticker: ReturnType<typeof setInterval> | null = null;

  const blocked = () => out.size >= max || [...out.values()].some((r) => r.holding);

  const settle = (id: number, ok: boolean, value: unknown) => {
    const entry = out.get(id);
    if (entry) clearTimeout(entry.timer);
    out.delete(id);
    if (ok) {
      const stale = id < applied;
      if (!stale) applied = id;
      options.onAnswer(value as T, { stale });
    } else {
      options.onFailure?.(value);
    }
    drain();
  };

  const send = () => {
    const id = ++sent;
    const entry: Outstanding = {
      holding: true,
      timer: setTimeout(() => {
        entry.holding = false;
        drain();
        if (missed && running && !blocked()) {
          missed = false;
          send();
        }
      }, patience),
    };
    out.set(id, entry);
    let answer: Promise<T>;
    try {
      answer = options.request();
    } catch (e) {
      answer = Promise.reject(e);
    }
    answer.then(
      (v) => settle(id, true, v),
      (e) => settle(id, false, e),
    );
  };

  function drain() {
    if (forced && !blocked()) {
      forced = false;
      send();
    }
  }

  const tick = () => {
    missed = blocked();
    if (!missed) send();
  };

  return {
    start(immediately = false) {
      if (running) return;
      running = true;
      if (immediately) tick();
      ticker = setInterval(tick, options.every);
    },
    stop() {
      running = false;
      forced = false;
      missed = false;
      if (ticker) clearInterval(ticker);
      ticker = null;
    },
    force() {
      if (blocked()) forced = true;
      else send();
    },
    outstanding: () => out.size,
  };
}
