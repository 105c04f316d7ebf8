import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { IndexParamList, MainParamList } from '@/domain/routes';
import { useWaitingCallWatch } from '@/providers/VideoCall';

import { Home } from './Home';
import { screens } from './screens';
import {
  DefaultStackScreenOptions,
  ModalStackScreenOptions,
  NestedStackRouteOptions,
  StackScreenLayout,
} from './stack';

const IndexStack = createNativeStackNavigator<IndexParamList>();

/** First route of the main stack: the home tabs and the pages the user centre opens. */
export function Index() {
  return (
    <IndexStack.Navigator
      screenOptions={DefaultStackScreenOptions}
      screenLayout={StackScreenLayout}
    >
      <IndexStack.Screen name="Home" component={Home} options={NestedStackRouteOptions} />
      <IndexStack.Screen
        name="Settings"
        component={screens.Settings}
        options={{ title: '设置', animationTypeForReplace: 'pop' }}
      />
      <IndexStack.Screen
        name="About"
        component={screens.About}
        options={{ title: '关于VexaLumora' }}
      />
      <IndexStack.Screen
        name="PrivacyPolicy"
        component={screens.PrivacyPolicy}
        options={{ title: '隐私保护政策' }}
      />
      <IndexStack.Screen
        name="PracticeAgreement"
        component={screens.PracticeAgreement}
        options={{ title: '用户服务协议' }}
      />
      <IndexStack.Screen name="NonePage" component={screens.NonePage} options={{ title: '' }} />
      <IndexStack.Screen
        name="ExperienceCardPerfectInfo"
        component={screens.ExperienceCardPerfectInfo}
        options={{ title: '完善信息' }}
      />
      <IndexStack.Screen
        name="CheckPhone"
        component={screens.CheckPhone}
        options={{ title: '验证手机号码' }}
      />
    </IndexStack.Navigator>
  );
}

const MainStack = createNativeStackNavigator<MainParamList>();

/**
 * The member's main stack: a modal stack over `Index`. It hosts the watch for
 * waiting doctor calls, so that a call rings whatever screen is in front and
 * whatever a screen's rows do.
 */
export function Main() {
  useWaitingCallWatch();
  return (
    <MainStack.Navigator screenOptions={ModalStackScreenOptions} screenLayout={StackScreenLayout}>
      <MainStack.Screen name="Index" component={Index} options={NestedStackRouteOptions} />
    </MainStack.Navigator>
  );
}
