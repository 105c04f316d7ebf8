import { getBuildExtra } from '@/platform/buildInfo';

export type EnvKey =
  | 'ENV'
  | 'DOCTOR_API_BASEURL'
  | 'LOG_APPCODE'
  | 'DOCTOR_APP_NAME'
  | 'DOCTOR_APP_VERSION_NAME'
  | 'PRIVACY_POLICY_URL'
  | 'PRACTICE_AGREEMENT_URL'
  | 'JIJIN_H5_URL'
  | 'YIJIAN_H5_URL'
  | 'IMAGES_BASEURL'
  | 'MALL_DETAIL_URL'
  | 'DENTISTRY_URL'
  | 'EXAMINATION_H5_URL'
  | 'NETWORK_H5_URL'
  | 'E_CARD_AGREEMENT_URL'
  | 'NO_TOUCH_PAY_URL'
  | 'AGORA_APP_ID'
  | 'VIDEOCALL_MAX_TALKTIME';

export type Env = Readonly<Record<EnvKey, string>>;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readEnv } = require('./envKeys') as { readEnv: (src: Record<string, unknown>) => Env };

/**
 * The build's environment settings. app.config.ts reads them from the build
 * environment and passes them through `extra.env`; a missing key falls back on
 * its default (the local service).
 */
export const env: Env = readEnv((getBuildExtra().env as Record<string, unknown>) ?? {});
