/*
 * Screens of the member stack in the app's services, speaking real HTTP to
 * the local service. The screen under test sits in a tab of a small tab bar
 * (so that focus can move away and back) inside a stack whose other routes
 * record how they were reached.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useContext, useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { startDevServer, type DevServer } from '../devserver';
import { ActionSheetProvider } from '@/components/ActionSheet';
import { AlertProvider } from '@/components/Alert';
import { ToastProvider } from '@/components/Toast';
import { env } from '@/config/env';
import { AuthContext, AuthProvider, type AuthContextValue, type UserInfo } from '@/providers/Auth';
import { BaseDataProvider } from '@/providers/BaseData';
import { HttpProvider, httpConfigs } from '@/providers/Http';
import {
  StatisticsContext,
  StatisticsProvider,
  type StatisticsEvent,
} from '@/providers/Statistics';

/** Starts the local service; the doctor client and the file server point at it. */
export async function startService(): Promise<DevServer> {
  const service = await startDevServer({ quiet: true });
  httpConfigs.doctor.baseURL = `${service.url}/`;
  (env as Record<string, string>).IMAGES_BASEURL = `${service.url}/files/`;
  return service;
}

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
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
}

/**
 * Renders `Screen` as the tab "screen" beside a tab "other", with `userinfo`
 * in the session store under `token` (the token is stored, as after a login).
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
  const session = {} as { current: AuthContextValue };
  const navigation = createNavigationContainerRef<ParamListBase>();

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
  function Capture() {
    const value = useContext(AuthContext);
    useEffect(() => {
      if (value) session.current = value;
    });
    return null;
  }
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

  const tree = (
    <AuthProvider>
      <Capture />
      <HttpProvider>
        <BaseDataProvider>
          <NavigationContainer ref={navigation}>
            <Shown />
          </NavigationContainer>
        </BaseDataProvider>
      </HttpProvider>
    </AuthProvider>
  );
  render(
    <ActionSheetProvider>
      <AlertProvider>
        <ToastProvider>
          {fire ? (
            <StatisticsContext.Provider
              value={{ env: 'test', appCode: 'TEST', logApi: '', userId: '', setUserId() {}, fire }}
            >
              {tree}
            </StatisticsContext.Provider>
          ) : (
            <StatisticsProvider appCode="TEST" env="test" logApi={`${service.url}/data/log`}>
              {tree}
            </StatisticsProvider>
          )}
        </ToastProvider>
      </AlertProvider>
    </ActionSheetProvider>,
  );
  if (userinfo) await act(() => session.current.setAll(token, userinfo));
  return { session, visits, navigation };
}

/** Requests the service received on `path`, oldest first. */
export const requestsTo = (service: DevServer, path: string) =>
  service.requests.filter((r) => r.path === path);

/** Event codes the analytics log received, oldest first. */
export function loggedCodes(service: DevServer): string[] {
  return service.state
    .slice<{ params: Record<string, string> }[]>('log', () => [])
    .map((e) => e.params.eventCode);
}

/** Lets answers still on their way arrive inside act, before the screen is taken down. */
export const settle = (ms = 100) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
