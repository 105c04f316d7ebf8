/*
 * Mounts the whole navigator against a local HTTP service and checks the chat list from the
 * outside: rows, unread badges, presses, closing, polling and the rights request. A test shapes
 * the service's data through its `/__dev` routes or by changing `server().state`, then advances
 * fake time so that the next poll brings the change to the screen. Results are read from the
 * rendered tree and from the recorded requests and events. Only the timers are fake, the network
 * exchange is real, so a check that depends on a fresh answer usually sits in `waitFor`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sessionsOf } from '../../../../devserver/data/chat';
import { sessionList } from '../../../../devserver/routes/sessions';
import {
  DEMO_MEMBER,
  eventsLogged,
  focusedPath,
  mountApp,
  requestsOf,
  server,
  withLocalService,
} from '../../../../jest/harness';
import { Main } from '@/navigators';

// the "删除" action is out of the accessibility tree while its row covers it
// a tab's text: its icon (glyphs of the icon font's private use area), then the badge and caption
const caption = (text: string) => new RegExp(`^[\\uE000-\\uF8FF]*${text}$`);
/**
 * Passed to a query so that a null result means the button is not rendered at all, not merely
 * hidden.
 */
const BEHIND = { includeHiddenElements: true } as const;

withLocalService();
// These three stay real because the exchange with the local service needs Node's own turns to move
// on; faked, a fetch would wait for a clock that nobody advances.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());
/**
 * The async form lets promise callbacks run between timers, and `act` applies the state updates
 * they cause.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const KF = 'kf-m-demo';
const YH = 'yh-m-demo';
const DR = 'dr-m-demo';
const HC = 'hc-m-demo';

/**
 * Changes the service only. The screen learns the new count from its next list request, so a
 * mounted test has to tick a poll interval afterwards.
 */
async function setUnread(sessionId: string, count: number) {
  await fetch(`${server().url}/__dev/chat/unread`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sessionId, count }),
  });
}

/** Every later list request gets this answer. */
async function answerSessions(body: unknown[]) {
  await fetch(`${server().url}/__dev/answer/clear`, { method: 'POST' });
  await fetch(`${server().url}/__dev/answer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: 'user/getUserSessionList', body, times: 0 }),
  });
}

const listAsks = () => requestsOf('/user/getUserSessionList').length;

/**
 * Returns once the first answer is drawn, recognised by the KF row. A test whose list lacks that
 * row cannot use it and mounts the app directly.
 */
async function showList(userinfo = DEMO_MEMBER) {
  const app = await mountApp(Main, userinfo);
  await waitFor(() => expect(screen.getByTestId(`session-${KF}`)).toBeTruthy());
  return app;
}

const tabCaption = () => screen.getByTestId('tab-消息');

describe('unread badges', () => {
  // The row caps its text above 99 while the tab adds the raw counts: 3 + 120 = 123, and 5 more
  // for DR at the next poll gives 128.
  it('shows 3 and "..." on the rows and 123 on the tab, and follows the next polls', async () => {
    await setUnread(KF, 3);
    await setUnread(YH, 120);
    await setUnread(DR, 0);
    await setUnread(HC, 0);
    await showList();
    await waitFor(() => expect(tabCaption()).toHaveTextContent(caption('123消息')));
    expect(screen.getByTestId(`unread-${KF}`)).toHaveTextContent('3');
    expect(screen.getByTestId(`unread-${YH}`)).toHaveTextContent('...');
    expect(screen.queryByTestId(`unread-${DR}`)).toBeNull();
    expect(screen.queryByTestId(`unread-${HC}`)).toBeNull();

    await setUnread(DR, 5);
    await tick(1000);
    await waitFor(() => expect(tabCaption()).toHaveTextContent(caption('128消息')));
    expect(screen.getByTestId(`unread-${DR}`)).toHaveTextContent('5');

    for (const id of [KF, YH, DR]) await setUnread(id, 0);
    await tick(1000);
    await waitFor(() => expect(tabCaption()).toHaveTextContent(caption('消息')));
    expect(screen.queryByTestId(`unread-${KF}`)).toBeNull();
  });

  it('shows no rows and no tab badge for an empty list', async () => {
    const member = server().state.members.find((m) => m.id === 'm-demo')!;
    // Closed before mounting, so even the first answer is an empty list.
    for (const s of sessionsOf(server().state, member)) s.closed = true;
    await mountApp(Main);
    // There is no row to wait for, so the request itself is awaited and one more interval passes;
    // otherwise the null check below could succeed before an answer arrived.
    await waitFor(() => expect(listAsks()).toBeGreaterThan(0));
    await tick(1000);
    expect(screen.queryByTestId(/^session-/)).toBeNull();
    expect(tabCaption()).toHaveTextContent(caption('消息'));
  });
});

describe('rows', () => {
  it('draws the three forms with their lines, and "删除" only behind closable rows', async () => {
    await showList();
    const row = (id: string) => screen.getByTestId(`session-${id}`);
    expect(row(KF)).toHaveTextContent(
      /VIP专属客服.*张晓明，您好！我是您的专属客服.*您本月还有 2 次免费咨询机会。/,
    );
    expect(screen.getByLabelText('VIP')).toBeTruthy();
    expect(row(YH)).toHaveTextContent(/私人医护团队.*张晓明，您的专属健康顾问.*\[表单\]/);
    expect(row(DR)).toHaveTextContent(
      /李明华 心内科 主任医师.*上海市第一人民医院.*三甲医院.*热门医生.*建议先做一个心电图和心脏彩超检查。/,
    );
    expect(row(HC)).toHaveTextContent(/健康资讯.*睡眠不好？试试这五个小方法/);
    for (const id of [KF, YH]) expect(screen.queryByTestId(`close-${id}`, BEHIND)).toBeNull();
    for (const id of [DR, HC]) {
      expect(screen.getByTestId(`close-${id}`, BEHIND)).toHaveTextContent('删除');
      // behind its row, screen readers do not reach it
      expect(screen.queryByTestId(`close-${id}`)).toBeNull();
    }
    expect(screen.getAllByText('删除', BEHIND)).toHaveLength(2);
  });

  // The last column is the event's `eventSub`. Only the information row has one, taken from the
  // session's nickname; for the others it must be undefined.
  it.each([
    [KF, 'OPEN_BXKF', undefined],
    [YH, 'OPEN_SRYH', undefined],
    [DR, 'OPEN_SJYS', undefined],
    [HC, 'OPEN_JKZX', '健康资讯'],
  ])('pressing %s records %s and opens the conversation', async (id, code, eventSub) => {
    const { ref } = await showList();
    fireEvent.press(screen.getByTestId(`session-${id}`));
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'ChatDetail',
      params: { Session: { sessionId: id } },
    });
    await waitFor(() => expect(eventsLogged().map((e) => e.code)).toContain(code));
    const event = eventsLogged().find((e) => e.code === code)!;
    expect(event.params.eventSub).toBe(eventSub);
  });

  it('closes a row with "删除" and asks for the list again at once', async () => {
    await showList();
    // Counted just before the press, with no full interval ticked afterwards, so exactly one more
    // request points to the refresh that follows the close and not to a poll.
    const before = listAsks();
    fireEvent.press(screen.getByTestId(`close-${DR}`, BEHIND));
    await waitFor(() => expect(screen.queryByTestId(`session-${DR}`)).toBeNull());
    expect(requestsOf('/user/closeUserSession').map((r) => r.body)).toEqual([{ sessionId: DR }]);
    expect(listAsks()).toBe(before + 1);
  });

  it('asks for the list again after a refused close, silently, and keeps the row', async () => {
    await showList();
    const member = server().state.members.find((m) => m.id === 'm-demo')!;
    // the service has meanwhile made it a session that cannot be closed
    sessionsOf(server().state, member).find((s) => s.info.sessionId === DR)!.info.customerType =
      'KE_FU';
    // A refused close must also trigger the refresh, since that answer is what tells the list that
    // DR has become a service session.
    const before = listAsks();
    fireEvent.press(screen.getByTestId(`close-${DR}`, BEHIND));
    await waitFor(() => expect(listAsks()).toBe(before + 1));
    // The button goes away because the refreshed record is now `KE_FU`, a kind that `canClose`
    // refuses, while the row itself stays.
    await waitFor(() => expect(screen.queryByTestId(`close-${DR}`, BEHIND)).toBeNull());
    expect(screen.getByTestId(`session-${DR}`)).toBeTruthy();
    expect(screen.queryByText('该会话不能删除')).toBeNull();
  });

  it('draws a list with a time a date cannot hold and a repeated session, each once', async () => {
    await showList();
    const member = server().state.members.find((m) => m.id === 'm-demo')!;
    const list = sessionList(server().state, member).map((r) =>
      r.sessionId === DR ? { ...r, lastSendTime: 1e20 } : r,
    );
    const kf = list.find((r) => r.sessionId === KF)!;
    // The copy of KF comes last with the same id. Rows are keyed by id, so the list has to drop it
    // before drawing.
    await answerSessions([...list, { ...kf }]);
    // Two intervals give the replaced answer time to be fetched and drawn, because the checks
    // below do not wait.
    await tick(1000);
    await tick(1000);
    expect(screen.getAllByTestId(`session-${KF}`)).toHaveLength(1);
    expect(screen.getByTestId(`session-${DR}`)).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();
    // React may leave a stale row behind when two children shared a key, so the session is now
    // removed entirely to show that nothing of it remains.
    await answerSessions(list.filter((r) => r.sessionId !== KF));
    await tick(1000);
    await tick(1000);
    expect(screen.queryByTestId(`session-${KF}`)).toBeNull();
  });
});

describe('poll and focus', () => {
  it('asks at once and every second, and stops with the screen', async () => {
    const { view } = await mountApp(Main);
    await waitFor(() => expect(listAsks()).toBe(1));
    // One request at mount plus one for each of the three seconds makes 4; the same 3 seconds
    // after unmounting must add none.
    await tick(3000);
    await waitFor(() => expect(listAsks()).toBe(4));
    view.unmount();
    await tick(3000);
    expect(listAsks()).toBe(4);
  });

  // Three focus gains are counted: the first display, the return from a conversation, and the
  // return from another tab.
  it('records MESSAGE each time the list gains focus', async () => {
    const { ref } = await showList();
    await tick(600);
    const messages = () => eventsLogged().filter((e) => e.code === 'MESSAGE').length;
    await waitFor(() => expect(messages()).toBe(1));
    fireEvent.press(screen.getByTestId(`session-${KF}`));
    act(() => ref.goBack());
    await waitFor(() => expect(messages()).toBe(2));
    fireEvent.press(screen.getByTestId('tab-我的'));
    fireEvent.press(screen.getByTestId('tab-消息'));
    await waitFor(() => expect(messages()).toBe(3));
    // The last two route names differ only by a trailing space, so neither may be trimmed.
    expect(focusedPath(ref)).toEqual(['Index', 'Home', '消息 ', '消息']);
  });
});

describe('rights check', () => {
  it('asks once per creation with the name and identity number', async () => {
    await showList();
    // Three polls pass and the rights request still stands at one: it belongs to the mount, not to
    // the poll.
    await tick(3000);
    expect(requestsOf('/user/getNewPolicy').map((r) => r.query)).toEqual([
      { name: '张晓明', idNo: '310101199001011234' },
    ]);
  });

  // Both values are needed for the request, and an empty string counts as missing just like
  // undefined.
  it.each([
    ['no identity number', { ...DEMO_MEMBER, identityNo: undefined }],
    ['no name', { ...DEMO_MEMBER, name: '' }],
  ])('does not ask with %s', async (_n, userinfo) => {
    await showList(userinfo);
    await tick(1000);
    expect(requestsOf('/user/getNewPolicy')).toHaveLength(0);
  });
});
