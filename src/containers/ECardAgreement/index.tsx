import { MyWebView } from '@/components/MyWebView';
import { env } from '@/config/env';

/* The card flow's two fixed pages; each may load from any origin. */
const ANY_ORIGIN = ['*'];

/** The Vexa card user agreement page. */
export function ECardAgreement() {
  return <MyWebView source={{ uri: env.E_CARD_AGREEMENT_URL }} originWhitelist={ANY_ORIGIN} />;
}

/** The picture that explains contact-free payment with the card. */
export function NoTouchPay() {
  return <MyWebView source={{ uri: env.NO_TOUCH_PAY_URL }} originWhitelist={ANY_ORIGIN} />;
}
