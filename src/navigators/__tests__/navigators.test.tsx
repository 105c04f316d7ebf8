/*
 * Shows each top-level navigator by itself in the app's tree and compares its routes, titles,
 * options and parameters with tables. `show` mounts one with a session record and returns the
 * navigation ref once it is ready; the tests then read state and options through that ref. For a
 * nested stack they walk down from the root state along the focused routes. One table of routes
 * drives both checks of a stack, so a route added to a stack needs a row there, in its registered
 * place.
 */
import { CommonActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { DevServer } from '../../../devserver';
import { focusedPath, renderApp, session, startService } from '../../../jest/harness';
import type { NavigatorName } from '@/config/routes';
import { AuthContext, type UserInfo } from '@/providers/Auth';

import { navigators } from '..';

// the home's message list polls the local service while a test shows the main stack
let server: DevServer;
beforeAll(async () => {
  server = await startService();
});
afterAll(() => server.close());

/** Shows `Navigator` in the app's tree, with `userinfo` in the session store. */
async function show(Navigator: ComponentType, userinfo?: UserInfo) {
  // Holds the navigator back until the record is in the session, because the rights stacks take
  // their parameters when first shown. Without a `userinfo` argument it draws at once.
  function Shown() {
    return (
      <AuthContext.Consumer>
        {(value) => (value?.userinfo || !userinfo ? <Navigator /> : null)}
      </AuthContext.Consumer>
    );
  }
  const { navigation: ref } = renderApp(server, { children: <Shown /> });
  // Set after the render: the first draw is empty, and the navigator then mounts with the record
  // already there.
  if (userinfo) await act(() => session.current!.setAll('demo-token-main', userinfo));
  // The ref is ready only once a navigator has mounted; before that there is no state to read.
  await waitFor(() => expect(ref.isReady()).toBe(true));
  return ref;
}

describe('top-level navigators', () => {
  it('exports the seven navigators by name', () => {
    // Both sides are sorted, so the order of the table's keys does not matter.
    expect(Object.keys(navigators).sort()).toEqual(
      [
        'JiJinActiveBind',
        'JiJinBind',
        'Main',
        'NotUser',
        'ProfectInfo',
        'SignIn',
        'YiJianBind',
      ].sort(),
    );
  });

  // Columns: navigator, focused path from the outermost stack inwards, testID of the screen drawn
  // there. Main's path has four names, one for each level of nesting down to the chat list.
  it.each<[NavigatorName, string[], string]>([
    ['SignIn', ['PhoneNumber'], 'phone-number-screen'],
    ['ProfectInfo', ['HomeFake', '消息'], 'chat-list-fake'],
    ['YiJianBind', ['Rights'], 'rights-screen'],
    ['NotUser', ['Rights'], 'rights-screen'],
    ['JiJinActiveBind', ['Rights'], 'rights-screen'],
    ['JiJinBind', ['Rights'], 'rights-screen'],
    ['Main', ['Index', 'Home', '消息 ', '消息'], 'chat-list'],
  ])('%s starts at %j', async (name, path, testID) => {
    const ref = await show(navigators[name], { name: '张晓明' });
    expect(focusedPath(ref)).toEqual(path);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

/**
 * Options given in a row are checked on top of those common to every header.
 */
type Row = [route: string, title: string, options?: NativeStackNavigationOptions];
const transparent = { headerTransparent: true };
// a route whose screen is a stack of its own draws no outer header
const nested = { headerShown: false };

/**
 * `within` names the routes to go down through to reach the stack under test: [] is the outermost
 * one, ['Index'] the stack inside Main's single route. Rows stand in registration order, and the
 * first is the route shown at the start.
 */
const tables: [navigator: NavigatorName, within: string[], rows: Row[]][] = [
  [
    'SignIn',
    [],
    [
      ['PhoneNumber', '', transparent],
      ['VerifyCode', ''],
      ['PrivacyPolicy', '隐私保护政策'],
      ['PracticeAgreement', '用户服务协议'],
    ],
  ],
  [
    'ProfectInfo',
    [],
    [
      ['HomeFake', '', nested],
      ['InfoPerfect', '完善个人信息'],
      ['Settings', '设置'],
      ['About', '关于VexaLumora'],
      ['PrivacyPolicy', '隐私保护政策'],
      ['PracticeAgreement', '用户服务协议'],
      ['ActiveExperienceCard', '激活卡'],
    ],
  ],
  ['YiJianBind', [], [['Rights', '']]],
  ['NotUser', [], [['Rights', '']]],
  [
    'JiJinActiveBind',
    [],
    [
      ['Rights', ''],
      ['CheckInfo', ''],
      ['CheckPhone', '验证手机号码'],
      ['BindECard', '绑定Vexa卡'],
      ['CheckCardPassword', '确认密码'],
      ['BindVirtualCard', '设置支付密码'],
      ['ECardAgreement', 'Vexa卡用户协议'],
      ['NoTouchPay', '示意图'],
    ],
  ],
  [
    'JiJinBind',
    [],
    [
      ['Rights', ''],
      ['CheckInfo', ''],
      ['CheckCardPassword', '确认密码'],
      ['ECardAgreement', 'Vexa卡用户协议'],
    ],
  ],
  ['Main', [], [['Index', '', nested]]],
  [
    'Main',
    ['Index'],
    [
      ['Home', '', nested],
      ['Settings', '设置', { animationTypeForReplace: 'pop' }],
      ['About', '关于VexaLumora'],
      ['PrivacyPolicy', '隐私保护政策'],
      ['PracticeAgreement', '用户服务协议'],
      ['NonePage', ''],
      ['ExperienceCardPerfectInfo', '完善信息'],
      ['CheckPhone', '验证手机号码'],
    ],
  ],
];

describe.each(tables)('%s %j routes', (name, within, rows) => {
  it('registers exactly these routes, the first one shown first', async () => {
    const ref = await show(navigators[name], { name: '张晓明' });
    let state: any = ref.getRootState();
    // Goes one level down for each name, always into the focused route. The names themselves are
    // not compared: for ['Index'] this is one step, from the root state to the state of its
    // focused route.
    within.forEach(() => (state = state.routes[state.index].state));
    expect(state.routeNames).toEqual(rows.map(([route]) => route));
    expect(state.routes[state.index].name).toBe(rows[0][0]);
  });

  it('gives each route its title and options, with a header on every one', async () => {
    const ref = await show(navigators[name], { name: '张晓明' });
    for (const [route, title, options] of rows) {
      // aimed at this navigator: a nested home stack holds routes of the same names
      let state: any = ref.getRootState();
      // Looked up again for each row, because every navigation replaces the state object.
      within.forEach(() => (state = state.routes[state.index].state));
      act(() => ref.dispatch({ ...CommonActions.navigate(route), target: state.key }));
      // Cutting off the outer levels leaves this stack's own route first: ['Index', 'Settings']
      // with one outer level gives "Settings".
      expect(focusedPath(ref).slice(within.length)[0]).toBe(route);
      // a stack nested in the route reports its own focused route's options
      if (focusedPath(ref).length > within.length + 1) continue;
      const current = ref.getCurrentOptions() as NativeStackNavigationOptions;
      expect(current.title).toBe(title);
      expect(current).toMatchObject({ headerShadowVisible: false, headerTitleAlign: 'center' });
      if (options) expect(current).toMatchObject(options);
      // Compared by identity with the shared object, so a row with a `headerShown: false` of its
      // own would still be held to a visible header.
      if (options !== nested) expect(current.headerShown).not.toBe(false);
      // An empty title has no text to look for. The others may occur more than once, in the header
      // and on the page, hence the list query.
      if (title) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    }
  });
});

describe('rights stacks', () => {
  it.each<NavigatorName>(['YiJianBind', 'NotUser', 'JiJinActiveBind', 'JiJinBind'])(
    '%s opens "Rights" with the user info record as it was when first shown',
    async (name) => {
      // jijinFlag starts at "1" and is set to "2" below, so parameters that still read "1" are
      // those of the first showing.
      const record = {
        name: '张晓明',
        identityNo: '110101199001011234',
        jijinFlag: '1',
        mobile: '13800000001',
      };
      const ref = await show(navigators[name], record);
      expect(ref.getCurrentRoute()?.params).toEqual(record);
      // a later change of the record does not rewrite the parameters
      await act(() => session.current!.setUserinfo({ ...record, jijinFlag: '2' }));
      expect(ref.getCurrentRoute()?.params).toEqual(record);
      // nor does a "Rights" route created afresh later in the same stack
      act(() => ref.reset({ index: 0, routes: [{ name: 'Rights', key: 'fresh' }] }));
      // The reset passes no parameters, so the ones found here come from the stack's
      // initialParams, which must still hold the first record. The new key proves that this is
      // another route and not the old one kept.
      expect(ref.getCurrentRoute()).toMatchObject({ key: 'fresh', params: record });
    },
  );
});

describe('main stack', () => {
  it('opens "Settings" inside Index, without stacking anything on the modal stack', async () => {
    const ref = await show(navigators.Main, { name: '张晓明' });
    act(() => ref.navigate('Settings'));
    expect(focusedPath(ref)).toEqual(['Index', 'Settings']);
    // A single route on the outer stack shows that "Settings" went into Index; opened on the modal
    // stack, it would have made two.
    expect(ref.getRootState()?.routes).toHaveLength(1);
    expect(screen.getByText('设置')).toBeTruthy();
  });
});
