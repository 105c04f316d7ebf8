import type { TokenCheck } from '../../src/api/session';
import type { UserInfo } from '../../src/domain/userInfo';
import { NOT_LOGGED_IN_MESSAGE, ServiceError, type Route } from '../core';
import type { Member } from '../state';

/** The member's record as the token check answers it. */
export function publicRecord(m: Member, token: string): UserInfo & { token: string } {
  const out: UserInfo & { token: string } = {
    token,
    mobile: m.mobile,
    customerId: m.customerId,
  };
  if (m.name) out.name = m.name;
  if (m.identityNo) out.identityNo = m.identityNo;
  if (m.headImg !== undefined) out.headImg = m.headImg;
  // the service records an identity when the number is matched
  const identityId = m.identityId ?? (m.identityNo ? `ID-${m.id}` : undefined);
  if (identityId) out.identityId = identityId;
  return out;
}

export const sessionRoutes: Route[] = [
  {
    method: 'POST',
    path: '/user/isLogin',
    handler: ({ token, state }): TokenCheck => {
      // the token check itself: an unknown token is a valid answer, no token is none
      if (!token) throw new ServiceError(401, '401', NOT_LOGGED_IN_MESSAGE);
      const id = state.tokens.get(token);
      if (!id) return { islogin: false };
      const m = state.members.find((x) => x.id === id);
      if (!m || m.deleted) throw new ServiceError(500, '2130140008', '未查到用户信息');
      return { islogin: true, data: publicRecord(m, token) };
    },
  },
];
