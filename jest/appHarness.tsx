/*
 * The app's provider tree around Root, for component tests that speak real
 * HTTP to the local service. The push client id is the test's to give, and the
 * clock can be fake while the service's answers still arrive on real time.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { createRef, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';

import { startDevServer, type DevServer } from '../devserver';
import { AlertProvider } from '@/components/Alert';
import { LoadingProvider } from '@/components/Loading';
import { ToastProvider } from '@/components/Toast';
import { NavigationTheme, StyledTheme } from '@/config/theme';
import Root from '@/navigators/Root';
import { AuthProvider } from '@/providers/Auth';
import { GetuiContext } from '@/providers/Getui';
import { HttpProvider, httpConfigs } from '@/providers/Http';
import { StatisticsProvider } from '@/providers/Statistics';
import { ThemeProvider } from '@/providers/Theme';

const realSetTimeout = globalThis.setTimeout;

/** Starts the local service and points the doctor client at it. */
export async function startService(): Promise<DevServer> {
  const service = await startDevServer({ quiet: true });
  httpConfigs.doctor.baseURL = `${service.url}/`;
  return service;
}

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

interface PushControl {
  setClientId(id: string): void;
}

function Push({
  initial,
  ref,
  children,
}: {
  initial: string;
  ref: Ref<PushControl>;
  children: ReactNode;
}) {
  const [clientId, setClientId] = useState(initial);
  useImperativeHandle(ref, () => ({ setClientId }), []);
  return <GetuiContext.Provider value={{ clientId }}>{children}</GetuiContext.Provider>;
}

export interface AppTree {
  service: DevServer;
  /** The push service registers the device. */
  setClientId(id: string): void;
}

/** Renders the app's tree around `children` (Root unless told otherwise). */
export function renderApp(
  service: DevServer,
  { clientId = 'cid-test', children }: { clientId?: string; children?: ReactNode } = {},
): AppTree {
  const push = createRef<PushControl>();
  render(
    <ThemeProvider theme={StyledTheme}>
      <Push initial={clientId} ref={push}>
        <AlertProvider>
          <ToastProvider>
            <LoadingProvider>
              <StatisticsProvider appCode="TEST" env="test" logApi={`${service.url}/data/log`}>
                <AuthProvider>
                  <HttpProvider>
                    <NavigationContainer theme={NavigationTheme}>
                      {children ?? <Root />}
                    </NavigationContainer>
                  </HttpProvider>
                </AuthProvider>
              </StatisticsProvider>
            </LoadingProvider>
          </ToastProvider>
        </AlertProvider>
      </Push>
    </ThemeProvider>,
  );
  return { service, setClientId: (id) => act(() => push.current?.setClientId(id)) };
}

/** Events the analytics log received, by code. */
export function loggedEvents(service: DevServer): Record<string, string>[] {
  return service.state
    .slice<{ params: Record<string, string> }[]>('log', () => [])
    .map((e) => e.params);
}
