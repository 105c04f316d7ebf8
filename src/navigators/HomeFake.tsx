/*
 * Declares a native stack that opens on the chat list and lets the information, rights,
 * phone-check and web pages be pushed above it. The component keeps no state; the navigator holds
 * the route history.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ChatListFake } from '@/containers/Home';
import type { HomeFakeParamList } from '@/domain/routes';

import { screens } from './screens';
import { CloseStackScreenOptions, DefaultStackScreenOptions, StackScreenLayout } from './stack';

const Stack = createNativeStackNavigator<HomeFakeParamList>();

/** The reduced home of members whose identity is not recorded yet. */
export function HomeFake() {
  // Without an initialRouteName the first screen declared opens, so "消息" must stay on top. In
  // WebViewPage the empty title follows the spread and therefore wins over a title in the shared
  // options.
  return (
    <Stack.Navigator screenOptions={DefaultStackScreenOptions} screenLayout={StackScreenLayout}>
      <Stack.Screen name="消息" component={ChatListFake} options={{ title: '' }} />
      <Stack.Screen
        name="InfoPerfect"
        component={screens.InfoPerfect}
        options={{ title: '完善个人信息' }}
      />
      <Stack.Screen name="Rights" component={screens.Rights} options={{ title: '' }} />
      <Stack.Screen
        name="CheckPhone"
        component={screens.CheckPhone}
        options={{ title: '验证手机号码' }}
      />
      <Stack.Screen
        name="WebViewPage"
        component={screens.WebViewPage}
        options={{ ...CloseStackScreenOptions, title: '' }}
      />
    </Stack.Navigator>
  );
}
