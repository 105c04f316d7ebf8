import type { SignInParamList } from '@/domain/routes';
import { createWarmTipsNavigation } from '@/providers/WarmTips';

import { signInScreens as screens } from './signInScreens';
import { tableStack } from './tableStack';

// the consent dialog guards the first screen of the sign-in stack (made once)
const guardedPhoneNumber = () => createWarmTipsNavigation(screens.PhoneNumber());

/** No session: phone-number and code login, with the two legal texts. */
export const SignIn = tableStack<SignInParamList>('SignIn', [
  {
    name: 'PhoneNumber',
    title: '',
    getComponent: guardedPhoneNumber,
    options: { headerTransparent: true },
  },
  { name: 'VerifyCode', title: '', getComponent: screens.LoginVerifyCode },
  { name: 'PrivacyPolicy', title: '隐私保护政策', getComponent: screens.PrivacyPolicy },
  { name: 'PracticeAgreement', title: '用户服务协议', getComponent: screens.PracticeAgreement },
]);
