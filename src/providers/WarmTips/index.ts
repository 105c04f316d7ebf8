export {
  CONSENT_NEEDED_MESSAGE,
  useReadConsent,
  WarmTipsContext,
  WarmTipsProvider,
} from './WarmTipsProvider';
export type { WarmTipsContextValue } from './WarmTipsProvider';
export { WarmTips } from './WarmTips';
export type { WarmTipsProps } from './WarmTips';
export { useWarmTips, WARM_TIPS_DELAY_MS } from './useWarmTips';
export { createWarmTipsNavigation } from './createWarmTipsNavigation';
export { WarmTipsEvent } from './WarmTipsEvent';
export type { WarmTipsEvents } from './WarmTipsEvent';
