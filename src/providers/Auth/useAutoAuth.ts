import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { useGetui } from '@/providers/Getui';
import { useHttp } from '@/providers/Http';
import { useSetStatisticsDefaultUserId } from '@/providers/Statistics';
import { tokenStorage } from '@/storage';
import type { StartupSession } from '@/storage/prefetch';
import { useLatest } from '@/utils/hooks';

import { useAuth } from './AuthProvider';
import { AutoLogin, type AutoLoginDeps } from './autoLogin';
import { chooseNavigator } from './routing';
import { askSessionListAhead, hasMessagesTab } from './sessionListAhead';
import { startupLoginOutcome, takeStartupLogin } from './startupLogin';
import type { AutoAuthStatus } from './status';

/**
 * Starts the automatic login once the push client id is known (again when it
 * changes) and yields its status, with a retry for the network failure page.
 * `stored` is the start's read of the stored session (see storage/prefetch).
 */
export function useAutoAuth(stored: StartupSession): { status: AutoAuthStatus; retry: () => void } {
  const { clientId } = useGetui();
  const { doctor } = useHttp();
  const { setAll, clearAll } = useAuth();
  const setStatisticsUserId = useSetStatisticsDefaultUserId();

  // runs outlive a display: they read the latest services through this
  const deps = useLatest<AutoLoginDeps>({
    http: doctor,
    readToken: () => tokenStorage.get(),
    setAll: (token, userinfo) => {
      // the member stack opens on the session list: ask for it now
      if (
        chooseNavigator(clientId, token, userinfo) === 'Main' &&
        hasMessagesTab(userinfo.bottomList)
      )
        askSessionListAhead(doctor, token);
      return setAll(token, userinfo);
    },
    clearAll,
    setStatisticsUserId,
  });
  const [login] = useState(
    () =>
      new AutoLogin(() => deps.current, stored, clientId, {
        take: takeStartupLogin,
        status: startupLoginOutcome()?.status,
      }),
  );
  const status = useSyncExternalStore(login.subscribe, () => login.getState().status);

  useEffect(() => {
    login.dispatch({ type: 'clientId', clientId });
  }, [login, clientId]);

  const retry = useCallback(() => login.dispatch({ type: 'retry' }), [login]);
  return { status, retry };
}
