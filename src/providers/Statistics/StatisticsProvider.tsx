import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { logEvent } from '@/api/statistics';
import { settings } from '@/config/settings';
import { createHttp } from '@/kit/http';
import { getWindowSize, osName, phoneModel } from '@/platform/device';
import { getUniqueId } from '@/storage';
import { debug } from '@/utils/debug';

import {
  CHANNEL,
  eventParams,
  formEncode,
  ownUserId,
  userIdDigest,
  type StatisticsEvent,
} from './event';
import { startupLoginOutcome } from '@/providers/Auth/startupLogin';

/** The analytics log endpoint used when the provider is given none. */
export const defaultLogApi: string = settings.logApi;

export interface StatisticsContextValue {
  env: string;
  appCode: string;
  logApi: string;
  /** The default user id: empty until a login sets it; never sent as is. */
  userId: string;
  setUserId(userId: string): void;
  /** Sends one event; nothing waits for it and no failure comes back. */
  fire(event: StatisticsEvent): void;
}

export const StatisticsContext = createContext<StatisticsContextValue | null>(null);

/** The three analytics headers, worked out once at start. */
export function statisticsHeaders(): Record<string, string> {
  const { width, height } = getWindowSize();
  return {
    'Client-OS': osName,
    'Phone-Model': phoneModel,
    'Resolution-Ratio': `${Math.round(width)}x${Math.round(height)}`,
  };
}

const http = createHttp({ baseURL: '', timeout: settings.requestTimeoutMs });

export interface StatisticsProviderProps {
  env: string;
  appCode: string;
  logApi?: string;
  children?: ReactNode;
}

export function StatisticsProvider({ env, appCode, logApi, children }: StatisticsProviderProps) {
  const endpoint = logApi || defaultLogApi;
  // the start-up login that has ended before the first render set it already
  const [userId, setUserIdState] = useState(() => startupLoginOutcome()?.statisticsUserId ?? '');
  const [headers] = useState(statisticsHeaders);
  const current = useRef({ env, appCode, endpoint, userId, headers });
  useLayoutEffect(() => {
    current.current = { env, appCode, endpoint, userId, headers };
  });

  const setUserId = useCallback((id: string) => {
    const next = id ?? '';
    current.current = { ...current.current, userId: next };
    setUserIdState(next);
    void userIdDigest(next); // once per token, ahead of the next event
  }, []);

  const fire = useCallback((event: StatisticsEvent) => {
    const { env: e, appCode: code, endpoint: api, userId: fallback, headers: h } = current.current;
    void (async () => {
      try {
        const [clientId, digest] = await Promise.all([
          getUniqueId(),
          userIdDigest(ownUserId(event) || fallback),
        ]);
        const query = formEncode(
          eventParams(event, { appCode: code, env: e, clientId, userId: digest }),
        );
        await logEvent(http, { endpoint: api, query, headers: h });
      } catch (err) {
        debug(CHANNEL, 'send failed', err instanceof Error ? err.message : String(err));
      }
    })();
  }, []);

  const value = useMemo<StatisticsContextValue>(
    () => ({ env, appCode, logApi: endpoint, userId, setUserId, fire }),
    [env, appCode, endpoint, userId, setUserId, fire],
  );

  return <StatisticsContext.Provider value={value}>{children}</StatisticsContext.Provider>;
}

const fireNothing = () => {};

/** Fires events; outside a StatisticsProvider it fires nothing. */
export function useGetStatistics(): (event: StatisticsEvent) => void {
  return useContext(StatisticsContext)?.fire ?? fireNothing;
}

/**
 * A handler that fires `event` (as it is when called) and then runs `action`
 * with the handler's arguments, yielding its result.
 */
export function useStatistics<A extends unknown[], R>(
  event: StatisticsEvent,
  action?: (...args: A) => R,
): (...args: A) => R | undefined {
  const fire = useGetStatistics();
  const latest = useRef({ event, action, fire });
  useLayoutEffect(() => {
    latest.current = { event, action, fire };
  });
  return useCallback((...args: A) => {
    const { event: ev, action: act, fire: send } = latest.current;
    send(ev);
    return act?.(...args);
  }, []);
}

const setNothing = () => {};

/** Sets `userId` as the default whenever it is non-empty and changes; yields the setter. */
export function useSetStatisticsDefaultUserId(userId?: string): (userId: string) => void {
  const setUserId = useContext(StatisticsContext)?.setUserId ?? setNothing;
  useEffect(() => {
    if (userId) setUserId(userId);
  }, [userId, setUserId]);
  return setUserId;
}
