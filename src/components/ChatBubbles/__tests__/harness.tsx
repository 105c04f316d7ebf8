import { waitFor } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { DevServer } from '../../../../devserver';
import { ActionSheetProvider } from '@/components/ActionSheet';
import { AlertProvider } from '@/components/Alert';
import { ImagePreviewProvider } from '@/components/ImagePreview';
import { LoadingContext, LoadingProvider, type LoadingService } from '@/components/Loading';
import { ToastProvider } from '@/components/Toast';
import { env } from '@/config/env';
import { AuthProvider } from '@/providers/Auth';
import { HttpProvider, httpConfigs } from '@/providers/Http';
import { StatisticsProvider } from '@/providers/Statistics';

/** Points the app's service and file server at a local stand-in. */
export function useService(server: DevServer) {
  httpConfigs.doctor.baseURL = `${server.url}/`;
  (env as Record<string, string>).IMAGES_BASEURL = `${server.url}/files/`;
}

const Stack = createNativeStackNavigator();

function WebViewPage({ route }: { route: { params?: object } }) {
  return <Text testID="webview-page">{JSON.stringify(route.params ?? {})}</Text>;
}
const CardInfo = () => <Text>体验卡信息页</Text>;

const Content = createContext<ReactNode>(null);
const Chat = () => <>{useContext(Content)}</>;

/** The app's services around `children`, inside a stack that also holds the pages the bubbles open. */
export function TestApp({
  children,
  logApi,
  loading,
}: {
  children: ReactNode;
  logApi?: string;
  /** Records the loading requests instead of drawing the overlay. */
  loading?: LoadingService;
}) {
  const Loading = loading ? LoadingContext.Provider : LoadingProvider;
  return (
    <Content.Provider value={children}>
      <ActionSheetProvider>
        <AlertProvider>
          <ToastProvider>
            <Loading value={loading as LoadingService}>
              <ImagePreviewProvider>
                <StatisticsProvider appCode="PORTAL_TEST" env="test" logApi={logApi}>
                  <AuthProvider>
                    <HttpProvider>
                      <NavigationContainer>
                        <Stack.Navigator>
                          <Stack.Screen name="Chat" component={Chat} />
                          <Stack.Screen name="WebViewPage" component={WebViewPage} />
                          <Stack.Screen name="ExperienceCardPerfectInfo" component={CardInfo} />
                        </Stack.Navigator>
                      </NavigationContainer>
                    </HttpProvider>
                  </AuthProvider>
                </StatisticsProvider>
              </ImagePreviewProvider>
            </Loading>
          </ToastProvider>
        </AlertProvider>
      </ActionSheetProvider>
    </Content.Provider>
  );
}

/**
 * Waits until `ready` holds. A predicate, not an assertion on elements: a
 * failing expect on an element formats the whole element tree, which takes
 * seconds at every retry.
 */
export function until(ready: () => unknown, what = 'condition', timeout = 3000): Promise<void> {
  return waitFor(
    () => {
      if (!ready()) throw new Error(`still waiting for ${what}`);
    },
    { timeout },
  );
}
