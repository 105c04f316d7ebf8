import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useMemo, type ComponentType } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import type { HomeTabParamList } from '@/domain/routes';
import { useAuth } from '@/providers/Auth';

import { screens } from './screens';
import { buildTabs, initialTab, TAB_ACTIVE_COLOR, TAB_INACTIVE_COLOR, type TabName } from './tabs';

const Tab = createBottomTabNavigator<HomeTabParamList>();

const ICONS: Record<TabName, { plain: ImageSourcePropType; selected: ImageSourcePropType }> = {
  发现: { plain: require('./images/find.png'), selected: require('./images/find-selected.png') },
  消息: {
    plain: require('./images/message.png'),
    selected: require('./images/message-selected.png'),
  },
  我的: { plain: require('./images/my.png'), selected: require('./images/my-selected.png') },
};

function tabIcon(tab: TabName) {
  function TabIcon({ focused }: { focused: boolean }) {
    return (
      <Image
        source={focused ? ICONS[tab].selected : ICONS[tab].plain}
        style={styles.icon}
        testID={`tab-icon-${tab}${focused ? '-selected' : ''}`}
      />
    );
  }
  return TabIcon;
}

const TAB_ICONS: Record<TabName, ReturnType<typeof tabIcon>> = {
  发现: tabIcon('发现'),
  消息: tabIcon('消息'),
  我的: tabIcon('我的'),
};

/** The screen of each tab; they are read here, at drawing time, from the route table. */
// each tab screen takes its own route's props
function tabScreen(tab: TabName): ComponentType<any> {
  switch (tab) {
    case '发现':
      return screens.MallList;
    case '消息':
      return screens.ChatList;
    case '我的':
      return screens.User;
  }
}

/**
 * The home tab bar, built from the member's `bottomList`. Every tab is
 * created at once, so the message list polls whichever tab is in front. The
 * header is the home stack's (see Home).
 */
export function HomeTabs() {
  const { userinfo } = useAuth();
  const bottomList = userinfo?.bottomList;
  const tabs = useMemo(() => buildTabs(bottomList), [bottomList]);
  return (
    <Tab.Navigator
      initialRouteName={initialTab(tabs)}
      screenOptions={{
        headerShown: false,
        lazy: false,
        tabBarActiveTintColor: TAB_ACTIVE_COLOR,
        tabBarInactiveTintColor: TAB_INACTIVE_COLOR,
      }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab}
          name={tab}
          component={tabScreen(tab)}
          options={{ tabBarIcon: TAB_ICONS[tab], tabBarButtonTestID: `tab-${tab}` }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
});
