/*
 * Drives a Conversation over an in-memory store, with fake timers and fetches that mostly stay
 * pending until the test settles them, so the order of answers, polls, closing and storage reads
 * is under the test's control. The first tests check the pure list helpers; the next follow whole
 * scenarios from opening to leaving; the last runs a table of status and event pairs. What is
 * shown is read from getState, and what is kept is read back through a history opened anew over
 * the same store. Promise work runs between steps, so each step has to be awaited before its
 * result is checked.
 */
import { act } from '@testing-library/react-native';

import { openHistory } from '@/storage/chatHistory';

import { Conversation } from '../conversation';
import { earlierPage, withPreviousSendTime } from '../MessageStore';
import type { ChatMessage } from '@/domain/chat';
import { MemoryStore, message, messages } from './fixtures';

const ids = (list: ChatMessage[]) => list.map((m) => m.messageId);
/**
 * The async variant also lets promise callbacks run between timers, which the storage reads and
 * fetch answers behind a timer need.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

interface Answer {
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

/** A conversation over a memory store whose fetches the test answers one by one. */
async function setup(stored: ChatMessage[] = []) {
  const store = new MemoryStore();
  // Seeded through a history of its own, before the conversation opens another one over the same
  // store.
  if (stored.length) await openHistory<ChatMessage>('s', store).append(stored);
  // Filled in the order the fetches go out: answers[0] belongs to the opening fetch, answers[1] to
  // the first one after it.
  const answers: Answer[] = [];
  const fetchMessages = jest.fn(
    () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
  );
  const scrollToEnd = jest.fn();
  const showAtTop = jest.fn();
  const conv = new Conversation({
    fetchMessages,
    history: openHistory<ChatMessage>('s', store),
    scrollToEnd,
    showAtTop,
  });
  // The default n is worked out at call time and picks the newest fetch; an explicit n can settle
  // an older one that is still pending.
  const answer = async (v: unknown, n = answers.length - 1) => {
    await act(async () => answers[n].resolve(v));
  };
  // A new history for each call, so the check sees what reached the store and not what the
  // conversation's own history may hold in memory.
  const storedNow = () => openHistory<ChatMessage>('s', store).load();
  return { conv, store, answers, answer, fetchMessages, scrollToEnd, showAtTop, storedNow };
}

// Installed before setup runs, because the timers of a conversation must be the fake ones for tick
// to move them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the message store', () => {
  it('gives polled messages the send time of the message before them', () => {
    const shown = [{ ...message(1), sendTime: 5_000 }];
    const polled = [
      { ...message(2), sendTime: 7_000 },
      { ...message(3), sendTime: 9_000 },
      { ...message(4), sendTime: 9_500 },
    ];
    // Each message takes the time of the one before it: 5,000 comes from the last shown message,
    // then 7,000 and 9,000 from within the batch. The batch's own last time, 9,500, is left for
    // the next batch.
    expect(withPreviousSendTime(polled, shown).map((m) => m.previousSendTime)).toEqual([
      5_000, 7_000, 9_000,
    ]);
    // With nothing before the first message, or a predecessor without a send time, -1 stands in
    // for the missing time.
    expect(withPreviousSendTime(polled, [])[0].previousSendTime).toBe(-1);
    expect(
      withPreviousSendTime(polled, [{ ...message(1), sendTime: undefined as never }])[0],
    ).toMatchObject({ previousSendTime: -1 });
  });

  it('pages the up to 5 history messages right before the shown ones', () => {
    const hidden = messages(0, 7);
    // Of the 7 hidden messages the last 5 are taken, so numbers 2 to 6. topIndex equals the page's
    // length, which is the index the former top message has once the page is put in front.
    expect(earlierPage(hidden)).toEqual({ messages: hidden.slice(2), topIndex: 5 });
    expect(earlierPage(hidden.slice(0, 2))).toEqual({ messages: hidden.slice(0, 2), topIndex: 2 });
    expect(earlierPage([])).toBeNull();
  });
});

describe('the conversation', () => {
  it('opens with the last 10 of stored + fetched and pages 5 earlier at a time (23 + 2)', async () => {
    const { conv, answer, scrollToEnd, showAtTop } = await setup(messages(0, 23));
    void conv.open();
    await answer(messages(23, 2));
    // 23 stored and 2 fetched make 25 messages, numbers 0 to 24; the last 10 start at 15.
    expect(ids(conv.getState().list)).toEqual(ids(messages(15, 10)));
    expect(conv.getState().hasEarlier).toBe(true);
    expect(scrollToEnd).toHaveBeenCalledWith(false);
    // Opening joins the fetched messages as they are; only those received after the join get a
    // previousSendTime.
    expect(conv.getState().list.some((m) => 'previousSendTime' in m)).toBe(false);

    for (const shown of [15, 20, 25]) {
      // scroll samples near the top: one load, 200 ms after the last request
      conv.requestEarlier();
      await tick(150);
      // This second request restarts the 200 ms wait: 199 ms later, 349 ms after the first
      // request, the list must still have its old length.
      conv.requestEarlier();
      await tick(199);
      expect(conv.getState().list).toHaveLength(shown - 5);
      await tick(1);
      expect(ids(conv.getState().list)).toEqual(ids(messages(25 - shown, shown)));
    }
    expect(showAtTop.mock.calls).toEqual([[5], [5], [5]]);
    // All 25 are shown by now, so the timer fires but finds no page, and showAtTop is not called a
    // fourth time.
    conv.requestEarlier();
    await tick(200);
    expect(conv.getState().list).toHaveLength(25);
    expect(showAtTop).toHaveBeenCalledTimes(3);
    conv.close();
  });

  it('reads only the end of a long stored history to open, and earlier pages as they are asked for', async () => {
    const store = new MemoryStore();
    const seedHistory = openHistory<ChatMessage>('s', store);
    for (let n = 0; n < 3_000; n += 3) await seedHistory.append(messages(n, 3));
    const read = jest.spyOn(store, 'page');
    const conv = new Conversation({
      // Returns the same message on every fetch; a repeat would be dropped because its id is
      // already known.
      fetchMessages: async () => messages(3_000, 1),
      history: openHistory<ChatMessage>('s', store),
    });
    await act(() => conv.open());
    await tick(0);
    // Numbers 0 to 2,999 are stored and 3,000 is fetched, so the last 10 start at 2,991.
    expect(ids(conv.getState().list)).toEqual(ids(messages(2_991, 10)));
    const atOpening = read.mock.calls.length;
    expect(atOpening).toBeLessThan(3); // pages of the 3,000 stored
    for (let page = 0; page < 4; page++) {
      conv.requestEarlier();
      await tick(200);
    }
    // Four pages of 5 on top of the 10 shown give 30 messages, starting at 2,971.
    expect(ids(conv.getState().list)).toEqual(ids(messages(2_971, 30)));
    expect(read.mock.calls.length - atOpening).toBeLessThan(6);
    conv.close();
  });

  it('polls every 2000 ms, stores what comes, scrolls 200 ms later', async () => {
    const { conv, answer, fetchMessages, scrollToEnd, storedNow } = await setup();
    void conv.open();
    expect(fetchMessages).toHaveBeenCalledTimes(1);
    await answer([]);
    expect(conv.getState().list).toEqual([]);
    await tick(2_000);
    expect(fetchMessages).toHaveBeenCalledTimes(2);
    await answer(null, 1); // a failure changes nothing
    await tick(2_000);
    expect(fetchMessages).toHaveBeenCalledTimes(3);

    await answer(messages(0, 3), 2);
    const list = conv.getState().list;
    expect(ids(list)).toEqual(ids(messages(0, 3)));
    // The list was empty, so the first message has no predecessor and gets -1.
    expect(list.map((m) => m.previousSendTime)).toEqual([-1, list[0].sendTime, list[1].sendTime]);
    // Opening has already scrolled with false; true marks the animated scroll that follows a poll
    // answer.
    expect(scrollToEnd).not.toHaveBeenCalledWith(true);
    await tick(200);
    expect(scrollToEnd).toHaveBeenCalledWith(true);
    // The previous send times are set before the append, so stored and shown messages are equal.
    expect(await storedNow()).toEqual(list);
    conv.close();
  });

  it('counts a failed first fetch as empty and still shows the stored history', async () => {
    const { conv, answers } = await setup(messages(0, 4));
    const opened = conv.open();
    await act(async () => answers[0].reject(new Error('offline')));
    // open settles only after the stored page and the first answer are joined, so the list is
    // complete after this wait.
    await act(() => opened);
    expect(ids(conv.getState().list)).toEqual(ids(messages(0, 4)));
    conv.close();
  });

  it('stops polling when left, and still stores answers that arrive afterwards', async () => {
    const { conv, answer, fetchMessages, storedNow } = await setup(messages(0, 2));
    void conv.open();
    conv.close(); // left before the first answer
    const listener = jest.fn();
    // Closing drops the listeners, so this one is added afterwards: it would notice any state
    // change made by the late answer.
    conv.subscribe(listener);
    await answer(messages(2, 2));
    // Long enough for five poll intervals, none of which may send a fetch.
    await tick(10_000);
    expect(fetchMessages).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
    expect(conv.getState()).toMatchObject({ status: 'closed', list: [] });
    // The join still appends the answer when the status is closed; it only leaves the list alone.
    expect(ids(await storedNow())).toEqual(ids(messages(0, 4)));
  });

  it('stores a poll answer that arrives after leaving, with its previous send time', async () => {
    const { conv, answer, storedNow } = await setup();
    void conv.open();
    await answer(messages(0, 1));
    await tick(2_000);
    conv.close();
    await answer(messages(1, 1));
    const stored = await storedNow();
    expect(ids(stored)).toEqual(['msg-0', 'msg-1']);
    // Closing keeps the list in the state, which is where the late message finds its predecessor's
    // send time.
    expect(stored[1].previousSendTime).toBe(stored[0].sendTime);
  });

  it('keeps polling past a hanging fetch, and shows its late answer once, by message id', async () => {
    const { conv, answer, answers, fetchMessages, storedNow } = await setup(messages(0, 3));
    void conv.open();
    await answer([], 0);
    await tick(2_000); // fetch 1 hangs
    await tick(2_000); // out of patience: fetch 2 goes out at the next tick
    expect(fetchMessages).toHaveBeenCalledTimes(3);
    await answer(messages(3, 2), 2);
    conv.sent(); // a send while fetch 1 still hangs: runs at once
    expect(fetchMessages).toHaveBeenCalledTimes(4);
    await answer(messages(5, 1), 3);
    await answer(messages(3, 3), 1); // the late answer: two known, one new
    // Messages 3 and 4 came through fetch 2 and message 5 through fetch 3, so the late answer adds
    // no second copy of them.
    expect(ids(conv.getState().list)).toEqual(ids(messages(0, 6)));
    expect(ids(await storedNow())).toEqual(ids(messages(0, 6)));
    expect(answers).toHaveLength(4);
    conv.close();
  });
});

describe('the conversation store, event by event', () => {
  type Setup = Awaited<ReturnType<typeof setup>>;
  /** Brings a conversation over 12 stored messages to a status. */
  const to: Record<string, (s: Setup) => Promise<void>> = {
    idle: async () => undefined,
    // The first fetch stays unanswered, which holds the status at opening even when the stored
    // page is already in.
    opening: async (s) => {
      void s.conv.open();
    },
    open: async (s) => {
      void s.conv.open();
      await s.answer([], 0);
      // Lets the read-ahead finish: 2 to 11 are shown, and 0 and 1 wait in memory.
      await tick(0);
    },
    closed: async (s) => {
      void s.conv.open();
      await s.answer([], 0);
      s.conv.close();
    },
  };
  // from, event, then: status, shown ids (by number), fetches sent, whether the state object changed
  const cases: [
    string,
    string,
    (s: Setup) => Promise<unknown>,
    string,
    number[],
    number,
    boolean,
  ][] = [
    ['idle', 'open', async (s) => void s.conv.open(), 'opening', [], 1, true],
    [
      'idle',
      'a request for earlier messages',
      async (s) => s.conv.requestEarlier(),
      'idle',
      [],
      0,
      false,
    ],
    [
      'opening',
      'the first answer',
      (s) => s.answer(messages(12, 1), 0),
      'open',
      [3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      1,
      true,
    ],
    [
      'opening',
      'a failed first answer',
      (s) => act(async () => s.answers[0].reject(new Error('x'))),
      'open',
      [2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      1,
      true,
    ],
    [
      'open',
      'an empty answer',
      async (s) => {
        await tick(2_000);
        await s.answer([], 1);
      },
      'open',
      [2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      2,
      false,
    ],
    [
      'open',
      'an answer of known messages',
      async (s) => {
        await tick(2_000);
        // Messages 10 and 11 are known, so receive returns before it sets anything and the state
        // object stays the same.
        await s.answer(messages(10, 2), 1);
      },
      'open',
      [2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      2,
      false,
    ],
    [
      'open',
      'new messages',
      async (s) => {
        await tick(2_000);
        // A short answer is added without trimming, so the list grows from 10 to 12.
        await s.answer(messages(12, 2), 1);
      },
      'open',
      [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13],
      2,
      true,
    ],
    [
      'open',
      'a large answer',
      async (s) => {
        await tick(2_000);
        // 60 is over LARGE_ANSWER: of the 10 + 60 messages only the last 10 stay shown, 62 to 71,
        // and the rest go to the hidden ones.
        await s.answer(messages(12, 60), 1);
      },
      'open',
      [62, 63, 64, 65, 66, 67, 68, 69, 70, 71],
      2,
      true,
    ],
    [
      'open',
      'a send',
      async (s) => s.conv.sent(),
      'open',
      [2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      2,
      false,
    ],
    [
      'open',
      'a page of earlier messages',
      async (s) => {
        s.conv.requestEarlier();
        // Only 0 and 1 are left, so the page is shorter than 5 and the list reaches the start of
        // the history.
        await tick(200);
      },
      'open',
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      1,
      true,
    ],
    [
      'open',
      'close',
      async (s) => {
        s.conv.close();
        await tick(10_000);
      },
      'closed',
      [2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      1,
      true,
    ],
    [
      'closed',
      'a request for earlier messages',
      async (s) => {
        s.conv.requestEarlier();
        // A closed conversation sets no timer for the request, so passing the debounce time
        // changes nothing.
        await tick(200);
      },
      'closed',
      [2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      1,
      false,
    ],
    [
      'closed',
      'a send',
      async (s) => s.conv.sent(),
      'closed',
      [2, 3, 4, 5, 6, 7, 8, 9, 10, 11],
      1,
      false,
    ],
  ];

  it.each(cases)('%s + %s', async (from, _event, act_, status, shown, fetches, changed) => {
    const s = await setup(messages(0, 12));
    await to[from](s);
    const before = s.conv.getState();
    await act_(s);
    await tick(0);
    const after = s.conv.getState();
    expect(after.status).toBe(status);
    expect(ids(after.list)).toEqual(shown.map((n) => `msg-${n}`));
    expect(s.fetchMessages).toHaveBeenCalledTimes(fetches);
    // Compared by identity, because a reader such as useSyncExternalStore renders again whenever
    // it gets a new state object.
    expect(after !== before).toBe(changed);
    s.conv.close();
  });
});
