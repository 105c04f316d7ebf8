import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useMemo, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/platform/icon';
import { Inert } from '@/platform/inert';
import { colors } from '@/config/theme';
import type { HomeTabParamList } from '@/domain/routes';
import { useAuth } from '@/providers/Auth';

import { screens } from './screens';
import { buildTabs, initialTab, TAB_ACTIVE_COLOR, TAB_INACTIVE_COLOR, type TabName } from './tabs';

const Tab = createBottomTabNavigator<HomeTabParamList>();

// One icon family for the whole app; the filled form marks the selected tab.
const ICONS: Record<TabName, { plain: IconName; selected: IconName }> = {
  发现: { plain: 'compass-outline', selected: 'compass' },
  消息: { plain: 'chatbubbles-outline', selected: 'chatbubbles' },
  我的: { plain: 'person-outline', selected: 'person' },
};

function tabIcon(tab: TabName) {
  function TabIcon({ focused, color }: { focused: boolean; color: string }) {
    return (
      <Icon
        name={focused ? ICONS[tab].selected : ICONS[tab].plain}
        size={24}
        color={color}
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
      return screens.MallList();
    case '消息':
      return screens.ChatList();
    case '我的':
      return screens.User();
  }
}

// Every tab stays mounted; one behind the focused tab is out of reach of the
// keyboard and of screen readers. Each tab screen takes its own route's props.
const reachable = new WeakMap<ComponentType<any>, ComponentType<any>>();
function reachableWhenFocused(Screen: ComponentType<any>): ComponentType<any> {
  let wrapped = reachable.get(Screen);
  if (!wrapped) {
    wrapped = function TabScene(props: any) {
      const focused = useIsFocused();
      return (
        <Inert hidden={!focused} style={styles.scene}>
          <Screen {...props} />
        </Inert>
      );
    };
    reachable.set(Screen, wrapped);
  }
  return wrapped;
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
  // a screen opened above the bar leaves it mounted behind
  const focused = useIsFocused();
  const { bottom } = useSafeAreaInsets();
  return (
    <Inert hidden={!focused} style={styles.scene}>
      <Tab.Navigator
        initialRouteName={initialTab(tabs)}
        screenOptions={{
          headerShown: false,
          lazy: false,
          tabBarActiveTintColor: TAB_ACTIVE_COLOR,
          tabBarInactiveTintColor: TAB_INACTIVE_COLOR,
          tabBarLabelStyle: styles.caption,
          // room for the icon and a whole caption line (the library's 49 cuts the caption)
          tabBarStyle: { height: TAB_BAR_HEIGHT + bottom },
          tabBarBadgeStyle: styles.badge,
        }}
      >
        {tabs.map((tab) => (
          <Tab.Screen
            key={tab}
            name={tab}
            component={reachableWhenFocused(tabScreen(tab))}
            options={{ title: tab, tabBarIcon: TAB_ICONS[tab], tabBarButtonTestID: `tab-${tab}` }}
          />
        ))}
      </Tab.Navigator>
    </Inert>
  );
}

const TAB_BAR_HEIGHT = 56;

const styles = StyleSheet.create({
  scene: { flex: 1 },
  // the library's 10-point caption has no line height of its own and is cut
  caption: { fontSize: 11, lineHeight: 15 },
  // sized for up to three digits, right of the icon's middle so the icon stays visible
  badge: {
    start: 14,
    end: 'auto',
    top: -4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 9,
    fontSize: 11,
    lineHeight: 18,
    backgroundColor: colors.danger,
    color: colors.textInverse,
  },
});
