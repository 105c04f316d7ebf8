/*
 * Opens the configured address in the shared web view; the constant whitelist keeps its identity
 * between renders.
 */
import { MyWebView } from '@/components/MyWebView';
import { env } from '@/config/env';

const ANY_ORIGIN = ['*'];

/** The privacy policy page. */
export function PrivacyPolicy() {
  return <MyWebView source={{ uri: env.PRIVACY_POLICY_URL }} originWhitelist={ANY_ORIGIN} />;
}
