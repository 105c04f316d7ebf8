/*
 * Declares the shorter binding stack, which starts on Rights with params from useRightsParams and
 * has no phone-check or card-choice routes.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { JiJinBindParamList } from '@/domain/routes';
import { DefaultStackScreenOptions, StackScreenLayout } from './stack';

import { screens } from './screens';
import { useRightsParams } from './useRightsParams';

const Stack = createNativeStackNavigator<JiJinBindParamList>();

/** Fund card already issued, to bind: rights, check, then the card password. */
export function JiJinBind() {
  // The hook runs on each render, but its result reaches Rights as defaults when that route is
  // created.
  const rights = useRightsParams();
  // A screen shared with JiJinActiveBind cannot reach CheckPhone or BindECard inside this stack,
  // because those names are not registered here.
  return (
    <Stack.Navigator screenOptions={DefaultStackScreenOptions} screenLayout={StackScreenLayout}>
      <Stack.Screen
        name="Rights"
        component={screens.Rights}
        options={{ title: '' }}
        initialParams={rights}
      />
      <Stack.Screen name="CheckInfo" component={screens.CheckInfo} options={{ title: '' }} />
      <Stack.Screen
        name="CheckCardPassword"
        component={screens.CheckCardPassword}
        options={{ title: '确认密码' }}
      />
      <Stack.Screen
        name="ECardAgreement"
        component={screens.ECardAgreement}
        options={{ title: 'Vexa卡用户协议' }}
      />
    </Stack.Navigator>
  );
}
