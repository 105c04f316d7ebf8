/**
 * The answers a policy check ("/user/identityNoVerify") can get, for the
 * start-up and the login tables: `transport` when no answer of the service
 * came, so the same check may pass on a retry.
 */
export type PolicyReply = { status: number; body: string } | 'drop' | 'hang';

export const POLICY_CASES: [name: string, reply: PolicyReply, transport: boolean][] = [
  [
    'a refusal',
    { status: 500, body: '{"code":"2130140009","message":"身份信息与当前账号不一致"}' },
    false,
  ],
  ['an empty answer', { status: 200, body: '' }, false],
  ['a bare 500', { status: 500, body: '' }, true],
  ['no network', 'drop', true],
  ['a time-out', 'hang', true],
  ['a captive-portal page', { status: 200, body: '<html>login to the wifi</html>' }, true],
];

/** Answers a request with the reply: a status and body, a dropped connection, or nothing. */
export function replyWith(reply: PolicyReply, res: import('node:http').ServerResponse): void {
  if (reply === 'hang') return;
  if (reply === 'drop') {
    res.socket?.destroy();
    return;
  }
  res.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(reply.body);
}
