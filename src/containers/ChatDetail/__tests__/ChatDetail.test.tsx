/*
 * Exercises the conversation screen over the real HTTP client against a local service, with only
 * the network check mocked. A test picks a session by customer type, mounts the screen with
 * `show`, drives it with native events, and then looks at the drawn bubbles, the requests the
 * service recorded or the stored history. One server serves all the tests, so its state, the
 * storage, the login token and the network answer are set again before each. Timers are real,
 * which is why several tests wait for actual milliseconds.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';
import { FlatList, Text } from 'react-native';

import { isConnected } from '@/platform/network';
import { EventCode } from '@/providers/Statistics';
import { tokenStorage } from '@/storage';
import { openHistory } from '@/storage/chatHistory';

import type { DevServer } from '../../../../devserver';
import { chatState, sessionsOf } from '../../../../devserver/data/chat';
import { renderApp, session as auth, settle, startService } from '../../../../jest/harness';
import type { ChatMessage, ChatSession } from '@/domain/chat';
import { ChatDetail } from '..';
import { messages } from './fixtures';

// Jest hoists this above the imports, so the screen gets the mocked check too. The factory's
// answer is "connected"; a test that needs no network overrides it.
jest.mock('@/platform/network', () => ({ isConnected: jest.fn(async () => true) }));

let server: DevServer;
beforeAll(async () => {
  server = await startService();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.state.reset();
  // A reply arriving in the middle of a test would upset exact counts, such as the 11 bubbles
  // expected after one send.
  chatState(server.state).replyDelayMs = 60_000; // answers stay out of the way
  await AsyncStorage.clear();
  await tokenStorage.set('demo-token-main');
  // Undoes the `false` of the no-network test, which would otherwise last into the tests after it.
  jest.mocked(isConnected).mockResolvedValue(true);
});

/**
 * Looked up on each call instead of being kept, so it reads the members as they stand after the
 * reset.
 */
const demo = () => server.state.members.find((m) => m.id === 'm-demo')!;
function sessionOf(kind: string): ChatSession {
  const s = sessionsOf(server.state, demo()).find((x) => x.info.customerType === kind)!;
  // A shallow copy, so the route parameter is not the very object the in-process service holds.
  return { ...s.info };
}
/**
 * Filters the service's log anew on each call, so a later call also counts the requests made
 * since.
 */
const requests = (path: string) => server.requests.filter((r) => r.path === path);

const Stack = createNativeStackNavigator();

/**
 * Prints its route parameters as JSON, so a test can parse the text and check what the screen
 * navigated with.
 */
function WebViewPage({ route }: { route: { params?: unknown } }) {
  return <Text testID="web-page">{JSON.stringify(route.params)}</Text>;
}

/** The conversation in the app's tree, over the real HTTP client and the local service. */
async function show(
  session: ChatSession,
  privilegeList: string[] = [],
  screenComponent: React.ComponentType = ChatDetail,
) {
  const fire = jest.fn();
  // The header is replaced by plain text so that the title the screen sets can be found with
  // `getByText`.
  renderApp(server, {
    fire,
    children: (
      <Stack.Navigator
        screenOptions={{ header: ({ options }) => <Text>{String(options.title)}</Text> }}
      >
        <Stack.Screen
          name="ChatDetail"
          component={screenComponent}
          initialParams={{ Session: session }}
        />
        <Stack.Screen name="WebViewPage" component={WebViewPage} />
      </Stack.Navigator>
    ),
  });
  // Must follow the render, because `auth.current` is read from the mounted tree. The privileges
  // given here decide which cells a medical-care panel offers.
  await act(() => auth.current!.setAll('demo-token-main', { privilegeList }));
  return { fire };
}

/**
 * The drawn bubbles. The list draws only the rows around what is in view, by
 * the sizes the platform reports; this reports a 700-point view on a long
 * content, so that every row is drawn.
 */
function bubbles() {
  // A query, not a get: before the list is mounted the helper returns an empty array, and
  // `waitFor` can simply try again.
  const list = screen.queryByTestId('chat-messages');
  if (list) {
    const layout = (y: number, height: number) => ({
      nativeEvent: { layout: { x: 0, y, width: 390, height } },
    });
    // The view and content sizes come first, then a 50-point height for each row drawn so far. Ten
    // rows thus cover 0 to 500 of the 700-point view.
    fireEvent(list, 'layout', layout(0, 700));
    fireEvent(list, 'contentSizeChange', 390, 5000);
    screen
      .queryAllByTestId(/^chat-bubble-/)
      .forEach((b, i) => fireEvent(b, 'layout', layout(i * 50, 50)));
  }
  // Queried again, since the events above may have made the list draw further rows.
  return screen.queryAllByTestId(/^chat-bubble-/);
}

describe('the conversation screen', () => {
  it('opens with the last 10 messages of stored history and fetch, and stores the fetched ones', async () => {
    const kf = sessionOf('KE_FU');
    const stored = messages(0, 3);
    // Has to be stored before the screen mounts, as the opening window is built from the history
    // together with the first fetch.
    await openHistory<ChatMessage>(kf.sessionId).append(stored);
    // Holds only while the customer-service session is the member's first one, because the
    // messages are counted at index 0.
    const total = 3 + sessionsOf(server.state, demo())[0].messages.length;
    await show(kf);
    await waitFor(() => expect(bubbles()).toHaveLength(10));
    expect(screen.getByText('VIP专属客服')).toBeTruthy(); // the header title
    await waitFor(async () =>
      expect(await openHistory<ChatMessage>(kf.sessionId).load()).toHaveLength(total),
    );
    expect(requests('/user/getUserMessage')[0].body).toEqual({ sessionId: kf.sessionId });
  });

  it('pages 5 earlier messages in when the list is scrolled to its top', async () => {
    await show(sessionOf('KE_FU'));
    await waitFor(() => expect(bubbles()).toHaveLength(10));
    const top = {
      nativeEvent: {
        contentOffset: { x: 0, y: 12 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    };
    const list = () => screen.getByTestId('chat-messages');
    const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
    // The offset of 12 already counts as the top. Requests at about 0 and 150 ms restart the 200
    // ms delay, so nothing is loaded at 300 ms and one page is there at 400 ms. Without the
    // restart the page would show at the first check.
    fireEvent.scroll(list(), top);
    await wait(150);
    fireEvent.scroll(list(), top);
    await wait(150);
    expect(bubbles()).toHaveLength(10); // 200 ms after the last request
    await wait(100);
    expect(bubbles()).toHaveLength(15);
    await wait(300);
    expect(bubbles()).toHaveLength(15); // two requests, one load
    fireEvent.scroll(list(), {
      nativeEvent: { ...top.nativeEvent, contentOffset: { x: 0, y: 400 } },
    });
    await wait(300);
    expect(bubbles()).toHaveLength(15); // away from the top: nothing
  });

  it('stays at the newest message while rows and the view change size, until the member scrolls up', async () => {
    await show(sessionOf('KE_FU'));
    await waitFor(() => expect(bubbles()).toHaveLength(10));
    const list = () => screen.getByTestId('chat-messages');
    const flat = screen.UNSAFE_getByType(FlatList).instance as FlatList;
    // The spy still calls through; it records the offsets at which the screen asks the list to
    // land.
    const scrolled = jest.spyOn(flat, 'scrollToOffset');
    const ends = () => scrolled.mock.calls.map(([p]) => p.offset);
    const layout = (height: number) =>
      fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
    const content = (height: number) => fireEvent(list(), 'contentSizeChange', 390, height);
    const scroll = (y: number, height: number, view: number) =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height },
          layoutMeasurement: { width: 390, height: view },
        },
      });

    // at the end: a picture that got its size, then the panel taking 280 points
    scroll(4300, 5000, 700);
    // The scroll before it ended at 4300 + 700 = 5000, exactly the content's end, so the list is
    // being followed when the content grows.
    content(5200);
    layout(420);
    // an animated scroll on its way down is not the member leaving the end
    scroll(4600, 5200, 420);
    content(5300);
    // Each offset is content height minus view height: 5200 - 700, 5200 - 420 and 5300 - 420. The
    // last one comes although 4600 was 180 short of the end, because that scroll moved down from
    // 4300.
    expect(ends()).toEqual([4500, 4780, 4880]);

    // scrolled up to read: growth below leaves the place alone
    scrolled.mockClear();
    // Going from 4600 to 3000 is an upward move, which ends the following.
    scroll(3000, 5200, 420);
    content(5400);
    layout(700);
    expect(ends()).toEqual([]);

    // back at the end: followed again
    scroll(4700, 5400, 700);
    content(5600);
    // 4700 + 700 reaches the end at 5400, so the growth to 5600 is followed to 5600 - 700.
    expect(ends()).toEqual([4900]);
  });

  it('sends the typed text, and the next fetch brings it into the list and the history', async () => {
    const kf = sessionOf('KE_FU');
    await show(kf);
    await waitFor(() => expect(bubbles().length).toBeGreaterThan(0));
    expect(screen.getByText('功能+')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('chat-input'), '今天几点下班？');
    expect(screen.getByText('发送')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-send'));
    // Checked without waiting: the input empties on the press, before the service has answered.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    // The opening window of 10 and the sent message, which enters the list through the next fetch.
    await waitFor(() => expect(bubbles().length).toBe(11));
    expect(screen.getByText('今天几点下班？')).toBeTruthy();
    expect(requests('/user/sendUserMessage')[0].body).toEqual({
      recipient: kf.sender,
      sessionId: kf.sessionId,
      type: 'TEXT',
      message: '今天几点下班？',
    });
    const history = await openHistory<ChatMessage>(kf.sessionId).load();
    const last = history[history.length - 1];
    // The content is stored as JSON text, so it is parsed before comparing.
    expect(JSON.parse(String(last.content))).toEqual({ type: 'TEXT', text: '今天几点下班？' });
    expect(last.previousSendTime).toEqual(expect.any(Number));
    expect(screen.getByText('功能+')).toBeTruthy();
  });

  it('without network keeps the typed text and sends nothing', async () => {
    jest.mocked(isConnected).mockResolvedValue(false);
    await show(sessionOf('KE_FU'));
    await waitFor(() => expect(bubbles().length).toBeGreaterThan(0));
    fireEvent.changeText(screen.getByTestId('chat-input'), '在吗');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByText('网络不可用，请检查网络')).toBeTruthy();
    // The connection is checked before anything is sent, so the text has to survive the press.
    expect(screen.getByTestId('chat-input').props.value).toBe('在吗');
    expect(requests('/user/sendUserMessage')).toHaveLength(0);
  });

  it('a refused send shows the service message and gives the text back', async () => {
    await show(sessionOf('KE_FU'));
    await waitFor(() => expect(bubbles().length).toBeGreaterThan(0));
    // One character over the limit of 2000, so the service itself refuses it.
    const long = '长'.repeat(2001);
    fireEvent.changeText(screen.getByTestId('chat-input'), long);
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(await screen.findByText('消息不能超过2000字')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe(long);
  });

  it('功能+ records its event and opens the panel; a prepared text is sent from it', async () => {
    const kf = sessionOf('KE_FU');
    const { fire } = await show(kf);
    await waitFor(() => expect(bubbles().length).toBeGreaterThan(0));
    // With an empty input the send button acts as the panel button, so the same test id opens the
    // panel here.
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(fire).toHaveBeenCalledWith(EventCode.OPEN_BXKFGN);
    fireEvent.press(screen.getByTestId('chat-panel-限额查询'));
    await waitFor(() => expect(bubbles().length).toBe(11));
    expect(screen.getByText('我的门诊限额是多少？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-panel-网点查看'));
    await waitFor(() => expect(screen.getByTestId('web-page')).toBeTruthy());
    expect(JSON.parse(screen.getByTestId('web-page').props.children)).toEqual({
      url: expect.stringContaining('network'),
    });
  });

  it('personal medical care: the panel follows the rights, a rights cell records its code', async () => {
    const { fire } = await show(sessionOf('PERSONAL_YIHU'), ['ZJ_MYGH', 'SHIFENHAOYI']);
    await waitFor(() => expect(bubbles().length).toBeGreaterThan(0));
    // Checks the order as well as the set. The trailing hyphen in the pattern leaves out the panel
    // itself, whose id is `chat-panel`.
    expect(screen.queryAllByTestId(/^chat-panel-/).map((c) => c.props.testID)).toEqual([
      'chat-panel-三甲电话医生',
      'chat-panel-预约专家门诊',
      'chat-panel-补充图片',
    ]);
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(fire).toHaveBeenCalledWith(EventCode.OPEN_SRYHGN);
    fireEvent.press(screen.getByTestId('chat-panel-预约专家门诊'));
    // Rights cells share one event code; the right's own code travels in `extra` and tells them
    // apart.
    expect(fire).toHaveBeenCalledWith({
      eventCode: EventCode.OPEN_SRYHGN_CHILD,
      extra: { eventCode: 'ZJ_MYGH' },
    });
    // and sends its prepared text
    await waitFor(() => expect(requests('/user/sendUserMessage')).toHaveLength(1));
    expect(requests('/user/sendUserMessage')[0].body).toMatchObject({
      type: 'TEXT',
      message: '我想使用预约专家门诊服务',
    });
    await settle();
  });

  it('a doctor session: 电话复诊 tells it is coming', async () => {
    await show(sessionOf('DOCTOR'));
    await waitFor(() => expect(bubbles().length).toBeGreaterThan(0));
    fireEvent.press(screen.getByTestId('chat-panel-电话复诊'));
    expect(await screen.findByText('敬请期待!')).toBeTruthy();
    expect(screen.getByText('好的')).toBeTruthy();
  });

  it('a health-information session has no input bar and no panel', async () => {
    await show(sessionOf('HEALTH_COUNSEL'));
    // Waiting for bubbles first makes the two absences below mean something; on a screen still
    // loading they would hold trivially.
    await waitFor(() => expect(bubbles().length).toBeGreaterThan(0));
    expect(screen.queryByTestId('chat-input')).toBeNull();
    expect(screen.queryByTestId('chat-panel')).toBeNull();
  });

  it('an idle conversation draws nothing for 10 polls after its first draw', async () => {
    let commits = 0;
    // The profiler's callback runs for each commit that involves the screen's subtree, so the
    // counter also catches redraws that change nothing visible.
    const Profiled = () => (
      <Profiler id="chat" onRender={() => (commits += 1)}>
        <ChatDetail />
      </Profiler>
    );
    await show(sessionOf('KE_FU'), [], Profiled);
    await waitFor(() => expect(bubbles()).toHaveLength(10));
    // the first draw is done once a second passes without a commit (the list
    // draws its rows in batches)
    let firstDraw = -1;
    // Starting from -1 guarantees at least one pass. A pass that saw new commits takes the higher
    // count and waits another second.
    while (firstDraw !== commits) {
      firstDraw = commits;
      await act(() => new Promise((r) => setTimeout(r, 1000)));
    }
    // From here on `bubbles()` must stay unused, since its layout events could cause commits of
    // their own. The 25-second wait fits inside the test's own 30-second limit.
    const polled = requests('/user/getUserMessage').length;
    await waitFor(
      () => expect(requests('/user/getUserMessage').length).toBeGreaterThanOrEqual(polled + 10),
      { timeout: 25_000, interval: 200 },
    );
    await act(() => new Promise((r) => setTimeout(r, 200))); // the last answer is in
    expect(commits - firstDraw).toBe(0);
  }, 30_000);

  it('stops asking for messages when the screen goes', async () => {
    await show(sessionOf('DOCTOR'));
    await waitFor(() => expect(bubbles().length).toBeGreaterThan(0));
    screen.unmount();
    // Counted after the unmount, so a request already sent by then is part of the baseline and
    // only new polls would fail the test.
    const before = requests('/user/getUserMessage').length;
    await act(() => new Promise((r) => setTimeout(r, 2_300)));
    expect(requests('/user/getUserMessage')).toHaveLength(before);
  });
});
