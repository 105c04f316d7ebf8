import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { DevServer } from '../../../../devserver';
import { ActionSheetProvider } from '@/components/ActionSheet';
import { AlertProvider } from '@/components/Alert';
import { ImagePreviewProvider } from '@/components/ImagePreview';
import { LoadingProvider } from '@/components/Loading';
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

/** The app's services around `children`, inside a stack that also holds the pages the bubbles open. */
export function TestApp({ children, logApi }: { children: ReactNode; logApi?: string }) {
  const Chat = () => <>{children}</>;
  return (
    <ActionSheetProvider>
      <AlertProvider>
        <ToastProvider>
          <LoadingProvider>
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
          </LoadingProvider>
        </ToastProvider>
      </AlertProvider>
    </ActionSheetProvider>
  );
}
