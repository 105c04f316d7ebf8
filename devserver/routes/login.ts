import type {
  LoginAnswer,
  LoginRequest,
  OneKeyLoginRequest,
  SendVerificationCodeRequest,
} from '../../src/api/session';
import { queryOf, ServiceError, type Route } from '../core';
import type { DevState, Member } from '../state';
import { publicRecord } from './session';

/** The one code every demo number receives (`npm start` prints it). */
export const DEMO_VERIFICATION_CODE = '1234';
/** A sent code is good for five minutes. */
export const CODE_TTL_MS = 5 * 60 * 1000;
/** Wrong entries before a sent code is void and a new one must be asked for. */
export const MAX_CODE_ATTEMPTS = 5;

export const PHONE_RULE = /^1[3456789]\d{9}$/;

/** Answer codes of the login paths. */
export const LoginCode = {
  BAD_MOBILE: '2130140001',
  /** no valid code for this number: the app goes back to ask for one */
  CODE_EXPIRED: '2130140005',
  /** wrong code: the app clears the boxes */
  CODE_WRONG: '2130140006',
  ONE_KEY_FAILED: '2130140010',
} as const;

/**
 * The stand-in carrier hands out tokens of the form "onekey-<mobile>"; a test
 * or demo sets one as the browser's one-key answer to log in that number.
 */
export const ONE_KEY_TOKEN_PREFIX = 'onekey-';

interface SentCode {
  code: string;
  sentAt: number;
  attempts: number;
}

const sentCodes = (state: DevState) =>
  state.slice('verificationCodes', () => new Map<string, SentCode>());

/**
 * Uses up the code sent to `mobile` when `entered` is it; otherwise throws the
 * answer for a missing, expired or wrong code. Too many wrong entries void it.
 */
export function takeSentCode(state: DevState, mobile: string, entered: string | undefined): void {
  const codes = sentCodes(state);
  const sent = codes.get(mobile);
  if (!sent || Date.now() - sent.sentAt > CODE_TTL_MS) {
    codes.delete(mobile);
    throw new ServiceError(500, LoginCode.CODE_EXPIRED, '验证码已失效，请重新获取');
  }
  if ((entered ?? '') !== sent.code) {
    sent.attempts += 1;
    // a four-digit code must not be guessable by trying them all
    if (sent.attempts >= MAX_CODE_ATTEMPTS) {
      codes.delete(mobile);
      throw new ServiceError(500, LoginCode.CODE_EXPIRED, '验证码错误次数过多，请重新获取');
    }
    throw new ServiceError(500, LoginCode.CODE_WRONG, '验证码错误，请重新输入');
  }
  codes.delete(mobile);
}

function checkMobile(mobile: string | undefined): string {
  const m = (mobile ?? '').trim();
  if (!PHONE_RULE.test(m)) throw new ServiceError(500, LoginCode.BAD_MOBILE, '手机号格式不正确');
  return m;
}

let memberSeq = 0;

/** The member of a number; a number the service has not seen becomes a new member. */
function memberOf(state: DevState, mobile: string): Member {
  const known = state.memberByMobile(mobile);
  if (known) return known;
  memberSeq += 1;
  const member: Member = {
    id: `m-${mobile}-${memberSeq}`,
    mobile,
    customerId: `C9${mobile.slice(-4)}${memberSeq}`,
  };
  state.members.push(member);
  return member;
}

function logIn(state: DevState, member: Member, pushToken: string | undefined): LoginAnswer {
  if (member.deleted) throw new ServiceError(500, '2130140008', '未查到用户信息');
  if (pushToken) member.pushToken = pushToken;
  const token = state.issueToken(member);
  return publicRecord(member, token);
}

export const loginRoutes: Route[] = [
  {
    method: 'GET',
    path: '/verification/sendVerificationCode',
    handler: (ctx) => {
      const { state } = ctx;
      const mobile = checkMobile(queryOf<SendVerificationCodeRequest>(ctx).mobileNo);
      sentCodes(state).set(mobile, {
        code: DEMO_VERIFICATION_CODE,
        sentAt: Date.now(),
        attempts: 0,
      });
      return { code: '0', message: '验证码发送成功' };
    },
  },
  {
    method: 'POST',
    path: '/user/login',
    handler: (ctx) => {
      const { state } = ctx;
      const query = queryOf<LoginRequest>(ctx);
      const mobile = checkMobile(query.mobileNo);
      takeSentCode(state, mobile, query.verificationCode); // a code logs in once
      return logIn(state, memberOf(state, mobile), query.pushToken);
    },
  },
  {
    method: 'POST',
    path: '/user/oneKeyLogin',
    handler: (ctx) => {
      const { state } = ctx;
      const query = queryOf<OneKeyLoginRequest>(ctx);
      const carrierToken = query.token ?? '';
      const mobile = carrierToken.startsWith(ONE_KEY_TOKEN_PREFIX)
        ? carrierToken.slice(ONE_KEY_TOKEN_PREFIX.length)
        : '';
      if (!PHONE_RULE.test(mobile)) {
        throw new ServiceError(500, LoginCode.ONE_KEY_FAILED, '本机号码认证失败，请使用验证码登录');
      }
      return logIn(state, memberOf(state, mobile), query.pushToken);
    },
  },
];
