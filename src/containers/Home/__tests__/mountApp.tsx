/*
 * Shows a top-level navigator the way the app does, with the real session
 * store, doctor client and statistics, against the local service started in
 * the test's process.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { useContext, useEffect, type ComponentType } from 'react';

import { startDevServer, type DevServer } from '../../../../devserver';
import { AlertProvider } from '@/components/Alert';
import { LoadingProvider } from '@/components/Loading';
import { ToastProvider } from '@/components/Toast';
import { AuthContext, AuthProvider, type AuthContextValue, type UserInfo } from '@/providers/Auth';
import { HttpProvider, httpConfigs } from '@/providers/Http';
import { EventCode, StatisticsProvider } from '@/providers/Statistics';
import { tokenStorage } from '@/storage';

export const service: { server?: DevServer } = {};

/** Starts the local service for the file's tests and points the doctor client at it. */
export function withLocalService() {
  beforeAll(async () => {
    service.server = await startDevServer({ quiet: true });
    httpConfigs.doctor.baseURL = `${service.server.url}/`;
  });
  afterAll(() => service.server?.close());
  beforeEach(() => service.server?.state.reset());
}

export const server = () => service.server!;

// Under Jest the reanimated mock leaves the swipe rows' gesture callbacks
// unmarked, and the gesture library says so on every row it draws.
const GESTURE_MOCK_NOTE = 'Some of the callbacks in the gesture are worklets';
const consoleError = console.error;
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes(GESTURE_MOCK_NOTE)) return;
    consoleError(...args);
  });
});
afterEach(() => jest.mocked(console.error).mockRestore());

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

const session: { current?: AuthContextValue } = {};
function CaptureAuth() {
  const value = useContext(AuthContext);
  useEffect(() => {
    session.current = value ?? undefined;
  });
  return null;
}

export type AppRef = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

/** Shows `Navigator` with the member logged in; the navigator appears once the session is set. */
export async function mountApp(Navigator: ComponentType, userinfo: UserInfo = DEMO_MEMBER) {
  const token = String(userinfo.token ?? 'demo-token-main');
  await tokenStorage.set(token);
  const ref = createNavigationContainerRef<ParamListBase>();
  function Shown() {
    const auth = useContext(AuthContext);
    return auth?.userinfo ? <Navigator /> : null;
  }
  const view = render(
    <AlertProvider>
      <ToastProvider>
        <LoadingProvider>
          <StatisticsProvider appCode="PORTAL_TEST" env="test" logApi={`${server().url}/data/log`}>
            <AuthProvider>
              <CaptureAuth />
              <HttpProvider>
                <NavigationContainer ref={ref}>
                  <Shown />
                </NavigationContainer>
              </HttpProvider>
            </AuthProvider>
          </StatisticsProvider>
        </LoadingProvider>
      </ToastProvider>
    </AlertProvider>,
  );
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

/** Analytics events the local service received, by code name. */
export function eventsLogged(): { code: string; params: Record<string, string> }[] {
  const names = Object.fromEntries(Object.entries(EventCode).map(([k, v]) => [v, k]));
  return server()
    .requests.filter((r) => r.path === '/data/log')
    .map((r) => ({ code: names[r.query.eventCode] ?? r.query.eventCode, params: r.query }));
}

/** Requests of one service path the local service received. */
export const requestsOf = (path: string) => server().requests.filter((r) => r.path === path);
