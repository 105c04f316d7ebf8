/*
 * Draws a native stack of one route, whose look comes from the shared stack options and whose
 * parameters come from the rights hook.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { YiJianBindParamList } from '@/domain/routes';
import { DefaultStackScreenOptions, StackScreenLayout } from './stack';

import { screens } from './screens';
import { useRightsParams } from './useRightsParams';

const Stack = createNativeStackNavigator<YiJianBindParamList>();

/** Health rights to confirm: the rights screen alone. */
export function YiJianBind() {
  // A later change of the record must not rewrite the parameters of an open route.
  const rights = useRightsParams();
  return (
    <Stack.Navigator screenOptions={DefaultStackScreenOptions} screenLayout={StackScreenLayout}>
      <Stack.Screen
        name="Rights"
        component={screens.Rights}
        options={{ title: '' }}
        initialParams={rights}
      />
    </Stack.Navigator>
  );
}
