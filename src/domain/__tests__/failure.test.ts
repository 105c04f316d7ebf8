/*
 * Runs each kind of failure through both functions side by side, so a row shows where they agree
 * and where they part. They differ for a 401, a 404 and a thrown text.
 */
import { NetworkError, ResponseError, type RequestConfig } from '@/kit/http';

import {
  DEFAULT_ERROR_MESSAGE,
  failureMessage,
  failureText,
  NO_NETWORK_MESSAGE,
  NOT_FOUND_MESSAGE,
} from '../failure';

const cfg: RequestConfig = { baseURL: '', url: '/user/x', method: 'POST', headers: {} };
/**
 * Builds an answered failure whose body code is the status as text, with the message passed
 * separately.
 */
const answered = (status: number, message: string) =>
  new ResponseError(status, { code: String(status) }, cfg, message);

// failureText: the common message rule, but no answer is told as no network (card steps);
// failureMessage: the failure's own text (login and code steps)
describe.each<[string, unknown, string | undefined, string]>([
  ['no answer', new NetworkError(cfg), NO_NETWORK_MESSAGE, NO_NETWORK_MESSAGE],
  [
    'a timed-out call',
    new NetworkError(cfg, undefined, true),
    NO_NETWORK_MESSAGE,
    NO_NETWORK_MESSAGE,
  ],
  ['a refusal', answered(500, '卡号或密码错误'), '卡号或密码错误', '卡号或密码错误'],
  ['a 401', answered(401, '未登录'), undefined, '未登录'],
  ['a 404', answered(404, '请求失败（404）'), NOT_FOUND_MESSAGE, '请求失败（404）'],
  ['a fault without text', new Error(''), DEFAULT_ERROR_MESSAGE, DEFAULT_ERROR_MESSAGE],
  ['a thrown text', 'boom', 'boom', DEFAULT_ERROR_MESSAGE],
])('%s', (_, error, text, message) => {
  // For the 401 the expected text is undefined: the function gives callers nothing to show, while
  // `failureMessage` still returns the answer's own text.
  it(`failureText: ${text}`, () => expect(failureText(error)).toBe(text));
  it(`failureMessage: ${message}`, () => expect(failureMessage(error)).toBe(message));
});
