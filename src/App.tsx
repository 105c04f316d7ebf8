/*
 * Builds the app's root component: a fixed nest of providers around one navigation container,
 * which renders the `Root` navigator. The gesture root and safe area sit outermost, then theme,
 * overlays such as alerts and toasts, then statistics, login, HTTP and data providers. Screens
 * under `Root` can therefore reach the contexts of the whole nest. Settings from `env` feed the
 * statistics provider and a start-up log line, and loading the module already registers a warning
 * to be silenced.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { LogBox } from 'react-native';

import { ActionSheetProvider } from '@/components/ActionSheet';
import { AlertProvider } from '@/components/Alert';
import { RootBoundary } from '@/components/ErrorBoundary';
import { ImagePreviewProvider } from '@/components/ImagePreview';
import { LoadingProvider } from '@/components/Loading';
import { ToastProvider } from '@/components/Toast';
import { documentTitle } from '@/config/documentTitle';
import { env } from '@/config/env';
import { CALLBACK_PARAM_WARNING } from '@/domain/routes';
import { NavigationTheme, StyledTheme } from '@/config/theme';
import { GestureHandlerRootView } from '@/platform/gestures';
import { enableKeyboardPress } from '@/platform/keyboardPress';
import { AppSafeArea } from '@/platform/safeArea';
import { AppStatusBar } from '@/platform/statusBar';
import Root from '@/navigators/Root';
import { AuthProvider } from '@/providers/Auth';
import { BaseDataProvider } from '@/providers/BaseData';
import { GetuiProvider } from '@/providers/Getui';
import { HttpProvider } from '@/providers/Http';
import { StatisticsProvider } from '@/providers/Statistics';
import { ThemeProvider } from '@/providers/Theme';
import { VideCallProvider } from '@/providers/VideoCall';
import { WarmTipsProvider } from '@/providers/WarmTips';
import { debug } from '@/utils/debug';

// Runs when the module loads, before the first render, so the filter is in place before navigation
// could emit the warning.
LogBox.ignoreLogs([CALLBACK_PARAM_WARNING]);

/**
 * No deep links, and on the web build no route in the address bar or the
 * browser history: route parameters carry the token, identity number, name
 * and balance.
 */
const NO_LINKING = { enabled: false, prefixes: [] };

/** The provider tree, outside in. Every provider lives as long as the app. */
export default function App() {
  // The empty dependency list makes this run once, after the first mount, and not on later
  // renders. The tag and texts of the log line are asserted by App.test.tsx, so a change here has
  // to be made there too.
  useEffect(() => {
    enableKeyboardPress();
    debug('providers/Auth', '当前加载的环境 ', env.ENV, env.DOCTOR_API_BASEURL);
  }, []);

  // Order matters: a component reads only contexts provided above it, so `HttpProvider` can use
  // what `AuthProvider` offers, but not the reverse. `RootBoundary` likewise covers only what is
  // below it, the navigation container and its screens; an error thrown while a provider above it
  // renders does not reach it.
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <AppSafeArea>
        <AppStatusBar />
        <ThemeProvider theme={StyledTheme}>
          <GetuiProvider>
            <ActionSheetProvider>
              <AlertProvider>
                <ToastProvider>
                  <LoadingProvider>
                    <ImagePreviewProvider>
                      <StatisticsProvider appCode={env.LOG_APPCODE} env={env.ENV}>
                        <AuthProvider>
                          <HttpProvider>
                            <BaseDataProvider>
                              <WarmTipsProvider>
                                <VideCallProvider>
                                  <RootBoundary>
                                    <NavigationContainer
                                      theme={NavigationTheme}
                                      linking={NO_LINKING}
                                      documentTitle={{ formatter: documentTitle }}
                                    >
                                      <Root />
                                    </NavigationContainer>
                                  </RootBoundary>
                                </VideCallProvider>
                              </WarmTipsProvider>
                            </BaseDataProvider>
                          </HttpProvider>
                        </AuthProvider>
                      </StatisticsProvider>
                    </ImagePreviewProvider>
                  </LoadingProvider>
                </ToastProvider>
              </AlertProvider>
            </ActionSheetProvider>
          </GetuiProvider>
        </ThemeProvider>
      </AppSafeArea>
    </GestureHandlerRootView>
  );
}
