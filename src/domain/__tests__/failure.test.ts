/*
 * Checks how a failure is sorted into a kind and which text each of three screen policies gives
 * for it. Every table row builds one failure, which is classified and then worded under the
 * request, login and submit policies; an expected `undefined` means the policy stays silent. The
 * closing test covers what the table leaves out: the details kept from a refusal, a caller's own
 * wording, and no failure at all.
 */
import { ForeignAnswerError } from '@/api/schemas/decode';
import { NetworkError, ResponseError, type RequestConfig } from '@/kit/http';

import {
  classifyFailure,
  DEFAULT_ERROR_MESSAGE,
  failureMessage,
  isTransportFailure,
  LOGIN_POLICY,
  NO_NETWORK_MESSAGE,
  NOT_FOUND_MESSAGE,
  OUTCOME_UNKNOWN_MESSAGE,
  REQUEST_POLICY,
  responseErrorMessage,
  SUBMIT_POLICY,
  type FailureKind,
} from '../failure';

const cfg: RequestConfig = { baseURL: '', url: '/user/x', method: 'POST', headers: {} };
/**
 * Without a code the body is empty. That separates the bare 502, expected as malformed, from the
 * 400 with code "1", which is a refusal even without words.
 */
const answered = (status: number, code: string | undefined, message: string) =>
  new ResponseError(status, code === undefined ? {} : { code }, cfg, message);

// one table: the kind of each failure, and what each screen policy says for it
describe.each<
  [
    string,
    unknown,
    FailureKind,
    boolean,
    string | undefined,
    string | undefined,
    string | undefined,
  ]
>([
  // name, failure, kind, transport, request rule, login, submit
  [
    'no answer',
    new NetworkError(cfg),
    'offline',
    true,
    undefined,
    NO_NETWORK_MESSAGE,
    NO_NETWORK_MESSAGE,
  ],
  [
    'a time-out',
    new NetworkError(cfg, undefined, true),
    'timeout',
    true,
    undefined,
    NO_NETWORK_MESSAGE,
    OUTCOME_UNKNOWN_MESSAGE,
  ],
  [
    'a refusal',
    answered(500, '2130140009', '身份信息与当前账号不一致'),
    'refused',
    false,
    '身份信息与当前账号不一致',
    '身份信息与当前账号不一致',
    '身份信息与当前账号不一致',
  ],
  [
    'a refusal without words',
    answered(400, '1', ''),
    'refused',
    false,
    DEFAULT_ERROR_MESSAGE,
    DEFAULT_ERROR_MESSAGE,
    DEFAULT_ERROR_MESSAGE,
  ],
  ['a 401', answered(401, '401', '未登录'), 'unauthorised', false, undefined, undefined, undefined],
  [
    'a 404',
    answered(404, '404', '请求失败（404）'),
    'notFound',
    false,
    NOT_FOUND_MESSAGE,
    NOT_FOUND_MESSAGE,
    NOT_FOUND_MESSAGE,
  ],
  [
    'a bare 502',
    answered(502, undefined, ''),
    'malformed',
    true,
    DEFAULT_ERROR_MESSAGE,
    DEFAULT_ERROR_MESSAGE,
    DEFAULT_ERROR_MESSAGE,
  ],
  [
    'a captive portal page',
    new ResponseError(200, {}, cfg, '', true),
    'malformed',
    true,
    DEFAULT_ERROR_MESSAGE,
    DEFAULT_ERROR_MESSAGE,
    DEFAULT_ERROR_MESSAGE,
  ],
  [
    'a foreign JSON answer',
    new ForeignAnswerError('/user/x'),
    'malformed',
    true,
    DEFAULT_ERROR_MESSAGE,
    DEFAULT_ERROR_MESSAGE,
    DEFAULT_ERROR_MESSAGE,
  ],
  [
    'an exception',
    new TypeError('x is undefined'),
    'malformed',
    true,
    DEFAULT_ERROR_MESSAGE,
    DEFAULT_ERROR_MESSAGE,
    DEFAULT_ERROR_MESSAGE,
  ],
])('%s', (_, error, kind, transport, request, login, submit) => {
  it(`is ${kind}`, () => {
    expect(classifyFailure(error).kind).toBe(kind);
    // Transport covers more than a missing answer: malformed answers count too, while a refusal, a
    // 401 and a 404 do not.
    expect(isTransportFailure(classifyFailure(error))).toBe(transport);
  });
  it('is told by each policy', () => {
    // The policies part ways only on network failures. This one says nothing, login uses one text
    // for both, and submit words a time-out differently because the request may already have been
    // carried out.
    expect(failureMessage(error, REQUEST_POLICY)).toBe(request);
    expect(failureMessage(error, LOGIN_POLICY)).toBe(login);
    expect(failureMessage(error, SUBMIT_POLICY)).toBe(submit);
  });
});

it("keeps a refusal's code and words, and an override replaces words but never the 404 text", () => {
  expect(classifyFailure(answered(500, '2130140009', '不一致'))).toEqual({
    kind: 'refused',
    status: 500,
    code: '2130140009',
    message: '不一致',
  });
  expect(responseErrorMessage(answered(500, '1', '卡号错误'), '我的')).toBe('我的');
  // The code is "1" here, so the status alone selects the not-found text, ahead of both the
  // answer's words and the override.
  expect(responseErrorMessage(answered(404, '1', 'x'), '我的')).toBe(NOT_FOUND_MESSAGE);
  // No failure gives no text, unlike an unexpected exception, which gets the default message.
  expect(failureMessage(undefined)).toBeUndefined();
});
