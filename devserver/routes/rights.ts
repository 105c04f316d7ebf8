import type { NewPolicy, GetNewPolicyRequest } from '../../src/api/chat';
import type {
  MatchAnswer,
  CompleteUserRequest,
  SavePortalNameAndIdNoRequest,
} from '../../src/api/rights';
import type { CheckVerificationCodeRequest } from '../../src/api/session';
import { bodyOf, field, queryOf, requireMember, ServiceError, text, type Route } from '../core';
import { canonicalIdNo, findIdentity } from '../data/identities';
import type { DevState, Member } from '../state';
import { LoginCode, PHONE_RULE, takeSentCode } from './login';

/** Matching attempts a member has per day (local date of the service). */
export const MATCH_ATTEMPTS_PER_DAY = 3;

/** Numbers each member has proven to hold by a code (member id → numbers). */
export const verifiedMobiles = (state: DevState) =>
  state.slice('verifiedMobiles', () => new Map<string, Set<string>>());

/**
 * Newly matched rights waiting to be told to a member (member id → answer).
 * Each is told once: the chat list asks at every display, and the member
 * should meet the offer once, not at every start.
 */
export const newPolicies = (state: DevState) =>
  state.slice('newPolicy', () => new Map<string, Record<string, unknown>>());

const usedAttempts = (state: DevState) =>
  state.slice('matchAttempts', () => new Map<string, number>());
const faceRejects = (state: DevState) => state.slice('faceRejects', () => ({ count: 0 }));

function localDay(now: number): string {
  const d = new Date(now);
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * The day is part of the key, so a new day starts at zero attempts without any reset.
 */
const attemptKey = (m: Member, now: number) => `${m.id}@${localDay(now)}`;

/** The member's policy flags as the identity check answers them. */
/** The member's policy, with no rights where the policy says nothing. */
export function policyOf(m: Member): Record<string, unknown> {
  // Flags in the policy win over the defaults: { jijinFlag: '1' } becomes jijinFlag '1' and
  // yijianFlag '0'. The result is a new object, so adding to it does not touch the member.
  return { jijinFlag: '0', yijianFlag: '0', ...(m.policy ?? {}) };
}

/**
 * Missing, null, empty, 0 and '0' mean no right; any other value counts, so the '2' written on
 * activation still holds.
 */
function holds(flag: unknown): boolean {
  return flag !== undefined && flag !== null && flag !== '' && String(flag) !== '0';
}

/** The member's own identity, as a caller must name it. */
function ownIdentity(m: Member, name: unknown, idNo: unknown) {
  if (!m.identityNo || !m.name) throw new ServiceError(500, '2130140011', '请先完善个人信息');
  if (text(name).trim() !== m.name || canonicalIdNo(text(idNo)) !== canonicalIdNo(m.identityNo))
    throw new ServiceError(500, '2130140009', '身份信息与当前账号不一致');
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** A policy flag as the service answers it: its text, or nothing. */
const flagText = (v: unknown) => (v === undefined || v === null ? undefined : String(v));

export const rightsRoutes: Route[] = [
  {
    method: 'POST',
    path: '/user/savePortalNameAndIdNo',
    handler: (ctx): MatchAnswer | null => {
      const m = requireMember(ctx);
      const query = queryOf<SavePortalNameAndIdNoRequest>(ctx);
      const name = text(query.name).trim();
      const idNo = canonicalIdNo(text(query.idNo));
      if (!name || !idNo) throw new ServiceError(400, '2130140012', '姓名和证件号不能为空');

      const now = Date.now();
      const attempts = usedAttempts(ctx.state);
      const key = attemptKey(m, now);
      const used = attempts.get(key) ?? 0;
      if (used >= MATCH_ATTEMPTS_PER_DAY) return { firstUseTimes: 0 };

      const holder = ctx.state.members.find(
        (x) => x.id !== m.id && !x.deleted && x.identityNo && canonicalIdNo(x.identityNo) === idNo,
      );
      const person = findIdentity(name, idNo);
      if (!person && !(holder && holder.name === name)) {
        attempts.set(key, used + 1);
        return { firstUseTimes: MATCH_ATTEMPTS_PER_DAY - used - 1 };
      }
      const policy = policyOf({ ...m, policy: person?.policy ?? holder?.policy });
      const flags = {
        jijinFlag: flagText(policy.jijinFlag),
        yijianFlag: flagText(policy.yijianFlag),
      };
      // matched, but the identity belongs to another account: this one stays as it was
      const notice = holder
        ? '该身份信息已绑定其他手机号，请使用绑定的手机号重新登录'
        : person?.message;
      if (notice) return { ...flags, message: notice };

      m.name = name;
      m.identityNo = idNo;
      m.policy = { ...policy };
      attempts.delete(key);
      const privilegeList = policy.privilegeList;
      if (Array.isArray(privilegeList) && privilegeList.length > 0) {
        newPolicies(ctx.state).set(m.id, {
          privilegeList,
          ...(holds(policy.jijinFlag) && policy.balance !== undefined
            ? { balance: policy.balance }
            : {}),
        });
      }
      return { ...flags, name, identityNo: idNo };
    },
  },
  {
    method: 'GET',
    path: '/verification/checkVerificationCode',
    handler: (ctx) => {
      const m = requireMember(ctx);
      const query = queryOf<CheckVerificationCodeRequest>(ctx);
      const mobile = text(query.mobileNo).trim();
      if (!PHONE_RULE.test(mobile))
        throw new ServiceError(500, LoginCode.BAD_MOBILE, '手机号格式不正确');
      // Throws unless the code fits, so nothing below runs for an unproven number, which may
      // differ from the member's own.
      takeSentCode(ctx.state, mobile, text(query.verificationCode)); // proves the number once
      const proven = verifiedMobiles(ctx.state);
      if (!proven.has(m.id)) proven.set(m.id, new Set());
      proven.get(m.id)!.add(mobile);
      return { code: '0', message: '验证成功' };
    },
  },
  {
    method: 'POST',
    path: '/user/yijian/completeUser',
    handler: (ctx) => {
      const m = requireMember(ctx);
      const body = bodyOf<CompleteUserRequest>(ctx);
      ownIdentity(m, body.name, body.idNo);
      if (text(body.mobile) !== m.mobile)
        throw new ServiceError(500, '2130140013', '手机号与当前账号不一致');
      const policy = policyOf(m);
      if (!holds(policy.yijianFlag))
        throw new ServiceError(500, '2130140014', '未查询到您的健康权益');
      m.policy = { ...policy, yijianFlag: '2' };
      return { code: '0', message: '开通成功' };
    },
  },
  {
    method: 'POST',
    path: '/faceliveness/saveFaceInfo',
    handler: (ctx) => {
      const m = requireMember(ctx);
      if (!m.identityNo) throw new ServiceError(500, '2130140011', '请先完善个人信息');
      let pictures: unknown;
      try {
        // videoBase64 carries the JSON text of a two-item array: a base64 string, then another one
        // or null. Text that does not parse becomes null and ends in the same refusal as a wrong
        // shape.
        pictures = JSON.parse(text(bodyOf<{ videoBase64: string }>(ctx).videoBase64));
      } catch {
        pictures = null;
      }
      const [best, second] = Array.isArray(pictures) ? pictures : [];
      if (
        !Array.isArray(pictures) ||
        pictures.length !== 2 ||
        typeof best !== 'string' ||
        !BASE64.test(best)
      )
        throw new ServiceError(500, '2130140015', '人脸照片无效，请重新认证');
      if (second !== null && (typeof second !== 'string' || !BASE64.test(second)))
        throw new ServiceError(500, '2130140015', '人脸照片无效，请重新认证');
      const rejects = faceRejects(ctx.state);
      // Checked after the pictures, so an invalid upload does not use up one of the forced
      // failures.
      if (rejects.count > 0) {
        rejects.count -= 1;
        throw new ServiceError(500, '2130140016', '人脸比对未通过');
      }
      m.faceVerifiedAt = Date.now();
      return { code: '0', message: '认证成功' };
    },
  },

  {
    method: 'POST',
    path: '/user/getNewPolicy',
    handler: (ctx): NewPolicy | null => {
      const m = requireMember(ctx);
      const query = queryOf<GetNewPolicyRequest>(ctx);
      const name = text(query.name).trim();
      const idNo = canonicalIdNo(text(query.idNo));
      // rights are only told to their own holder, never by name and number alone
      if (!m.identityNo || name !== m.name || idNo !== canonicalIdNo(m.identityNo))
        throw new ServiceError(500, '2130140009', '身份信息与当前账号不一致');
      const pending = newPolicies(ctx.state);
      const answer = pending.get(m.id);
      pending.delete(m.id);
      return { name: m.name, identityNo: m.identityNo, privilegeList: [], ...(answer ?? {}) };
    },
  },

  // Controls for tests and demos.
  {
    // The next `count` face pictures are not accepted (the comparison fails).
    method: 'POST',
    path: '/__dev/face/reject',
    handler: ({ state, body }) => {
      // A missing count means 1, and 0 cancels failures still pending; the number replaces the old
      // one instead of adding to it.
      const count = Number(field(body, 'count') ?? 1);
      if (!Number.isInteger(count) || count < 0 || count > 100)
        throw new ServiceError(400, '400', 'count 应为 0 到 100 的整数');
      faceRejects(state).count = count;
      return { ok: true };
    },
  },
];
