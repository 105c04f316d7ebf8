/*
 * The one harness of the component tests: the app's provider tree, in the
 * order of App.tsx, around what a test shows (the whole app under Root, a
 * top-level navigator for a logged-in member, one screen in a small tab bar
 * and stack, or a stack of flow screens), speaking real HTTP to the local
 * service started in the test's process. The push client id is the test's to
 * give, and the clock can be fake while the service's answers still arrive on
 * real time.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import {
  createRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useState,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';
import { Text, View } from 'react-native';

import { startDevServer, type DevServer } from '../devserver';
import { ActionSheetProvider } from '@/components/ActionSheet';
import { AlertProvider } from '@/components/Alert';
import { ImagePreviewProvider } from '@/components/ImagePreview';
import { LoadingContext, LoadingProvider, type LoadingService } from '@/components/Loading';
import { ToastProvider } from '@/components/Toast';
import { env } from '@/config/env';
import { NavigationTheme, StyledTheme } from '@/config/theme';
import {
  AuthContext,
  AuthProvider,
  chooseNavigator,
  Root,
  type AuthContextValue,
  type UserInfo,
} from '@/providers/Auth';
import { BaseDataProvider } from '@/providers/BaseData';
import { GetuiContext } from '@/providers/Getui';
import { HttpProvider, httpConfigs } from '@/providers/Http';
import {
  EventCode,
  StatisticsContext,
  StatisticsProvider,
  type StatisticsEvent,
} from '@/providers/Statistics';
import { ThemeProvider } from '@/providers/Theme';
import { tokenStorage } from '@/storage';

// ---- the local service ----------------------------------------------------

/** Starts the local service; the doctor client and the file server point at it. */
export async function startService(): Promise<DevServer> {
  const service = await startDevServer({ quiet: true });
  pointAt(service);
  return service;
}

/** Points the doctor client and the file server at a running local service. */
export function pointAt(service: DevServer): void {
  httpConfigs.doctor.baseURL = `${service.url}/`;
  (env as Record<string, string>).IMAGES_BASEURL = `${service.url}/files/`;
}

const local: { server?: DevServer } = {};

/** Starts the local service for the file's tests (reset before each); `server()` reaches it. */
export function withLocalService() {
  beforeAll(async () => {
    local.server = await startService();
  });
  afterAll(() => local.server?.close());
  beforeEach(() => local.server?.state.reset());
}

export const server = () => local.server!;

/** Requests the service received on `path`, oldest first. */
export const requestsTo = (service: DevServer, path: string) =>
  service.requests.filter((r) => r.path === path);

/** Requests of `path` that the service of `withLocalService` received. */
export const requestsOf = (path: string) => requestsTo(server(), path);

/** Event codes the analytics log received, oldest first. */
export function loggedCodes(service: DevServer): string[] {
  return loggedEvents(service).map((e) => e.eventCode);
}

/** Events the analytics log received, by code. */
export function loggedEvents(service: DevServer): Record<string, string>[] {
  return service.state
    .slice<{ params: Record<string, string> }[]>('log', () => [])
    .map((e) => e.params);
}

/** Analytics events the service of `withLocalService` received, by code name. */
export function eventsLogged(): { code: string; params: Record<string, string> }[] {
  const names = Object.fromEntries(Object.entries(EventCode).map(([k, v]) => [v, k]));
  return requestsOf('/data/log').map((r) => ({
    code: names[r.query.eventCode] ?? r.query.eventCode,
    params: r.query,
  }));
}

// ---- time -----------------------------------------------------------------

const realSetTimeout = globalThis.setTimeout;

/** Lets `ms` of real time pass, moving a fake clock along by as much. */
export async function pass(ms: number): Promise<void> {
  const faked = jest.isMockFunction(setTimeout) || 'clock' in setTimeout;
  await act(async () => {
    await new Promise((r) => realSetTimeout(r, ms));
    if (faked) await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Waits, on real and fake time together, until `check` stops throwing. */
export async function until(check: () => unknown, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
    }
    await pass(20);
  }
}

/** Lets answers still on their way arrive inside act. */
export const settle = (ms = 100) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

// ---- the provider tree ----------------------------------------------------

/** The session store of the tree last rendered, as its screens see it. */
export const session: { current?: AuthContextValue } = {};

function CaptureAuth() {
  const value = useContext(AuthContext);
  useEffect(() => {
    session.current = value ?? undefined;
  });
  return null;
}

interface PushControl {
  setClientId(id: string): void;
}

function Push({
  initial,
  ref,
  children,
}: {
  initial: string;
  ref?: Ref<PushControl>;
  children: ReactNode;
}) {
  const [clientId, setClientId] = useState(initial);
  useImperativeHandle(ref, () => ({ setClientId }), []);
  return <GetuiContext.Provider value={{ clientId }}>{children}</GetuiContext.Provider>;
}

export type AppRef = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

export interface TreeOptions {
  /** The push client id the device has registered with. */
  clientId?: string;
  /** Takes the statistics events instead of the analytics log. */
  fire?: (event: StatisticsEvent) => void;
  /** Records the loading requests instead of drawing the overlay. */
  loading?: LoadingService;
  /** The navigation container's ref. */
  navigation?: AppRef;
  /** What the navigation container shows; Root unless told otherwise. */
  children?: ReactNode;
}

/** The app's providers, outside in as in App.tsx, around a navigation container. */
export function AppProviders({
  logApi,
  clientId = 'cid-test',
  fire,
  loading,
  navigation,
  push,
  children,
}: TreeOptions & {
  /** Where the statistics go, unless `fire` takes them. */
  logApi?: string;
  push?: Ref<PushControl>;
}) {
  const inner = (
    <AuthProvider>
      <CaptureAuth />
      <HttpProvider>
        <BaseDataProvider>
          <NavigationContainer ref={navigation} theme={NavigationTheme}>
            {children ?? <Root />}
          </NavigationContainer>
        </BaseDataProvider>
      </HttpProvider>
    </AuthProvider>
  );
  const statistics = fire ? (
    <StatisticsContext.Provider
      value={{ env: 'test', appCode: 'TEST', logApi: '', userId: '', setUserId() {}, fire }}
    >
      {inner}
    </StatisticsContext.Provider>
  ) : (
    <StatisticsProvider appCode="TEST" env="test" logApi={logApi}>
      {inner}
    </StatisticsProvider>
  );
  const shown = <ImagePreviewProvider>{statistics}</ImagePreviewProvider>;
  return (
    <ThemeProvider theme={StyledTheme}>
      <Push initial={clientId} ref={push}>
        <ActionSheetProvider>
          <AlertProvider>
            <ToastProvider>
              {loading ? (
                <LoadingContext.Provider value={loading}>{shown}</LoadingContext.Provider>
              ) : (
                <LoadingProvider>{shown}</LoadingProvider>
              )}
            </ToastProvider>
          </AlertProvider>
        </ActionSheetProvider>
      </Push>
    </ThemeProvider>
  );
}

export interface AppTree {
  service: DevServer;
  navigation: AppRef;
  view: ReturnType<typeof render>;
  /** The push service registers the device. */
  setClientId(id: string): void;
}

/** Renders the app's provider tree around `children` (Root unless told otherwise). */
export function renderApp(
  service: DevServer,
  { navigation = createNavigationContainerRef<ParamListBase>(), ...options }: TreeOptions = {},
): AppTree {
  const push = createRef<PushControl>();
  const view = render(
    <AppProviders
      {...options}
      logApi={`${service.url}/data/log`}
      navigation={navigation}
      push={push}
    />,
  );
  return {
    service,
    navigation,
    view,
    setClientId: (id) => act(() => push.current?.setClientId(id)),
  };
}

// ---- a top-level navigator ------------------------------------------------

/** The demo member of "demo-token-main" as the session store holds them after login. */
export const DEMO_MEMBER: UserInfo = {
  token: 'demo-token-main',
  name: '张晓明',
  identityNo: '310101199001011234',
  mobile: '13800000001',
  jijinFlag: '3',
  bottomList: [
    { data: 'FIND', label: '发现' },
    { data: 'MESSAGE', label: '消息' },
    { data: 'MY', label: '我的' },
  ],
};

/**
 * Shows `Navigator` with the member logged in (token stored, as after a
 * login), against the service of `withLocalService`; the navigator appears
 * once the session is set.
 */
export async function mountApp(Navigator: ComponentType, userinfo: UserInfo = DEMO_MEMBER) {
  const token = String(userinfo.token ?? 'demo-token-main');
  await tokenStorage.set(token);
  function Shown() {
    const auth = useContext(AuthContext);
    return auth?.userinfo ? <Navigator /> : null;
  }
  const { navigation: ref, view } = renderApp(server(), { children: <Shown /> });
  await act(() => session.current!.setAll(token, userinfo));
  await waitFor(() => expect(ref.isReady()).toBe(true));
  return { ref, view, auth: () => session.current! };
}

/** Names of the focused routes, outside in. */
export function focusedPath(ref: AppRef): string[] {
  const names: string[] = [];
  let state: any = ref.getRootState();
  while (state) {
    const route = state.routes[state.index ?? 0];
    names.push(route.name);
    state = route.state;
  }
  return names;
}

/** The state of the navigator holding the route named `name`, searched depth first. */
export function navigatorOf(ref: AppRef, name: string): any {
  const visit = (state: any): any => {
    if (!state) return undefined;
    if (state.routeNames?.includes(name)) return state;
    for (const r of state.routes) {
      const found = visit(r.state);
      if (found) return found;
    }
    return undefined;
  };
  return visit(ref.getRootState());
}

// ---- one screen -----------------------------------------------------------

/** A route reached from the screen: what it was given. */
export interface Visit {
  route: string;
  params: unknown;
}

const STUB_ROUTES = [
  'WebViewPage',
  'UserInfo',
  'Settings',
  'About',
  'PrivacyPolicy',
  'PracticeAgreement',
  'InfoPerfect',
  'ExperienceCardPerfectInfo',
];

export interface ScreenApp {
  session: { current: AuthContextValue };
  visits: Visit[];
  navigation: AppRef;
}

/**
 * Renders `Screen` as the tab "screen" beside a tab "other" (so that focus
 * can move away and back), inside a stack whose other routes record how they
 * were reached, with `userinfo` in the session store under `token` (the token
 * is stored, as after a login).
 */
export async function renderScreen(
  service: DevServer,
  Screen: ComponentType,
  {
    userinfo,
    token = 'demo-token-main',
    fire,
  }: {
    userinfo?: UserInfo;
    token?: string;
    /** Takes the statistics events instead of the analytics log. */
    fire?: (event: StatisticsEvent) => void;
  } = {},
): Promise<ScreenApp> {
  const visits: Visit[] = [];

  function Stub() {
    const route = useRoute();
    useEffect(() => {
      visits.push({ route: route.name, params: route.params });
    }, [route]);
    return <Text>{`stub ${route.name}`}</Text>;
  }
  function Other() {
    return <Text>other tab</Text>;
  }
  const Tab = createBottomTabNavigator();
  function Tabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false, lazy: false }}>
        <Tab.Screen name="screen" component={Screen} />
        <Tab.Screen name="other" component={Other} />
      </Tab.Navigator>
    );
  }
  const Stack = createNativeStackNavigator();
  function Shown() {
    const value = useContext(AuthContext);
    if (userinfo && !value?.userinfo && value?.token === '') return null;
    return (
      <Stack.Navigator>
        <Stack.Screen name="Tabs" component={Tabs} />
        {STUB_ROUTES.map((name) => (
          <Stack.Screen key={name} name={name} component={Stub} />
        ))}
      </Stack.Navigator>
    );
  }

  const { navigation } = renderApp(service, { fire, children: <Shown /> });
  if (userinfo) await act(() => session.current!.setAll(token, userinfo));
  return { session: session as { current: AuthContextValue }, visits, navigation };
}

// ---- a stack of flow screens ----------------------------------------------

export interface FlowOptions {
  token: string;
  userinfo: UserInfo;
  /** Every screen of the stack, the first shown first unless `first` says otherwise. */
  screens: Record<string, ComponentType>;
  first?: string;
  /** Parameters of the first screen. */
  params?: object;
}

const FlowStack = createNativeStackNavigator();

function Flow({ token, userinfo, screens, first, params }: FlowOptions) {
  const auth = useContext(AuthContext)!;
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void auth.setAll(token, userinfo).then(() => setReady(true));
    // once: the session of the member who opens the flow, as a login sets it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (!ready) return null;
  const initial = first ?? Object.keys(screens)[0];
  // what the root router would show for the session as it now is
  const chosen = chooseNavigator('cid-test', auth.token, auth.userinfo);
  return (
    <View style={{ flex: 1 }} testID={`chosen-${chosen}`}>
      <FlowStack.Navigator initialRouteName={initial}>
        {Object.entries(screens).map(([name, component]) => (
          <FlowStack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initial ? params : undefined}
          />
        ))}
      </FlowStack.Navigator>
    </View>
  );
}

/**
 * The app's providers around one stack of flow screens, for a logged-in
 * member; `extra` is drawn beside the stack (a probe of the session store).
 */
export function renderFlow(service: DevServer, options: FlowOptions, extra?: ReactNode) {
  return renderApp(service, {
    children: (
      <>
        <Flow {...options} />
        {extra}
      </>
    ),
  });
}
