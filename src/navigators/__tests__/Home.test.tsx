/*
 * Mounts the member's main stack or the reduced stack for members without a recorded identity,
 * then checks the focused route path, the drawn elements and the requests made. Two kinds of time
 * run side by side: the delayed tab selections follow a fake clock that the tests push forward,
 * while HTTP answers arrive in real time and have to be waited for. A test that picks a tab itself
 * must therefore first get past the last selection at 500 ms, unless that selection is what it
 * tests. Tests that start the mall's or user centre's requests also wait for them to land before
 * ending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Main, ProfectInfo } from '@/navigators';

import {
  DEMO_MEMBER,
  focusedPath,
  mountApp,
  navigatorOf,
  pass,
  requestsOf,
  withLocalService,
  type AppRef,
} from '../../../jest/harness';

withLocalService();
// a fake clock for the selection requests and the list poll; HTTP stays real
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());
/**
 * The async form lets promise callbacks run between timers, and `act` applies the React updates
 * they cause before the next assertion.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** The mall behind "发现" has drawn both of its lists: no answer of its lands after the test. */
async function mallDrawn() {
  const hidden = { includeHiddenElements: true };
  await screen.findByTestId('mall-banner-0', hidden);
  await screen.findByText('精选热品', hidden);
  // and its title has read the stored choice of view
  await pass(20);
}

/** Presses "发现"; the mall asks for its lists again on every gain of focus, and they land. */
async function pressFind() {
  // Counted before the press, because the mall may already have asked for its lists; a check for
  // more than zero could then pass on an old request.
  const before = requestsOf('/mall/productList').length;
  pressTab('发现');
  await waitFor(() => expect(requestsOf('/mall/productList').length).toBeGreaterThan(before));
  await pass(100);
}

const FIND = { data: 'FIND', label: '发现' };
const MESSAGE = { data: 'MESSAGE', label: '消息' };
const MY = { data: 'MY', label: '我的' };

/**
 * Finds the bar's state through a tab it holds. Every list below keeps "我的" or "发现"; a new case
 * with "消息" alone would match neither lookup.
 */
const tabBar = (ref: AppRef) => navigatorOf(ref, '我的') ?? navigatorOf(ref, '发现');
const selectedTab = (ref: AppRef) => {
  const bar = tabBar(ref);
  return bar.routes[bar.index].name as string;
};
const pressTab = (name: string) => fireEvent.press(screen.getByTestId(`tab-${name}`));

describe('tab bar from bottomList', () => {
  // Columns are the case name, the member's list, the expected tabs in order and the selected one.
  // An empty or missing list gives all three tabs, and an unknown code is dropped. "消息" is
  // selected wherever it exists, otherwise the first tab: [MY, FIND] starts on "我的".
  it.each<[string, unknown[] | undefined, string[], string]>([
    ['an empty list', [], ['发现', '消息', '我的'], '消息'],
    ['no list', undefined, ['发现', '消息', '我的'], '消息'],
    ['[MY, MESSAGE]', [MY, MESSAGE], ['我的', '消息'], '消息'],
    ['no MESSAGE', [MY, FIND], ['我的', '发现'], '我的'],
    [
      'an unknown code between known ones',
      [FIND, { data: 'VIP', label: 'VIP' }, MY],
      ['发现', '我的'],
      '发现',
    ],
  ])('%s', async (_n, bottomList, tabs, selected) => {
    const { ref } = await mountApp(Main, { ...DEMO_MEMBER, bottomList });
    // 600 ms lies past the last repeated request at 500 ms, so the selection read below is final.
    await tick(600);
    // The trailing space belongs to the route name: this is the stack route holding the tab bar,
    // not the "消息" tab inside it.
    expect(focusedPath(ref).slice(0, 3)).toEqual(['Index', 'Home', '消息 ']);
    expect(tabBar(ref).routeNames).toEqual(tabs);
    expect(selectedTab(ref)).toBe(selected);
    // captions are the route names; the messages tab may carry its unread badge; the
    // icon is a glyph of the icon font (private use area)
    for (const tab of tabs)
      expect(screen.getByTestId(`tab-${tab}`)).toHaveTextContent(
        new RegExp(`^[\\uE000-\\uF8FF]*\\d*${tab}$`),
      );
    expect(screen.queryByTestId('tab-VIP')).toBeNull();
    // only the tab shown is drawn: a tab behind it fetches nothing until it is first shown
    expect(requestsOf('/user/getUserSessionList').length > 0).toBe(tabs.includes('消息'));
    if (!tabs.includes('消息')) expect(screen.queryByTestId('chat-list')).toBeNull();
    expect(requestsOf('/mall/productList').length > 0).toBe(selected === '发现');
    expect(requestsOf('/user/personalInfo').length > 0).toBe(selected === '我的');
    if (selected === '发现') await mallDrawn();
    else await pass(100);
  });

  it('asks for "消息" at once and again at 100, 300 and 500 ms, then leaves the choice to the member', async () => {
    const { ref } = await mountApp(Main);
    // Moves away from the messages tab first, so that finding it selected afterwards proves a
    // timed request brought it back. The waits add up: 100, then 100 + 200 = 300, then 300 + 200 =
    // 500 ms; the last 1000 ms hold no further request.
    const backToMessages = async (ms: number) => {
      pressTab('我的');
      expect(selectedTab(ref)).toBe('我的');
      await tick(ms);
      return selectedTab(ref);
    };
    expect(await backToMessages(100)).toBe('消息');
    expect(await backToMessages(200)).toBe('消息');
    expect(await backToMessages(200)).toBe('消息');
    expect(await backToMessages(1000)).toBe('我的');
  });

  it('leaves a screen opened above the tabs within those 500 ms open', async () => {
    const { ref } = await mountApp(Main);
    await waitFor(() => expect(screen.getByTestId('session-kf-m-demo')).toBeTruthy());
    fireEvent.press(screen.getByTestId('session-kf-m-demo'));
    // The requests still due run out here. Each finds ChatDetail, not the tab bar, on top of the
    // home stack and returns without navigating.
    await tick(600);
    expect(focusedPath(ref)).toEqual(['Index', 'Home', 'ChatDetail']);
  });

  it('shows the selected and the plain icon of each tab', async () => {
    await mountApp(Main);
    await tick(600);
    expect(screen.getByTestId('tab-icon-消息-selected')).toBeTruthy();
    expect(screen.getByTestId('tab-icon-发现')).toBeTruthy();
    await pressFind();
    expect(screen.getByTestId('tab-icon-发现-selected')).toBeTruthy();
    expect(screen.getByTestId('tab-icon-消息')).toBeTruthy();
  });
});

describe('header of the tab bar', () => {
  async function headerOn(tab: string, jijinFlag: string) {
    const { ref } = await mountApp(Main, { ...DEMO_MEMBER, jijinFlag });
    // Without this wait, a request still due would pull the selection back to "消息" after the press
    // below.
    await tick(600);
    if (tab === '发现') {
      await pressFind();
      await mallDrawn();
    } else if (tab === '我的') {
      pressTab(tab);
      // the user centre's first answers land within the test
      await waitFor(() => expect(requestsOf('/user/personalInfo').length).toBeGreaterThan(0));
      await pass(100);
    } else pressTab(tab);
    return ref;
  }

  // The button needs both the flag and the tab: '3' shows it on "消息" and "我的" but not on "发现",
  // while '1' and '0' hide it.
  it.each([
    ['消息', '3', true],
    ['我的', '3', true],
    ['发现', '3', false],
    ['消息', '1', false],
    ['我的', '0', false],
  ])('tab %s with jijinFlag %s: pay-code button %p', async (tab, flag, shown) => {
    await headerOn(tab, flag);
    expect(!!screen.queryByTestId('pay-code-button')).toBe(shown);
    if (shown) expect(screen.getByText('支付码')).toBeTruthy();
  });

  it.each([
    ['消息', '消息', undefined, false],
    ['我的', '我的', '#ffffff', true],
    ['发现', '发现', '#ffffff', false],
  ])('tab %s: title %s, tint %p, gradient %p', async (tab, title, tint, gradient) => {
    await headerOn(tab, '3');
    expect(screen.queryAllByTestId('home-header-gradient').length > 0).toBe(gradient);
    // The tab's caption has the same text as the header title, so several matches are normal; the
    // heading role, on the text or its parent, picks out the header's.
    const heading = screen
      .getAllByText(title)
      .find((t) => t.props.role === 'heading' || t.parent?.props.role === 'heading');
    if (tab === '发现') {
      // the mall's title component, not the header's own text
      expect(heading).toBeUndefined();
      expect(await screen.findByText('惠选商城')).toBeTruthy();
      expect(screen.getByText('网点查询')).toBeTruthy();
    } else {
      expect(heading).toBeTruthy();
      const color = StyleSheet.flatten(heading!.props.style).color;
      // An undefined tint in the table means "not white" here, not that the title has no colour.
      if (tint) expect(color).toBe(tint);
      else expect(color).not.toBe('#ffffff');
    }
  });

  it('opens the fund card pay-code page from the button', async () => {
    const ref = await headerOn('我的', '3');
    fireEvent.press(screen.getByTestId('pay-code-button'));
    // A partial match, since a route also carries fields such as its generated key.
    expect(ref.getCurrentRoute()).toMatchObject({
      name: 'WebViewPage',
      params: { type: 'jijin', path: 'paycode' },
    });
  });
});

describe('ChatListFake', () => {
  const NEW_MEMBER = { token: 'demo-token-new', mobile: '13800000002' };

  it('invites the member to complete their information', async () => {
    const { ref } = await mountApp(ProfectInfo, NEW_MEMBER);
    expect(focusedPath(ref)).toEqual(['HomeFake', '消息']);
    expect(screen.getByText('欢迎登录LumoraAPP，Lumora主要包含以下服务：')).toBeTruthy();
    expect(screen.getByText('开启相关服务需要您完善信息，系统为您匹配到对应的权益。')).toBeTruthy();
    fireEvent.press(screen.getByText('完善信息'));
    // Both the inner and the enclosing stack have an InfoPerfect route; the path shows that the
    // inner one handled the press, keeping HomeFake beneath.
    expect(focusedPath(ref)).toEqual(['HomeFake', 'InfoPerfect']);
  });

  it('does nothing on "完善信息" once the identity is recorded', async () => {
    const { ref } = await mountApp(ProfectInfo, { ...NEW_MEMBER, identityId: 'ID-1' });
    fireEvent.press(screen.getByText('完善信息'));
    expect(focusedPath(ref)).toEqual(['HomeFake', '消息']);
  });

  it('opens the experience card activation of the enclosing stack from "体验客户"', async () => {
    const { ref } = await mountApp(ProfectInfo, NEW_MEMBER);
    fireEvent.press(screen.getByText('体验客户'));
    // HomeFake has no such route, so the request passes up to the enclosing stack and the path no
    // longer contains HomeFake.
    expect(focusedPath(ref)).toEqual(['ActiveExperienceCard']);
  });
});
