import { getBuildExtra } from '@/platform/buildInfo';

/**
 * Where the app reports the errors it caught: the build environment's
 * ERROR_REPORT_URL, passed by app.config.ts. Empty: nothing is reported.
 */
export const errorReportUrl: string = (() => {
  const v = getBuildExtra().errorReportUrl;
  return typeof v === 'string' ? v : '';
})();
