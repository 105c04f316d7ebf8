import { env } from '@/config/env';
import { StyledTheme } from '@/config/theme';

import type { AuthThemeConfig } from './types';

/** The authorisation page in the app's colours, with the app's two agreements. */
export function defaultAuthTheme(): AuthThemeConfig {
  return {
    navTitle: '一键登录',
    loginButtonText: '本机号码一键登录',
    switchAccountText: '其他手机号登录',
    primaryColor: StyledTheme.colors.primary,
    privacyPrefix: '登录即同意',
    privacy: [
      { name: '《用户服务协议》', url: env.PRACTICE_AGREEMENT_URL },
      { name: '《VexaLumora隐私保护政策》', url: env.PRIVACY_POLICY_URL },
    ],
  };
}
