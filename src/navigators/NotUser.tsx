/*
 * Declares a stack with Rights as its sole route, seeded with params from useRightsParams.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { NotUserParamList } from '@/domain/routes';
import { DefaultStackScreenOptions, StackScreenLayout } from './stack';

import { screens } from './screens';
import { useRightsParams } from './useRightsParams';

const Stack = createNativeStackNavigator<NotUserParamList>();

/** No programme rights: the rights screen alone, which tells the member so. */
export function NotUser() {
  // Rights is the initial route, so these params are in place at its first render; it has no
  // earlier screen in this stack to go back to.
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
