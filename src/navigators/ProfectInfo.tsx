/*
 * Wraps the reduced home in an outer stack that adds the information, settings, legal and
 * card-activation pages. HomeFake is the first route and runs its own nested stack, so requests it
 * cannot resolve, such as Settings, pass up to this one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { ProfectInfoParamList } from '@/domain/routes';

import { HomeFake } from './HomeFake';
import { screens } from './screens';
import { DefaultStackScreenOptions, NestedStackRouteOptions, StackScreenLayout } from './stack';

const Stack = createNativeStackNavigator<ProfectInfoParamList>();

/** Logged in, identity not yet recorded: the reduced home and information completion. */
export function ProfectInfo() {
  // InfoPerfect is registered both here and in HomeFake. Called from a HomeFake screen, it opens
  // in the nested stack; called from Settings, it opens in this one.
  return (
    <Stack.Navigator screenOptions={DefaultStackScreenOptions} screenLayout={StackScreenLayout}>
      <Stack.Screen name="HomeFake" component={HomeFake} options={NestedStackRouteOptions} />
      <Stack.Screen
        name="InfoPerfect"
        component={screens.InfoPerfect}
        options={{ title: '完善个人信息' }}
      />
      <Stack.Screen name="Settings" component={screens.Settings} options={{ title: '设置' }} />
      <Stack.Screen name="About" component={screens.About} options={{ title: '关于VexaLumora' }} />
      <Stack.Screen
        name="PrivacyPolicy"
        component={screens.PrivacyPolicy}
        options={{ title: '隐私保护政策' }}
      />
      <Stack.Screen
        name="PracticeAgreement"
        component={screens.PracticeAgreement}
        options={{ title: '用户服务协议' }}
      />
      <Stack.Screen
        name="ActiveExperienceCard"
        component={screens.ActiveExperienceCard}
        options={{ title: '激活卡' }}
      />
    </Stack.Navigator>
  );
}
