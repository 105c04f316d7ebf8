import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';

import { WarmTipsEvent } from './WarmTipsEvent';
import { WarmTipsContext } from './WarmTipsProvider';

/** The dialog shows this long after the guarded screen gains the focus, once its transition is done. */
export const WARM_TIPS_DELAY_MS = 420;

/**
 * The consent guard of a screen: while the screen has the focus and no
 * consent is stored, the dialog shows; when the screen loses the focus or
 * goes away, it hides. The dialog's links open the pages in this screen's
 * stack.
 */
export function useWarmTips(): void {
  const { toggle, readConsent } = useContext(WarmTipsContext);
  const navigation = useNavigation();

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      void readConsent().then((agreed) => {
        if (!focused || agreed === true) return;
        timer = setTimeout(() => toggle(true), WARM_TIPS_DELAY_MS);
      });
      return () => {
        focused = false;
        if (timer) clearTimeout(timer);
        toggle(false);
      };
    }, [toggle, readConsent]),
  );

  useEffect(() => {
    const off = [
      WarmTipsEvent.addListener('PrivacyPolicy', () => navigation.navigate('PrivacyPolicy')),
      WarmTipsEvent.addListener('PracticeAgreement', () =>
        navigation.navigate('PracticeAgreement'),
      ),
    ];
    return () => off.forEach((remove) => remove());
  }, [navigation]);
}
