/*
 * Declares the login stack, which opens on the phone-number screen wrapped by
 * createWarmTipsNavigation. The wrapping happens once when the module loads, so the wrapped
 * component keeps its identity across renders and the screen is not remounted.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SignInParamList } from '@/domain/routes';
import { createWarmTipsNavigation } from '@/providers/WarmTips';

import { signInScreens as screens } from './signInScreens';
import { DefaultStackScreenOptions, StackScreenLayout } from './stack';

const Stack = createNativeStackNavigator<SignInParamList>();

// the consent dialog guards the first screen of the sign-in stack
const PhoneNumber = createWarmTipsNavigation(screens.PhoneNumber);

/** No session: phone-number and code login, with the two legal texts. */
export function SignIn() {
  // The route is called VerifyCode although its component is LoginVerifyCode; navigate calls need
  // the route name. The transparent header on PhoneNumber lets the screen's content extend beneath
  // it.
  return (
    <Stack.Navigator screenOptions={DefaultStackScreenOptions} screenLayout={StackScreenLayout}>
      <Stack.Screen
        name="PhoneNumber"
        component={PhoneNumber}
        options={{ title: '', headerTransparent: true }}
      />
      <Stack.Screen name="VerifyCode" component={screens.LoginVerifyCode} options={{ title: '' }} />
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
    </Stack.Navigator>
  );
}
