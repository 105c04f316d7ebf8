import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import { useToast } from '@/components/Toast';
import { tokenStorage } from '@/storage';
import { newestRun } from '@/utils/newestRun';

import { startupLoginOutcome } from './startupLogin';
import type { UserInfo } from './types';

export interface AuthContextValue {
  /** Empty when logged out. */
  token: string;
  /** Absent when logged out. */
  userinfo?: UserInfo;
  setAll(token: string, userinfo: UserInfo): Promise<void>;
  setUserinfo(userinfo: UserInfo): Promise<void>;
  clearAll(): Promise<void>;
}

/** Shown when the login could not be stored: this session goes on, the next start signs in again. */
export const TOKEN_NOT_KEPT = '登录状态未能保存在本机，下次打开需重新登录';

export const AuthContext = createContext<AuthContextValue | null>(null);

interface Session {
  token: string;
  userinfo?: UserInfo;
}

/** The session store: token and user info; the stored token is what requests send. */
export function AuthProvider({ children }: { children: ReactNode }) {
  // a start-up login that has ended before the first render is the session drawn first
  const [session, setSession] = useState<Session>(
    () => startupLoginOutcome()?.session ?? { token: '' },
  );
  // a clear that finishes after a newer set must not wipe the newer session
  const [writes] = useState(newestRun);

  const toast = useToast();
  const setAll = useCallback(
    async (token: string, userinfo: UserInfo) => {
      const newest = writes.begin();
      // the session goes on with the token held in memory; only the next start needs it stored
      await tokenStorage.set(token);
      if (!newest()) return;
      setSession((s) => (s.token === token && s.userinfo === userinfo ? s : { token, userinfo }));
      if (!tokenStorage.kept()) toast.show(TOKEN_NOT_KEPT);
    },
    [writes, toast],
  );

  const setUserinfo = useCallback(async (userinfo: UserInfo) => {
    setSession((s) => ({ ...s, userinfo }));
  }, []);

  const clearAll = useCallback(async () => {
    const newest = writes.begin();
    await tokenStorage.remove();
    if (newest()) setSession({ token: '' });
  }, [writes]);

  const value = useMemo<AuthContextValue>(
    () => ({ token: session.token, userinfo: session.userinfo, setAll, setUserinfo, clearAll }),
    [session, setAll, setUserinfo, clearAll],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const ctx = useContext(AuthContext);
  if (!ctx) throw new Error('Please use AuthProvider package useAuth');
  return ctx;
}
