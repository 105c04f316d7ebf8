import type { Http } from '@/kit/http';

import { tokenHeaders } from './decode';
import {
  decodeIgnored,
  decodeLoginAnswer,
  decodeLogout,
  decodeTokenCheck,
  type LoginAnswer,
  type LogoutAnswer,
  type TokenCheck,
} from './schemas/user';

export type { LoginAnswer, LogoutAnswer, TokenCheck };

/** Login and session: codes, the two logins, the token check, logout. */

const TOKEN_CHECK_PATH = '/user/isLogin';

/** Whether a request address is the token check, which handles its own 401. */
export function isTokenCheck(url: string | undefined): boolean {
  return (url ?? '').includes(TOKEN_CHECK_PATH.slice(1));
}

export interface SendVerificationCodeRequest {
  mobileNo: string;
}

/** GET "/verification/sendVerificationCode": sends a code to `mobileNo`. */
export function sendVerificationCode(
  http: Http,
  { mobileNo }: SendVerificationCodeRequest,
): Promise<unknown> {
  return http
    .get('/verification/sendVerificationCode', { query: { mobileNo } })
    .then(decodeIgnored);
}

export interface CheckVerificationCodeRequest {
  mobileNo: string;
  verificationCode: string;
}

/** GET "/verification/checkVerificationCode": whether `verificationCode` is the code sent to `mobileNo`. */
export function checkVerificationCode(
  http: Http,
  { mobileNo, verificationCode }: CheckVerificationCodeRequest,
): Promise<unknown> {
  return http
    .get('/verification/checkVerificationCode', { query: { mobileNo, verificationCode } })
    .then(decodeIgnored);
}

export interface LoginRequest {
  mobileNo: string;
  verificationCode: string;
  /** the push client id */
  pushToken: string;
}

/** POST "/user/login" (query): the login with a code sent by text message. */
export function login(
  http: Http,
  { mobileNo, verificationCode, pushToken }: LoginRequest,
): Promise<LoginAnswer> {
  return http
    .post('/user/login', { query: { mobileNo, verificationCode, pushToken } })
    .then(decodeLoginAnswer);
}

export interface OneKeyLoginRequest {
  /** the one-key service's carrier token */
  token: string;
  /** the push client id */
  pushToken: string;
  osType: string;
}

/** POST "/user/oneKeyLogin" (query): the login with the carrier's token. */
export function oneKeyLogin(
  http: Http,
  { token, pushToken, osType }: OneKeyLoginRequest,
): Promise<LoginAnswer> {
  return http
    .post('/user/oneKeyLogin', { query: { token, pushToken, osType } })
    .then(decodeLoginAnswer);
}

export interface IsLoginRequest {
  /** A token not stored yet, sent with the check right after a login. */
  token?: string;
}

/** POST "/user/isLogin": checks the token the request carries. */
export function isLogin(http: Http, { token }: IsLoginRequest = {}): Promise<TokenCheck | null> {
  const headers = tokenHeaders(token);
  return http.post(TOKEN_CHECK_PATH, headers ? { headers } : undefined).then(decodeTokenCheck);
}

/** POST "/user/logout". */
export function logout(http: Http): Promise<LogoutAnswer | null> {
  return http.post('/user/logout').then(decodeLogout);
}
