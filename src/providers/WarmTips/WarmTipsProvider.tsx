import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { useToast } from '@/components/Toast';
import { exitApp } from '@/platform/exitApp';
import { WarmTipsStorage } from '@/storage';
import { takePrefetchedConsent } from '@/storage/prefetch';

import { WarmTips } from './WarmTips';
import { WarmTipsEvent } from './WarmTipsEvent';

/** Said where a refusal cannot end the app. */
export const CONSENT_NEEDED_MESSAGE = '您需要同意后才能继续使用VexaLumora';

export interface WarmTipsContextValue {
  visible: boolean;
  /** Shows (true) or hides (false) the dialog; without a value flips it. */
  toggle: (visible?: boolean) => void;
  /** Whether the member has agreed, as stored (null: never answered). */
  readConsent: () => Promise<boolean | null>;
}

export const WarmTipsContext = createContext<WarmTipsContextValue>({
  visible: false,
  toggle: () => {},
  readConsent: () => WarmTipsStorage.get(),
});

/** Owns the privacy consent dialog; a guarded screen decides when it shows. */
export function WarmTipsProvider({ children }: { children?: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const toast = useToast();

  // The stored answer is read once, as the app starts (by the entry, before
  // the code is evaluated, when it did), so that the guarded first screen does
  // not wait for storage before its dialog's delay begins. Only this provider
  // stores the answer, so the value read stays true.
  const consent = useRef<Promise<boolean | null>>(null!);
  consent.current ??= takePrefetchedConsent() ?? WarmTipsStorage.get();
  const readConsent = useCallback(() => consent.current, []);

  const toggle = useCallback((next?: boolean) => {
    setVisible((v) => (typeof next === 'boolean' ? next : !v));
  }, []);

  const onAgree = useCallback(async () => {
    await WarmTipsStorage.set(true);
    consent.current = Promise.resolve(true);
    toggle(false);
  }, [toggle]);

  // Android ends the process. iOS forbids an app to end itself and a browser
  // tab cannot close itself: there the dialog stays, nothing is stored, and a
  // toast says why nothing behind it can be used.
  const onDisagree = useCallback(() => {
    if (!exitApp()) toast.show(CONSENT_NEEDED_MESSAGE);
  }, [toast]);

  const onPrivacyPolicy = useCallback(() => WarmTipsEvent.emit('PrivacyPolicy'), []);
  const onPracticeAgreement = useCallback(() => WarmTipsEvent.emit('PracticeAgreement'), []);

  const value = useMemo(() => ({ visible, toggle, readConsent }), [visible, toggle, readConsent]);

  return (
    <WarmTipsContext.Provider value={value}>
      {children}
      <WarmTips
        visible={visible}
        onAgree={onAgree}
        onDisagree={onDisagree}
        onPrivacyPolicy={onPrivacyPolicy}
        onPracticeAgreement={onPracticeAgreement}
      />
    </WarmTipsContext.Provider>
  );
}

/** Reads whether the member has agreed (null: never answered), without asking storage each time. */
export function useReadConsent(): () => Promise<boolean | null> {
  return useContext(WarmTipsContext).readConsent;
}
