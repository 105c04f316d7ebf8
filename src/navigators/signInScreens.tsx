import { withScreenBoundaries } from '@/components/ErrorBoundary';

import { lazyComponent } from '@/utils/lazyComponent';

/*
 * The sign-in stack's screens. They are apart from the member's screens so
 * that signing in loads none of the member's code.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
export const signInScreens = withScreenBoundaries({
  // PhoneNumber gets the consent guard where the sign-in stack registers it
  PhoneNumber: lazyComponent(
    'PhoneNumber',
    () =>
      (require('@/containers/Login/PhoneNumber') as typeof import('@/containers/Login/PhoneNumber'))
        .PhoneNumber,
  ),
  LoginVerifyCode: lazyComponent(
    'LoginVerifyCode',
    () =>
      (require('@/containers/Login/VerifyCode') as typeof import('@/containers/Login/VerifyCode'))
        .LoginVerifyCode,
  ),
  PrivacyPolicy: lazyComponent(
    'PrivacyPolicy',
    () =>
      (require('@/containers/PrivacyPolicy') as typeof import('@/containers/PrivacyPolicy'))
        .PrivacyPolicy,
  ),
  PracticeAgreement: lazyComponent(
    'PracticeAgreement',
    () =>
      (require('@/containers/PracticeAgreement') as typeof import('@/containers/PracticeAgreement'))
        .PracticeAgreement,
  ),
});
