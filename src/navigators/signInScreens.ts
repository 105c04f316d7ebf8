import { screenLoaders } from './screenLoaders';

/*
 * The sign-in stack's screens. They are apart from the member's screens so
 * that signing in loads none of the member's code.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const signInScreens = screenLoaders({
  // PhoneNumber gets the consent guard where the sign-in stack registers it
  PhoneNumber: () =>
    (require('@/containers/Login/PhoneNumber') as typeof import('@/containers/Login/PhoneNumber'))
      .PhoneNumber,
  LoginVerifyCode: () =>
    (require('@/containers/Login/VerifyCode') as typeof import('@/containers/Login/VerifyCode'))
      .LoginVerifyCode,
  PrivacyPolicy: () =>
    (require('@/containers/PrivacyPolicy') as typeof import('@/containers/PrivacyPolicy'))
      .PrivacyPolicy,
  PracticeAgreement: () =>
    (require('@/containers/PracticeAgreement') as typeof import('@/containers/PracticeAgreement'))
      .PracticeAgreement,
});
