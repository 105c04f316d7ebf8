/*
 * Opens the configured address in the shared web view; the constant whitelist keeps its identity
 * between renders.
 */
import { MyWebView } from '@/components/MyWebView';
import { env } from '@/config/env';

const ANY_ORIGIN = ['*'];

/** The user service agreement page. */
export function PracticeAgreement() {
  return <MyWebView source={{ uri: env.PRACTICE_AGREEMENT_URL }} originWhitelist={ANY_ORIGIN} />;
}
