import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '@/components/Loading';
import { NetworkConnectionFailed } from '@/components/NetworkConnectionFailed';
import { oneKeyLogin } from '@/platform/oneKeyLogin';
import { hideSplash } from '@/platform/splash';
import {
  AUTH_CHANNEL,
  AutoAuthStatus,
  chooseNavigator,
  useAuth,
  useAutoAuth,
} from '@/providers/Auth';
import { useGetui } from '@/providers/Getui';
import { EventCode, StatisticsContext } from '@/providers/Statistics';
import { useTheme } from '@/providers/Theme';
import { takeFirstRenderHeld, takeStartupSession, type StartupSession } from '@/storage/prefetch';
import { debug } from '@/utils/debug';

import { navigators, preloadMemberNavigators } from './table';

export const SPLASH_HIDE_DELAY_MS = 400;
export const SPLASH_FADE_MS = 200;
export const OPEN_APP_DELAY_MS = 1000;
/** Signed out, the member's screens are fetched this long after the start (browser). */
export const MEMBER_PRELOAD_DELAY_MS = 2000;

/** Hides the splash a moment after the push client id is known. */
function useSplashHide(clientId: string, heldMs: number) {
  useEffect(() => {
    if (!clientId) return;
    // a first render held back under the splash has waited part of it already
    const wait = Math.max(0, SPLASH_HIDE_DELAY_MS - heldMs);
    const timer = setTimeout(() => hideSplash(SPLASH_FADE_MS), wait);
    return () => clearTimeout(timer);
  }, [clientId, heldMs]);
}

/**
 * Fires OPEN_APP once per display of the root router, a second after it; the
 * wait starts again while the statistics record is still changing (the default
 * user id being set), so the event carries it.
 */
function useOpenApp() {
  const statistics = useContext(StatisticsContext);
  const fired = useRef(false);
  useEffect(() => {
    if (fired.current || !statistics) return;
    const timer = setTimeout(() => {
      if (fired.current) return;
      fired.current = true;
      statistics.fire(EventCode.OPEN_APP);
    }, OPEN_APP_DELAY_MS);
    return () => clearTimeout(timer);
  }, [statistics]);
}

/** Readies the one-key login whenever nobody is logged in, so its page opens at once. */
function useOneKeyPreparation(loggedOut: boolean) {
  useEffect(() => {
    if (!loggedOut) return;
    (async () => {
      await oneKeyLogin.init();
      await oneKeyLogin.preInit();
      await oneKeyLogin.setAuthThemeConfig();
    })().catch((e) => debug(AUTH_CHANNEL, 'one-key login preparation failed', String(e)));
  }, [loggedOut]);
}

/**
 * Fetches the member's screens ahead of need where they come apart (the
 * browser): at once when a session exists or one was stored at start, and
 * otherwise a moment after the start, so that the first screen does not wait
 * for them.
 */
function useMemberPreload(signedIn: boolean, stored: StartupSession) {
  useEffect(() => {
    if (signedIn) {
      preloadMemberNavigators();
      return;
    }
    let cancelled = false;
    void stored.read.then((token) => {
      if (token && !cancelled) preloadMemberNavigators();
    });
    const timer = setTimeout(preloadMemberNavigators, MEMBER_PRELOAD_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [signedIn, stored]);
}

/**
 * The root router: the automatic login's waiting and failure pages, then the
 * one navigator that fits the session. It follows the session store from then
 * on; screens never navigate across navigators themselves.
 */
export default function Root() {
  const { clientId } = useGetui();
  const { token, userinfo } = useAuth();
  const { colors } = useTheme();
  // the start's one read of the stored session (the timing: storage/prefetch)
  const [stored] = useState(takeStartupSession);
  const { status, retry } = useAutoAuth(stored);

  const [held] = useState(takeFirstRenderHeld);
  useSplashHide(clientId, held);
  useOpenApp();
  useOneKeyPreparation(!token);
  useMemberPreload(!!token, stored);

  if (status === AutoAuthStatus.LOADING) {
    return (
      <View style={[styles.page, { backgroundColor: colors.background }]} testID="root-loading">
        <Loading message="登录中..." />
      </View>
    );
  }
  if (status === AutoAuthStatus.ERROR) return <NetworkConnectionFailed onReconnect={retry} />;

  const name = chooseNavigator(clientId, token, userinfo);
  const Navigator = navigators[name];
  return (
    <View style={styles.page} testID={`navigator-${name}`}>
      <Navigator key={name} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
