/*
 * Declares the stack for a fund card still to be activated and bound. It opens on Rights, seeded
 * with the result of useRightsParams, and the other screens appear when a screen navigates to them
 * by route name. Their order in the list enforces no sequence of steps.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { JiJinActiveBindParamList } from '@/domain/routes';
import { DefaultStackScreenOptions, StackScreenLayout } from './stack';

import { screens } from './screens';
import { useRightsParams } from './useRightsParams';

/**
 * Created once at module level: doing this during render would yield a new component type each
 * time, remounting the navigator and losing its history.
 */
const Stack = createNativeStackNavigator<JiJinActiveBindParamList>();

/** Fund card to activate and bind: rights, checks, then the physical or virtual card. */
export function JiJinActiveBind() {
  // Initial params are applied when the Rights route is created; a later change here does not
  // rewrite a route already on the stack.
  const rights = useRightsParams();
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
        name="CheckPhone"
        component={screens.CheckPhone}
        options={{ title: '验证手机号码' }}
      />
      <Stack.Screen
        name="BindECard"
        component={screens.BindECard}
        options={{ title: '绑定Vexa卡' }}
      />
      <Stack.Screen
        name="CheckCardPassword"
        component={screens.CheckCardPassword}
        options={{ title: '确认密码' }}
      />
      <Stack.Screen
        name="BindVirtualCard"
        component={screens.BindVirtualCard}
        options={{ title: '设置支付密码' }}
      />
      <Stack.Screen
        name="ECardAgreement"
        component={screens.ECardAgreement}
        options={{ title: 'Vexa卡用户协议' }}
      />
      <Stack.Screen
        name="NoTouchPay"
        component={screens.NoTouchPay}
        options={{ title: '示意图' }}
      />
    </Stack.Navigator>
  );
}
