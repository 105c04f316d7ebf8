/*
 * Session-list poll: how many rows each poll of "/user/getUserSessionList"
 * redraws, counted with the React Profiler around every row, on the real
 * screen over real HTTP against the local service.
 *
 *   npx jest -c bench/jest.config.js sessionList
 *
 * Fails when an answer equal to the previous one redraws any row.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ProfilerOnRenderCallback } from 'react';

import { sessionsOf, type DemoSession } from '../devserver/data/chat';
import { rowProfiling } from '@/containers/ChatList';
import { mountApp, server, withLocalService } from '../jest/harness';
import { Main } from '@/navigators';

withLocalService();
jest.setTimeout(120_000);

const POLLS = 20;
const LIST_PATH = '/user/getUserSessionList';

// Row draws, per row id, since the last reset; with the time React spent in them.
const draws = new Map<string, number>();
let drawMs = 0;
const onRender: ProfilerOnRenderCallback = (id, _phase, actualDuration) => {
  draws.set(id, (draws.get(id) ?? 0) + 1);
  drawMs += actualDuration;
};
const resetDraws = () => {
  draws.clear();
  drawMs = 0;
};
const totalDraws = () => [...draws.values()].reduce((a, b) => a + b, 0);

// Counts answers of the list path that the app has received in full.
let answers = 0;
const realFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const res = await realFetch(input, init);
    if (!String(input).includes(LIST_PATH)) return res;
    const text = await res.text();
    answers += 1;
    return new Response(text, { status: res.status, headers: res.headers });
  }) as typeof fetch;
  rowProfiling.onRender = onRender;
});
afterAll(() => {
  globalThis.fetch = realFetch;
  rowProfiling.onRender = undefined;
});

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/** Lets real I/O and the promise chains after it run, inside act. */
async function settle() {
  for (let i = 0; i < 5; i++) await act(() => new Promise<void>((r) => setImmediate(r)));
}

/** One poll: the timer fires, the answer comes back and is drawn (or not). */
async function poll() {
  const before = answers;
  await act(() => jest.advanceTimersByTimeAsync(1000));
  await waitFor(() => expect(answers).toBeGreaterThan(before), { timeout: 5000 });
  await settle();
}

/** Gives the demo member `count` sessions: the four demo kinds, then more information senders. */
function growList(count: number) {
  const member = server().state.members.find((m) => m.id === 'm-demo')!;
  const list = sessionsOf(server().state, member);
  const template = list[3];
  for (let i = list.length; i < count; i++) {
    const copy: DemoSession = {
      ...template,
      info: { ...template.info, sessionId: `hc-extra-${i}`, senderNickname: `健康资讯 ${i}` },
      messages: [...template.messages],
    };
    list.push(copy);
  }
  return list;
}

async function bumpUnread(sessionId: string) {
  const res = await realFetch(`${server().url}/__dev/chat/unread`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sessionId, count: 0 }),
  });
  const { unReadCount } = (await res.json()) as { unReadCount: number };
  await realFetch(`${server().url}/__dev/chat/unread`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sessionId, count: unReadCount + 1 }),
  });
}

interface Figures {
  sessions: number;
  drawnAtStart: number;
  equalPerPoll: number;
  equalMsPerPoll: number;
  changedPerPoll: number;
  changedMsPerPoll: number;
}
const results: Figures[] = [];

async function measure(sessions: number): Promise<Figures> {
  growList(sessions);
  await mountApp(Main);
  await waitFor(() => expect(screen.getByTestId('session-kf-m-demo')).toBeTruthy());
  await settle();
  const drawnAtStart = draws.size;

  // answers equal to the previous one
  await poll();
  resetDraws();
  for (let i = 0; i < POLLS; i++) await poll();
  const equalPerPoll = totalDraws() / POLLS;
  const equalMsPerPoll = drawMs / POLLS;

  // one session's unread count changes before every poll
  resetDraws();
  for (let i = 0; i < POLLS; i++) {
    await bumpUnread('kf-m-demo');
    await poll();
  }
  const changedPerPoll = totalDraws() / POLLS;
  const changedMsPerPoll = drawMs / POLLS;
  return { sessions, drawnAtStart, equalPerPoll, equalMsPerPoll, changedPerPoll, changedMsPerPoll };
}

describe('session-list poll', () => {
  it.each([4, 200])('with %i sessions', async (sessions) => {
    const figures = await measure(sessions);
    results.push(figures);
    expect(figures.equalPerPoll).toBe(0);
    // only the changed row draws again
    expect(figures.changedPerPoll).toBe(1);
  });

  afterAll(() => {
    const line = (cells: (string | number)[]) =>
      cells.map((c, i) => String(c).padStart(i === 0 ? 9 : 22)).join('');
    const out = [
      '',
      `Session-list poll, ${POLLS} polls per case; row draws counted with the React Profiler`,
      line([
        'sessions',
        'rows drawn at start',
        'equal answer: rows',
        'equal: ms/poll',
        'one changed: rows',
        'one changed: ms/poll',
      ]),
      ...results.map((r) =>
        line([
          r.sessions,
          r.drawnAtStart,
          r.equalPerPoll.toFixed(2),
          r.equalMsPerPoll.toFixed(3),
          r.changedPerPoll.toFixed(2),
          r.changedMsPerPoll.toFixed(3),
        ]),
      ),
      '',
    ];
    process.stdout.write(out.join('\n') + '\n');
  });
});
