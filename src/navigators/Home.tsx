import { getFocusedRouteNameFromRoute, type RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { HomeParamList, ScreenProps } from '@/domain/routes';
import { Gradient } from '@/platform/gradient';
import { useAuth, type UserInfo } from '@/providers/Auth';

import { HomeTabs } from './HomeTabs';
import { MallTitle } from './MallTitle';
import { PayCodeButton } from './PayCodeButton';
import { screens } from './screens';
import { CloseStackScreenOptions, DefaultStackScreenOptions, StackScreenLayout } from './stack';
import { buildTabs, focusedTabName, TAB_BAR_ROUTE, tabHeader, type TabHeader } from './tabs';

const Stack = createNativeStackNavigator<HomeParamList>();

/** The messages tab is asked for at once and again after these delays: the nested bar may not be ready at once. */
export const SELECT_MESSAGES_AGAIN_MS = [100, 300, 500] as const;

function Background({ colors }: { colors: readonly [string, string] }) {
  return (
    <Gradient
      testID="home-header-gradient"
      colors={colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={StyleSheet.absoluteFill}
    />
  );
}

/** Navigation options for one header description of the tab bar. */
export function tabHeaderOptions(
  header: TabHeader,
  openPayCode: () => void,
): NativeStackNavigationOptions {
  const { gradient } = header;
  return {
    title: header.title,
    headerTitle: header.mallTitle ? MallTitle : header.headerTitle,
    headerTintColor: header.headerTintColor,
    headerBackground: gradient ? () => <Background colors={gradient} /> : undefined,
    headerRight: header.payCode
      ? ({ tintColor }) => <PayCodeButton onPress={openPayCode} tintColor={tintColor} />
      : undefined,
  };
}

function tabBarOptions(
  route: RouteProp<HomeParamList, typeof TAB_BAR_ROUTE>,
  navigation: NativeStackNavigationProp<HomeParamList>,
  userinfo: UserInfo | undefined,
): NativeStackNavigationOptions {
  const focused = focusedTabName(getFocusedRouteNameFromRoute(route), userinfo?.bottomList);
  return tabHeaderOptions(tabHeader(focused, userinfo?.jijinFlag), () =>
    navigation.navigate('WebViewPage', { type: 'jijin', path: 'paycode' }),
  );
}

/**
 * The member's home: the tab bar, with the screens the tabs open stacked
 * above it. The tab bar's header follows the focused tab and the member's
 * fund card.
 */
export function Home({ navigation }: ScreenProps<'Home'>) {
  const { userinfo } = useAuth();
  const bottomList = userinfo?.bottomList;
  const hasMessages = useMemo(() => buildTabs(bottomList).includes('消息'), [bottomList]);

  // Select the messages tab, again a little later in case the nested bar was
  // not mounted yet. Without such a tab the requests would change nothing. A
  // screen the member has meanwhile opened above the tabs stays: the request
  // would close it.
  useEffect(() => {
    if (!hasMessages) return;
    const select = () => {
      // a screen opened above Home itself (in the member stack) stays too
      if (!navigation.isFocused()) return;
      const stack = navigation.getState().routes.find((r) => r.name === 'Home')?.state;
      const shown = stack?.routes[stack.index ?? 0];
      if (stack && shown?.name !== TAB_BAR_ROUTE) return;
      // already on it: a request would only draw the tabs again
      const tabs = shown?.state;
      if (tabs && tabs.routes[tabs.index ?? 0]?.name === '消息') return;
      navigation.navigate('Home', { screen: TAB_BAR_ROUTE, params: { screen: '消息' } });
    };
    select();
    const timers = SELECT_MESSAGES_AGAIN_MS.map((ms) => setTimeout(select, ms));
    return () => timers.forEach(clearTimeout);
  }, [navigation, hasMessages]);

  return (
    <Stack.Navigator screenOptions={DefaultStackScreenOptions} screenLayout={StackScreenLayout}>
      <Stack.Screen
        name={TAB_BAR_ROUTE}
        component={HomeTabs}
        options={({ route, navigation: stack }) => tabBarOptions(route, stack, userinfo)}
      />
      <Stack.Screen name="ChatDetail" getComponent={screens.ChatDetail} options={{ title: '' }} />
      <Stack.Screen
        name="InfoPerfect"
        getComponent={screens.InfoPerfect}
        options={{ title: '完善个人信息' }}
      />
      <Stack.Screen name="Rights" getComponent={screens.Rights} options={{ title: '' }} />
      <Stack.Screen
        name="CheckPhone"
        getComponent={screens.CheckPhone}
        options={{ title: '验证手机号码' }}
      />
      <Stack.Screen name="UserInfo" getComponent={screens.UserInfo} options={{ title: '' }} />
      <Stack.Screen
        name="WebViewPage"
        getComponent={screens.WebViewPage}
        options={{ ...CloseStackScreenOptions, title: '' }}
      />
    </Stack.Navigator>
  );
}
