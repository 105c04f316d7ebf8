/*
 * Answers and changes what a member sees as personal information, and logs the member out.
 * Profiles sit in the dev state by member id, apart from the member records; the routes write
 * straight into the object profileOf returns, so the next read shows the change.
 */
import type { LogoutAnswer } from '../../src/api/session';
import type { PersonalInfo, PortalLabel } from '../../src/api/user';
import { queryOf, requireMember, ServiceError, type Route } from '../core';
import { DEFAULT_PORTAL_LABEL, seedProfiles, type Profile } from '../data/profiles';
import type { DevState, Member } from '../state';
import { uploadPath } from './upload';

const profiles = (state: DevState) => state.slice('profiles', seedProfiles);

/** The member's profile, created from the policy on first use. */
export function profileOf(state: DevState, m: Member): Profile {
  const all = profiles(state);
  if (!all[m.id]) all[m.id] = {};
  const p = all[m.id];
  // The policy's balance is copied once; a balance already set, 0 included, is kept even if the
  // policy changes later.
  if (p.balance === undefined && typeof m.policy?.balance === 'number')
    p.balance = m.policy.balance;
  return p;
}

export const userRoutes: Route[] = [
  {
    method: 'POST',
    path: '/user/personalInfo',
    handler: (ctx): PersonalInfo & Record<string, unknown> => {
      const m = requireMember(ctx);
      const { customerId } = queryOf<{ customerId: unknown }>(ctx);
      // one member's information is told to that member only
      if (customerId && customerId !== m.customerId) {
        throw new ServiceError(403, '403', '无权查看');
      }
      const { portalLabel: _label, ...p } = profileOf(ctx.state, m);
      // The profile is spread last, so a name or mobile in it wins over the member's own.
      return { customerId: m.customerId, name: m.name, mobile: m.mobile, ...p };
    },
  },
  {
    method: 'GET',
    path: '/user/getPortalLabel',
    handler: (ctx): PortalLabel => ({
      ...DEFAULT_PORTAL_LABEL,
      ...(profileOf(ctx.state, requireMember(ctx)).portalLabel ?? {}),
    }),
  },
  {
    method: 'POST',
    path: '/user/updateProfilePhoto',
    handler: (ctx) => {
      const m = requireMember(ctx);
      const id = queryOf<{ profilePhoto: unknown }>(ctx).profilePhoto ?? '';
      // A missing photo id becomes '' and fails here like an unknown one.
      if (!uploadPath(id)) throw new ServiceError(500, '2130150001', '图片不存在');
      profileOf(ctx.state, m).profilePhoto =
        `fileserver/download.do?fileId=${encodeURIComponent(id)}`;
      return { value: true };
    },
  },
  {
    method: 'POST',
    path: '/user/logout',
    handler: (ctx): LogoutAnswer => {
      requireMember(ctx);
      // Only this token is removed; others of the same member stay.
      ctx.state.tokens.delete(ctx.token);
      return { value: true };
    },
  },
  {
    // test control: what a member's personal information and labels answer
    method: 'POST',
    path: '/__dev/profile',
    handler: ({ state, body }) => {
      const { memberId, ...fields } = (body ?? {}) as { memberId?: string } & Profile;
      const m = state.members.find((x) => x.id === memberId);
      if (!m) throw new ServiceError(404, '404', '没有这个成员');
      // memberId was split off above so that it is not stored. Fields left out keep their values,
      // but portalLabel is replaced as a whole.
      Object.assign(profileOf(state, m), fields);
      return { ok: true };
    },
  },
];
