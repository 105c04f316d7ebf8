/*
 * Checks what one run of the automatic login does with a stored token, and how the store above it
 * starts runs and sets the status. The first cases talk to the dev service and its demo members, a
 * second group answers by hand over HTTP, and the store cases hold the token check open and end it
 * themselves. loginWithStored stores a token, performs a run whose deps write into a Session, and
 * returns both; chooseNavigator then turns that token and record into a navigator name. The
 * service and the token storage are shared, so they are reset before each case.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startDevServer, type DevServer } from '../../../../devserver';
import { createHttp, type Http, type RequestConfig } from '@/kit/http';
import { tokenStorage } from '@/storage';
import { setDebugSink } from '@/utils/debug';

import { AutoLogin, autoLoginLabel, runAutoLogin, type AutoLoginDeps } from '../autoLogin';
import { chooseNavigator } from '../routing';
import { POLICY_CASES, replyWith, type PolicyReply } from './policyCases';
import { AutoAuthStatus } from '../status';
import type { UserInfo } from '../types';

// The token rule of the doctor client: the stored token, else the caller's.
async function withStoredToken(config: RequestConfig): Promise<RequestConfig> {
  const stored = await tokenStorage.get();
  return {
    ...config,
    headers: { ...config.headers, 'User-Token': stored || config.headers['User-Token'] || '' },
  };
}
const client = (baseURL: string, timeout?: number): Http =>
  createHttp({ baseURL, transformConfig: withStoredToken, timeout });

let service: DevServer;
beforeAll(async () => {
  service = await startDevServer({ quiet: true });
});
afterAll(() => service.close());
beforeEach(async () => {
  // One service runs for the whole file, so a member changed or a token stored by one case would
  // otherwise leak into the next; withStoredToken would even send that token.
  service.state.reset();
  await tokenStorage.remove();
});

/**
 * What a run leaves behind through its deps. `cleared` counts the clearAll calls, so a case can
 * tell one clearing from none or from two.
 */
interface Session {
  token: string;
  userinfo?: UserInfo;
  statisticsUserId: string;
  cleared: number;
}

function session(http: Http, stored: string | null) {
  const s: Session = { token: '', statisticsUserId: '', cleared: 0 };
  const deps: AutoLoginDeps = {
    http,
    // Answers with the argument, not with storage, so a case can run with no token or replace this
    // function by one that fails.
    readToken: async () => stored,
    setAll: async (token, userinfo) => {
      // Writes the real storage as well, so cases can check what a run leaves there and not just
      // what it reported.
      await tokenStorage.set(token);
      s.token = token;
      s.userinfo = userinfo;
    },
    clearAll: async () => {
      await tokenStorage.remove();
      s.cleared += 1;
    },
    setStatisticsUserId: (id) => {
      s.statisticsUserId = id;
    },
  };
  return { s, deps };
}

async function loginWithStored(token: string, http = client(service.url)) {
  // The client reads storage for its header while the run gets its token from deps, so both must
  // hold the same one before the run starts.
  await tokenStorage.set(token);
  const { s, deps } = session(http, token);
  const status = await runAutoLogin(deps, '自动登录');
  // The spread copies the session, so it has to come after the awaited run; copied earlier it
  // would hold the empty starting values.
  return { status, ...s };
}

describe('automatic login against the local service', () => {
  it.each([
    ['demo-token-main', 'Main'],
    ['demo-token-new', 'ProfectInfo'],
    ['demo-token-exp', 'Main'],
    ['demo-token-jijin-active', 'JiJinActiveBind'],
    ['demo-token-jijin-bind', 'JiJinBind'],
    ['demo-token-yijian-bind', 'YiJianBind'],
    ['demo-token-yijian-done', 'Main'],
    ['demo-token-not-user', 'NotUser'],
  ])('the demo member of %s lands in %s', async (token, navigator) => {
    const r = await loginWithStored(token);
    expect(r.status).toBe(AutoAuthStatus.SUCCEEDED);
    expect(r.token).toBe(token);
    // The client id must not be empty, as SignIn is chosen only for a known client id without a
    // token. Two rows traced: demo-token-exp has a card number and gives Main before any flag is
    // looked at; demo-token-jijin-active has no card and a jijinFlag of "1", which gives
    // JiJinActiveBind.
    expect(chooseNavigator('cid', r.token, r.userinfo)).toBe(navigator);
  });

  it('completes the record: own mobile kept, policy mobile, card number, tab bar, head', async () => {
    // Set before the login because the run copies headImg into head when it hands the record to
    // setAll; both fields are expected below.
    service.state.memberByMobile('13800000001')!.headImg = 'avatars/m.png';
    const r = await loginWithStored('demo-token-main');
    expect(r.userinfo).toMatchObject({
      token: 'demo-token-main',
      name: '张晓明',
      mobile: '13800000001',
      policyMobile: '13900000001',
      jijinFlag: '3',
      privilegeList: expect.arrayContaining(['SHIFENHAOYI']),
      bottomList: [{ data: 'FIND' }, { data: 'MESSAGE' }, { data: 'MY' }].map(
        expect.objectContaining,
      ),
      headImg: 'avatars/m.png',
      head: 'avatars/m.png',
    });
    // no experience card: the policy's card number is dropped
    expect(r.userinfo).not.toHaveProperty('cardNo', 'VX6200000001');
    // Once the card call has answered, the run overwrites cardNo with jijinExperienceCard, else
    // yijianExperienceCard, else undefined. This member has neither, so the number merged from the
    // policy does not survive.
    expect(r.userinfo!.cardNo).toBeUndefined();
    expect(r.statisticsUserId).toBe('demo-token-main');
  });

  it('takes the experience card number as the card number', async () => {
    const r = await loginWithStored('demo-token-exp');
    expect(r.userinfo).toMatchObject({ cardNo: 'JY20260001', jijinExperienceCard: 'JY20260001' });
  });

  it('makes no call at all without a stored token', async () => {
    const { s, deps } = session(client(service.url), null);
    // The run returns before the token check, so setAll is not reached and s.token stays empty,
    // which is what leads to SignIn below.
    expect(await runAutoLogin(deps, '自动登录')).toBe(AutoAuthStatus.FAILED);
    expect(service.requests).toHaveLength(0);
    expect(chooseNavigator('cid', s.token, s.userinfo)).toBe('SignIn');
  });

  it('counts a failing token read as no token', async () => {
    const { deps } = session(client(service.url), null);
    // The run catches the rejection and goes on as if null had been read, so the caller gets
    // FAILED and no exception.
    deps.readToken = () => Promise.reject(new Error('keystore locked'));
    expect(await runAutoLogin(deps, '自动登录')).toBe(AutoAuthStatus.FAILED);
    expect(service.requests).toHaveLength(0);
  });

  it.each([
    ['an unknown token (islogin false)', 'nope'],
    ['a deleted member (500 "2130140008")', 'demo-token-gone'],
  ])('clears the session for %s', async (_name, token) => {
    const r = await loginWithStored(token);
    expect(r.status).toBe(AutoAuthStatus.FAILED);
    expect(r.cleared).toBe(1);
    expect(await tokenStorage.get()).toBeNull();
  });

  it('writes each step to the auth channel with its label', async () => {
    const lines: unknown[][] = [];
    setDebugSink((...args) => lines.push(args));
    await loginWithStored('demo-token-main');
    // The whole list is compared, so order counts and the completing calls may add no line of
    // their own when they succeed.
    expect(lines).toEqual([
      ['providers/Auth', '自动登录: ----------------------------'],
      ['providers/Auth', '自动登录: 尝试从本地获取用户的 token'],
      ['providers/Auth', '自动登录: 本地 token 不为空, 验证 token 是否有效'],
      ['providers/Auth', '自动登录: 登录成功，本地 token 有效'],
    ]);
  });
});

describe('automatic login when the token check fails', () => {
  let server: Server;
  let answer: { status: number; body: string };
  // paths other than the token check
  let others: { status: number; body: string } = { status: 500, body: '{"code":"500"}' };
  // the policy check's own answer, when a case sets one
  let policy: PolicyReply | null = null;
  let base: string;
  beforeEach(() => {
    // A reply left set would answer the policy check of later cases too. `answer` and `others` are
    // not put back here; they hold until a case assigns them.
    policy = null;
  });
  beforeAll(async () => {
    server = createServer((req, res) => {
      req.resume();
      // This comes first and returns, because for "hang" replyWith writes nothing and the request
      // must stay unanswered.
      if (policy && req.url?.startsWith('/user/identityNoVerify')) return replyWith(policy, res);
      const a = req.url?.startsWith('/user/isLogin') ? answer : others;
      res.writeHead(a.status, { 'Content-Type': 'application/json' }).end(a.body);
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // the wait before `base` is built.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  // Columns: name, HTTP status, body, expected status, and whether the session is cleared. The
  // session goes when the answer rejects it: a 401, a 500 with the code of an unknown member, or
  // islogin false. The other failures say nothing about the token, so they end in ERROR and keep
  // it for a retry.
  it.each<[string, number, unknown, AutoAuthStatus, boolean]>([
    ['401', 401, { code: '401' }, AutoAuthStatus.FAILED, true],
    ['500 "2130140008"', 500, { code: '2130140008' }, AutoAuthStatus.FAILED, true],
    [
      '500 with another code',
      500,
      { code: '2130140099', message: 'x' },
      AutoAuthStatus.ERROR,
      false,
    ],
    ['503 without body', 503, '', AutoAuthStatus.ERROR, false],
    ['200 that is not the service', 200, '<html>portal login</html>', AutoAuthStatus.ERROR, false],
    ['islogin false', 200, { islogin: false }, AutoAuthStatus.FAILED, true],
    ['islogin missing', 200, { data: { token: 'stored-tk' } }, AutoAuthStatus.SUCCEEDED, false],
    ['an answer that is no record', 200, '"ok"', AutoAuthStatus.ERROR, false],
  ])('%s', async (_name, status, body, expected, clears) => {
    // Strings are sent as they are, which allows an empty body, HTML, or the JSON text "ok" that
    // parses but is no record; everything else is serialised.
    answer = { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
    const r = await loginWithStored('stored-tk', client(base));
    expect(r.status).toBe(expected);
    expect(r.cleared).toBe(clears ? 1 : 0);
    expect(await tokenStorage.get()).toBe(clears ? null : 'stored-tk');
    // The token reaches the session through setAll, which runs on success alone; a kept token is
    // therefore in storage but not in the session.
    expect(r.token).toBe(expected === AutoAuthStatus.SUCCEEDED ? 'stored-tk' : '');
  });

  it('succeeds with the token check alone when the card and tab calls fail', async () => {
    const data = { token: 'stored-tk', mobile: '13800000001' };
    answer = { status: 200, body: JSON.stringify({ islogin: true, data }) };
    others = { status: 500, body: '{"code":"500","message":"down"}' };
    const r = await loginWithStored('stored-tk', client(base));
    expect(r.status).toBe(AutoAuthStatus.SUCCEEDED);
    // Without name and identityNo no policy check is made, the failed card call adds nothing and
    // the failed tab call removes bottomList. What remains is the check's own data, and the
    // missing identityNo gives ProfectInfo below.
    expect(r.userinfo).toEqual({ ...data, head: undefined });
    expect(chooseNavigator('cid', r.token, r.userinfo)).toBe('ProfectInfo');
  });

  // only a check without the service's answer stops the login; a refusal or
  // an empty answer goes on with the flags unset (the no-rights flow)
  it.each(POLICY_CASES)(
    'a matched member whose policy check gets %s',
    async (_n, reply, transport) => {
      // Name and identityNo must both be there, or the run skips the policy check and the reply
      // under test is never asked for.
      const data = {
        token: 'stored-tk',
        name: '张晓明',
        identityNo: '310101199001011234',
        mobile: '13800000001',
      };
      answer = { status: 200, body: JSON.stringify({ islogin: true, data }) };
      // The card and tab calls get null: no record to merge and no array to keep, so the policy
      // reply alone makes the difference.
      others = { status: 200, body: 'null' };
      policy = reply;
      // The short time-out ends the "hang" case after 300 ms instead of holding up the test.
      const r = await loginWithStored('stored-tk', client(base, 300));
      expect(r.status).toBe(transport ? AutoAuthStatus.ERROR : AutoAuthStatus.SUCCEEDED);
      expect(r.cleared).toBe(0);
      expect(await tokenStorage.get()).toBe('stored-tk');
      if (!transport) {
        expect(r.userinfo?.mobile).toBe('13800000001');
        // identityNo is present but there is no card and neither flag is set, so every earlier row
        // of chooseNavigator is passed over and NotUser is left.
        expect(chooseNavigator('cid', r.token, r.userinfo)).toBe('NotUser');
      }
    },
  );

  it('keeps the token when the service cannot be reached', async () => {
    // Listening once and closing again yields a port where nothing answers, so the connection is
    // refused and the check fails with a NetworkError.
    const probe = createServer();
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
    const port = (probe.address() as AddressInfo).port;
    await new Promise<void>((r) => probe.close(() => r()));
    const lines: unknown[][] = [];
    setDebugSink((...args) => lines.push(args));
    const r = await loginWithStored('stored-tk', client(`http://127.0.0.1:${port}`));
    expect(r.status).toBe(AutoAuthStatus.ERROR);
    expect(await tokenStorage.get()).toBe('stored-tk');
    expect(lines).toContainEqual([
      'providers/Auth',
      '自动登录: 网络错误, 当前网络故障，请稍后重试',
    ]);
  });
});

describe('labels', () => {
  it.each([
    [0, '自动登录'],
    [1, '尝试第1次重新登录'],
    [12, '尝试第12次重新登录'],
  ])('run %i is "%s"', (n, label) => {
    expect(autoLoginLabel(n)).toBe(label);
  });
});

describe('the automatic login store', () => {
  /** A store over a login that the test ends by hand, run by run. */
  function store(known: string | null | undefined, clientId = '') {
    // Each run stops at its token check, so ends[0] belongs to the first run and ends[1] to the
    // second.
    const ends: ((s: AutoAuthStatus) => void)[] = [];
    const labels: string[] = [];
    const http = {
      // Ending a run rejects its pending post. A plain Error is neither a NetworkError nor a
      // ResponseError, so the run finishes with ERROR.
      post: () => new Promise((_r, reject) => ends.push(() => reject(new Error('x')))),
    } as unknown as Http;
    const { deps } = session(http, 'tok');
    setDebugSink((_c, line) => {
      const label = String(line).split(': ')[0];
      // The dashed line is the first one a run writes, so one label is collected per run.
      if (String(line).endsWith('----------------------------')) labels.push(label);
    });
    const login = new AutoLogin(
      () => deps,
      { read: Promise.resolve(known ?? null), known: () => known },
      clientId,
    );
    return { login, labels, ends };
  }
  // setImmediate fires after the pending promise callbacks, so by then a started run has reached
  // its post, or an ended one has dispatched `done`.
  const settle = () => new Promise((r) => setImmediate(r));

  it.each([
    ['a client id is known and nothing is stored', null, 'c1', AutoAuthStatus.FAILED],
    ['a session is stored', 'tok', 'c1', AutoAuthStatus.LOADING],
    ['the store has not been read yet', undefined, 'c1', AutoAuthStatus.LOADING],
    ['the client id is not known yet', null, '', AutoAuthStatus.LOADING],
  ])('starts as given when %s', (_n, known, clientId, status) => {
    // The constructor decides this status without starting a run. FAILED needs a client id and a
    // read that found null; undefined means not read yet and gives LOADING.
    expect(store(known, clientId).login.getState().status).toBe(status);
  });

  it('runs on a new client id, not on the same one; a retry needs a client id; the newest run sets the status', async () => {
    const { login, labels, ends } = store('tok');
    login.dispatch({ type: 'retry' });
    expect(labels).toEqual([]);
    login.dispatch({ type: 'clientId', clientId: 'c1' });
    // The same id again is ignored, so a repeated client id does not check the token twice.
    login.dispatch({ type: 'clientId', clientId: 'c1' });
    await settle();
    expect(labels).toEqual(['自动登录']);
    login.dispatch({ type: 'retry' });
    await settle();
    expect(labels).toEqual(['自动登录', '尝试第1次重新登录']);
    // The retry raises the count from 0 to 1 before the label is made, which is why the second
    // label says 第1次.
    expect(login.getState()).toEqual({ status: AutoAuthStatus.LOADING, retries: 1 });
    // the first run's token check fails late: it no longer decides
    ends[0](AutoAuthStatus.ERROR);
    await settle();
    expect(login.getState().status).toBe(AutoAuthStatus.LOADING);
    ends[1](AutoAuthStatus.ERROR);
    await settle();
    expect(login.getState().status).toBe(AutoAuthStatus.ERROR);
    setDebugSink(null);
  });
});
