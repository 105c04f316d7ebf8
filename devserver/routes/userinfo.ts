import { ServiceError, type Route, type RequestContext } from '../core';
import type { Member } from '../state';

/** Tab bar of a member for whom the service keeps no list of its own. */
export const DEFAULT_BOTTOM_LIST = [
  { data: 'FIND', label: '发现' },
  { data: 'MESSAGE', label: '消息' },
  { data: 'MY', label: '我的' },
];

/** A member with no policy holds no programme rights. */
const NO_POLICY = { jijinFlag: '0', yijianFlag: '0' };

function caller(ctx: RequestContext): Member {
  const m = ctx.member;
  if (!m || m.deleted) throw new ServiceError(401, '401', '未登录');
  return m;
}

export const userinfoRoutes: Route[] = [
  {
    method: 'POST',
    path: '/user/identityNoVerify',
    handler: (ctx) => {
      const m = caller(ctx);
      const name = (ctx.query.name ?? '').trim();
      const identityNo = (ctx.query.identityNo ?? '').trim().toUpperCase();
      // a policy is only told to its own holder, never by name and number alone
      if (!m.identityNo || name !== m.name || identityNo !== m.identityNo.toUpperCase()) {
        throw new ServiceError(500, '2130140009', '身份信息与当前账号不一致');
      }
      return { name: m.name, identityNo: m.identityNo, ...NO_POLICY, ...(m.policy ?? {}) };
    },
  },
  {
    method: 'POST',
    path: '/user/experienceCardVerify',
    handler: (ctx) => ({ ...(caller(ctx).experience ?? {}) }),
  },
  {
    method: 'GET',
    path: '/user/getBottomList',
    handler: (ctx) => {
      const m = caller(ctx);
      const mobile = ctx.query.mobile ?? '';
      if (mobile && mobile !== m.mobile) throw new ServiceError(403, '403', '无权查看');
      return m.bottomList ?? DEFAULT_BOTTOM_LIST;
    },
  },
];
