import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useGetui } from '@/providers/Getui';
import { useHttp } from '@/providers/Http';
import { useSetStatisticsDefaultUserId } from '@/providers/Statistics';
import { tokenStorage } from '@/storage';

import { useAuth } from './AuthProvider';
import { autoLoginLabel, runAutoLogin, type AutoLoginDeps } from './autoLogin';
import { chooseNavigator } from './routing';
import { askSessionListAhead, hasMessagesTab } from './sessionListAhead';
import { AutoAuthStatus } from './status';

/**
 * Starts the automatic login once the push client id is known (again when it
 * changes) and yields its status, with a retry for the network failure page.
 */
export function useAutoAuth(): { status: AutoAuthStatus; retry: () => void } {
  const { clientId } = useGetui();
  const { doctor } = useHttp();
  const { setAll, clearAll } = useAuth();
  const setStatisticsUserId = useSetStatisticsDefaultUserId();
  // With the client id known and no session stored (the store was read while
  // the app's code loaded), the first run can only fail: it ends before it
  // starts, and the sign-in screen is drawn at once instead of after "登录中...".
  const [status, setStatus] = useState(() =>
    clientId && tokenStorage.known() === null ? AutoAuthStatus.FAILED : AutoAuthStatus.LOADING,
  );

  const deps = useRef<AutoLoginDeps & { clientId: string }>(null!);
  useLayoutEffect(() => {
    deps.current = {
      clientId,
      http: doctor,
      readToken: () => tokenStorage.get(),
      setAll: (token, userinfo) => {
        // the member stack opens on the session list: ask for it now
        if (
          chooseNavigator(clientId, token, userinfo) === 'Main' &&
          hasMessagesTab(userinfo.bottomList)
        )
          askSessionListAhead(doctor);
        return setAll(token, userinfo);
      },
      clearAll,
      setStatisticsUserId,
    };
  });

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // only the latest run may set the status
  const latestRun = useRef(0);
  const run = useCallback(async (label: string) => {
    const id = ++latestRun.current;
    const result = await runAutoLogin(deps.current, label);
    if (mounted.current && id === latestRun.current) setStatus(result);
  }, []);

  // the status starts as LOADING (or as the FAILED the run will yield), so the
  // first run has nothing to set before it
  useEffect(() => {
    if (clientId) void run(autoLoginLabel(0));
  }, [clientId, run]);

  const retries = useRef(0);
  const retry = useCallback(() => {
    if (!deps.current.clientId) return;
    retries.current += 1;
    setStatus(AutoAuthStatus.LOADING);
    void run(autoLoginLabel(retries.current));
  }, [run]);

  return { status, retry };
}
