import { env } from '@/config/env';
import { settings } from '@/config/settings';
import type { HttpConfig } from '@/kit/http';

import { withCommonHeaders } from './headers';

export type HttpClientName = 'doctor';

/** One client configuration per service; the unauthorised handler is added by HttpProvider. */
export const httpConfigs: Record<HttpClientName, Omit<HttpConfig, 'errorInterceptor'>> = {
  doctor: {
    baseURL: env.DOCTOR_API_BASEURL,
    transformConfig: withCommonHeaders,
    timeout: settings.requestTimeoutMs,
  },
};
