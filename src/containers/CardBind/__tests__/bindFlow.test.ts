/*
 * Runs the bind flow over real HTTP against a small local server, so request bodies, queries and
 * error replies pass through the actual client. Each test scripts the replies per path, runs the
 * flow once and then checks both the result and the recorded order of calls. The server is created
 * anew for each test, so no script or call list carries over.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createHttp, ResponseError } from '@/kit/http';

import { bindAndRefresh, bindCalls, userinfoAfterBind } from '../bindFlow';

/** A service that answers each path from a script, in order, and records what came. */
interface Scripted {
  url: string;
  calls: { path: string; query: Record<string, string>; body: unknown }[];
  /**
   * Replies by path, used up from the front: two entries under one path answer its first and
   * second request.
   */
  script: Record<string, { status: number; body: unknown }[]>;
  close(): Promise<void>;
}

/**
 * Resolves only once the server listens, because `url` and `close` are filled in at that point;
 * the cast covers the gap until then.
 */
function scriptedService(): Promise<Scripted> {
  const out = { calls: [], script: {} } as unknown as Scripted;
  const server: Server = createServer((req, res) => {
    let raw = '';
    req.on('data', (c) => (raw += c));
    req.on('end', () => {
      // `req.url` holds only path and query, so a dummy base is needed to parse it.
      const url = new URL(req.url ?? '/', 'http://x');
      // A request without a body is recorded as undefined, since parsing an empty string as JSON
      // would throw.
      out.calls.push({
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: raw ? JSON.parse(raw) : undefined,
      });
      // A path with no script, or whose replies are used up, answers 404, so an unexpected extra
      // call fails instead of hanging.
      const next = out.script[url.pathname]?.shift() ?? { status: 404, body: {} };
      res.writeHead(next.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(next.body));
    });
  });
  // Port 0 lets the system pick a free port, which is read back from `address()` after listening
  // starts.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      out.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
      out.close = () => new Promise((r) => server.close(() => r()));
      resolve(out);
    }),
  );
}

let service: Scripted;
beforeEach(async () => {
  service = await scriptedService();
});
afterEach(() => service.close());

const ok = (body: unknown = { code: '0' }) => ({ status: 200, body });
/**
 * A refusal carries both an error status and a body with code and message.
 */
const refused = (message: string) => ({ status: 500, body: { code: '2130140035', message } });
/**
 * The short `mobile` differs on purpose from the login number that `run` passes, so a test can
 * tell which one was sent on.
 */
const BODY = { cardNo: '6200', password: '258013', idNo: '330102199106061234', mobile: '139' };

/**
 * Passes the name and login number as separate arguments, apart from the bind body.
 */
function run(body: Record<string, unknown> = BODY) {
  const calls = bindCalls(createHttp({ baseURL: service.url }));
  return bindAndRefresh(calls, body, '周明', '13800000041');
}
const paths = () => service.calls.map((c) => c.path);

describe('bind, then the policy refresh', () => {
  it('a refused bind asks nothing more and hands back the failure', async () => {
    service.script['/user/jijin/activeBind'] = [refused('密码错误，请重新输入')];
    const result = await run();
    expect(result.bound).toBe(false);
    // The `&&` narrows the result to its unbound form before `error` is read.
    expect(result.bound === false && result.error).toBeInstanceOf(ResponseError);
    expect(paths()).toEqual(['/user/jijin/activeBind']);
    expect(service.calls[0].body).toEqual(BODY);
  });

  // Here the body has its number under `identityNo` instead of `idNo`, and the policy query must
  // still carry it. Flag "2" for the health rights leads to no account call, so two requests are
  // the whole exchange.
  it('reads the policy once with the identity number that was sent', async () => {
    service.script['/user/jijin/activeBind'] = [ok()];
    service.script['/user/identityNoVerify'] = [ok({ jijinFlag: '3', yijianFlag: '2' })];
    const result = await run({ ...BODY, idNo: undefined, identityNo: '440305199307072345' });
    expect(result).toEqual({ bound: true, policy: { jijinFlag: '3', yijianFlag: '2' } });
    expect(paths()).toEqual(['/user/jijin/activeBind', '/user/identityNoVerify']);
    expect(service.calls[1].query).toEqual({ name: '周明', identityNo: '440305199307072345' });
  });

  // The first read gives `yijianFlag` "1", which triggers the account call and a second read. The
  // second policy replaces the first instead of merging with it: `balance` 1 from the first read
  // is absent from the result.
  it('health rights waiting for their account: opens it, then reads the policy again and keeps the second', async () => {
    service.script['/user/jijin/activeBind'] = [ok()];
    service.script['/user/identityNoVerify'] = [
      ok({ jijinFlag: '3', yijianFlag: '1', balance: 1 }),
      ok({ jijinFlag: '3', yijianFlag: '2', mobile: '13900000041' }),
    ];
    service.script['/user/yijian/completeUser'] = [ok()];
    const result = await run();
    expect(paths()).toEqual([
      '/user/jijin/activeBind',
      '/user/identityNoVerify',
      '/user/yijian/completeUser',
      '/user/identityNoVerify',
    ]);
    // The account is opened with the login number, not the "139" of the bind body nor the number
    // in the policy.
    expect(service.calls[2].body).toEqual({
      name: '周明',
      idNo: '330102199106061234',
      mobile: '13800000041',
    });
    expect(result).toEqual({
      bound: true,
      policy: { jijinFlag: '3', yijianFlag: '2', mobile: '13900000041' },
    });
  });

  // Once the bind has succeeded, a later failure must not turn it into a failed one. The replies
  // in the table are consumed by `shift`, so each row serves a single run.
  it.each([
    ['the policy read', { '/user/identityNoVerify': [refused('x')] }],
    [
      'the health account',
      {
        '/user/identityNoVerify': [ok({ yijianFlag: '1' })],
        '/user/yijian/completeUser': [refused('x')],
      },
    ],
    [
      'the second policy read',
      {
        '/user/identityNoVerify': [ok({ yijianFlag: '1' }), refused('x')],
        '/user/yijian/completeUser': [ok()],
      },
    ],
  ])('a failure of %s after the bind leaves no policy to apply', async (_n, script) => {
    // The bind reply is the same in every case; the row adds the replies up to the step that
    // fails.
    service.script = { '/user/jijin/activeBind': [ok()], ...script };
    // `toEqual` ignores undefined properties, so a `policy` set to undefined passes as well as a
    // missing one.
    expect(await run()).toEqual({ bound: true });
  });
});

describe('the record after a bind', () => {
  // Policy fields win and the rest stays: `jijinFlag` goes from "1" to "3" and `mobile` to the
  // policy's number, while `token` and `bottomList` survive.
  it('takes every field of the policy record, mobile included', () => {
    const current = { token: 't', mobile: '13800000041', jijinFlag: '1', bottomList: [1] };
    expect(userinfoAfterBind(current, { jijinFlag: '3', mobile: '13900000041' })).toEqual({
      token: 't',
      mobile: '13900000041',
      jijinFlag: '3',
      bottomList: [1],
    });
    // Without a policy, as after a failed refresh, the record keeps its contents.
    expect(userinfoAfterBind(current, undefined)).toEqual(current);
  });
});
