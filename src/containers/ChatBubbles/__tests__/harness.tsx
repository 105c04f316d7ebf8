import { waitFor } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createContext, useContext, type ReactNode } from 'react';
import { Text } from 'react-native';

import { AppProviders, pointAt } from '../../../../jest/harness';
import type { LoadingService } from '@/components/Loading';

/** Points the app's service and file server at a local stand-in. */
export const useService = pointAt;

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
  return (
    <Content.Provider value={children}>
      <AppProviders logApi={logApi} loading={loading}>
        <Stack.Navigator>
          <Stack.Screen name="Chat" component={Chat} />
          <Stack.Screen name="WebViewPage" component={WebViewPage} />
          <Stack.Screen name="ExperienceCardPerfectInfo" component={CardInfo} />
        </Stack.Navigator>
      </AppProviders>
    </Content.Provider>
  );
}

export function until(ready: () => unknown, what = 'condition', timeout = 3000): Promise<void> {
  return waitFor(
    () => {
      if (!ready()) throw new Error(`still waiting for ${what}`);
    },
    { timeout },
  );
}
