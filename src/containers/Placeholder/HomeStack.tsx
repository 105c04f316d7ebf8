/*
 * Builds a small native stack of a first screen with buttons and the web page container they lead
 * to. Pressing a button navigates to the container with that entry's parameters, which decide the
 * page it opens. The button colours come from the theme.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeParamList } from '@/config/routes';
import { CloseStackScreenOptions, DefaultStackScreenOptions } from '@/config/stack';
import { WebViewPage } from '@/containers/WebViewPage';
import { useTheme } from '@/providers/Theme';

import { Placeholder } from '.';

/**
 * The trailing space in the first name is part of the route key; Pick would reject the name
 * without it, and the Stack.Screen below must spell it the same way.
 */
type Routes = Pick<HomeParamList, '消息 ' | 'WebViewPage'>;

const Stack = createNativeStackNavigator<Routes>();

/**
 * "as const" keeps type and path as literal types, so that navigate can check them against the
 * route's parameters; the labels double as React keys and must stay distinct.
 */
const PARTNER_PAGES = [
  { label: '支付码', params: { type: 'jijin', path: 'paycode' } },
  {
    label: '权益中心',
    params: { type: 'yijian', path: 'user/rights-center', code: 'ZHONGJILVTONG' },
  },
] as const;

/** The tab bar's place, with doors to the partner pages so they can be walked to. */
function TabsPlaceholder() {
  const navigation = useNavigation<NavigationProp<Routes>>();
  const { colors } = useTheme();
  return (
    <View style={styles.page}>
      <Placeholder label="Home stack with the tab bar (Home)" />
      <View style={styles.links}>
        {PARTNER_PAGES.map(({ label, params }) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            onPress={() => navigation.navigate('WebViewPage', params)}
            style={[styles.link, { borderColor: colors.primary }]}
          >
            <Text style={{ color: colors.primary }}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Stands in for the home stack: its first route and the partner page container. */
export function HomeStackPlaceholder() {
  // The first Screen is the initial route, so the order of the two matters.
  return (
    <Stack.Navigator screenOptions={DefaultStackScreenOptions}>
      <Stack.Screen name="消息 " component={TabsPlaceholder} options={{ title: '消息 ' }} />
      <Stack.Screen
        name="WebViewPage"
        component={WebViewPage}
        options={{ ...CloseStackScreenOptions, title: '' }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  links: { flexDirection: 'row', justifyContent: 'center', paddingBottom: 48 },
  link: {
    marginHorizontal: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
  },
});
