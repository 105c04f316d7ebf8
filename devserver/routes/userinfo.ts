import type {
  BottomList,
  ExperienceCards,
  PolicyRecord,
  GetBottomListRequest,
  IdentityNoVerifyRequest,
} from '../../src/api/user';
import { queryOf, requireMember, ServiceError, type Route } from '../core';

/** Tab bar of a member for whom the service keeps no list of its own. */
export const DEFAULT_BOTTOM_LIST = [
  { data: 'FIND', label: '发现' },
  { data: 'MESSAGE', label: '消息' },
  { data: 'MY', label: '我的' },
];

/** A member with no policy holds no programme rights. */
const NO_POLICY = { jijinFlag: '0', yijianFlag: '0' };

export const userinfoRoutes: Route[] = [
  {
    method: 'POST',
    path: '/user/identityNoVerify',
    handler: (ctx): PolicyRecord => {
      const m = requireMember(ctx);
      const query = queryOf<IdentityNoVerifyRequest>(ctx);
      const name = (query.name ?? '').trim();
      const identityNo = (query.identityNo ?? '').trim().toUpperCase();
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
    handler: (ctx): ExperienceCards => ({ ...(requireMember(ctx).experience ?? {}) }),
  },
  {
    method: 'GET',
    path: '/user/getBottomList',
    handler: (ctx): BottomList => {
      const m = requireMember(ctx);
      const mobile = queryOf<GetBottomListRequest>(ctx).mobile ?? '';
      if (mobile && mobile !== m.mobile) throw new ServiceError(403, '403', '无权查看');
      return m.bottomList ?? DEFAULT_BOTTOM_LIST;
    },
  },
];
