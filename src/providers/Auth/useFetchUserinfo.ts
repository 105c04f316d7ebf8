import { useCallback } from 'react';

import { useHttp } from '@/providers/Http';

import { useAuth } from './AuthProvider';
import type { UserInfo } from './types';
import { refreshUserinfo } from './userinfo';

/**
 * The user info refresh: `fetchUserinfo(base, token?)` yields the current
 * record with `base` and the service's answers merged over it. It rejects when
 * the token, card or policy check fails; callers then set no session.
 */
export function useFetchUserinfo(): {
  fetchUserinfo(base: UserInfo, token?: string): Promise<UserInfo>;
} {
  const { doctor } = useHttp();
  const { userinfo } = useAuth();
  const fetchUserinfo = useCallback(
    (base: UserInfo, token?: string) => refreshUserinfo(doctor, userinfo, base, token),
    [doctor, userinfo],
  );
  return { fetchUserinfo };
}
