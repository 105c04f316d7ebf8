/*
 * Runs the api functions through a real HTTP client against a local service, then looks at both
 * ends: the request as the service logged it, and the value or error the caller gets from an
 * answer. One service and one client serve the whole run, and the service's state is reset before
 * each test, because the tests read its request log from the first entry. A table of calls with
 * their expected requests drives the sending tests and also shows which exported functions have no
 * row. The decoding tests first plant an answer for a path, then make the call that receives it.
 */
import { startDevServer, type DevServer } from '../../../devserver';
import * as api from '@/api';
import { ForeignAnswerError } from '@/api/schemas';
import { createHttp, NetworkError, type Http } from '@/kit/http';

/**
 * Both are set in `beforeAll`, after the table below has been built, so its rows take the client
 * as a parameter instead of reading `http` while the module loads.
 */
let service: DevServer;
let http: Http;
beforeAll(async () => {
  service = await startDevServer({ quiet: true });
  // The client can only be made once the service is up, since its address comes from the started
  // service.
  http = createHttp({ baseURL: `${service.url}/` });
});
afterAll(() => service.close());
// Without this, a request or a changed state from one test would reach the next:
// `service.requests[0]` would belong to an earlier call, and the check for a single request would
// fail.
beforeEach(() => service.state.reset());

/**
 * The request a call must produce, as the service sees it. Leaving out `query` or `body` is itself
 * a claim: the request must then carry none.
 */
interface Wire {
  method: string;
  path: string;
  /**
   * Values are text, as they stand in a URL. A row without this field is compared with {}, so a
   * stray parameter fails the test.
   */
  query?: Record<string, string>;
  /**
   * Compared by value and type: closeUserSession must deliver `sessionId` as the number 7, and '7'
   * would fail.
   */
  body?: unknown;
}

/**
 * Hands the function back unchanged, so building the table sends nothing; the request goes out
 * when a test passes in the client.
 */
const call = (run: (h: Http) => Promise<unknown>) => run;

// What each function sends: the paths and shapes the service expects.
const table: [string, (h: Http) => Promise<unknown>, Wire][] = [
  [
    'sendVerificationCode',
    call((h) => api.sendVerificationCode(h, { mobileNo: '13800000001' })),
    {
      method: 'GET',
      path: '/verification/sendVerificationCode',
      query: { mobileNo: '13800000001' },
    },
  ],
  [
    'checkVerificationCode',
    call((h) => api.checkVerificationCode(h, { mobileNo: '138', verificationCode: '1234' })),
    {
      method: 'GET',
      path: '/verification/checkVerificationCode',
      query: { mobileNo: '138', verificationCode: '1234' },
    },
  ],
  [
    'login',
    call((h) => api.login(h, { mobileNo: '138', verificationCode: '1234', pushToken: 'cid' })),
    {
      method: 'POST',
      path: '/user/login',
      query: { mobileNo: '138', verificationCode: '1234', pushToken: 'cid' },
    },
  ],
  [
    'oneKeyLogin',
    call((h) => api.oneKeyLogin(h, { token: 'carrier', pushToken: 'cid', osType: 'ios' })),
    {
      method: 'POST',
      path: '/user/oneKeyLogin',
      query: { token: 'carrier', pushToken: 'cid', osType: 'ios' },
    },
  ],
  ['isLogin', call((h) => api.isLogin(h)), { method: 'POST', path: '/user/isLogin' }],
  ['logout', call((h) => api.logout(h)), { method: 'POST', path: '/user/logout' }],
  [
    'identityNoVerify',
    call((h) => api.identityNoVerify(h, { name: '张三', identityNo: '1101' })),
    { method: 'POST', path: '/user/identityNoVerify', query: { name: '张三', identityNo: '1101' } },
  ],
  [
    'experienceCardVerify',
    call((h) => api.experienceCardVerify(h)),
    { method: 'POST', path: '/user/experienceCardVerify' },
  ],
  [
    'getBottomList',
    call((h) => api.getBottomList(h, { mobile: '138' })),
    { method: 'GET', path: '/user/getBottomList', query: { mobile: '138' } },
  ],
  [
    'personalInfo without customerId',
    call((h) => api.personalInfo(h, { customerId: '' })),
    { method: 'POST', path: '/user/personalInfo', query: {} },
  ],
  [
    'personalInfo',
    call((h) => api.personalInfo(h, { customerId: 'C1' })),
    { method: 'POST', path: '/user/personalInfo', query: { customerId: 'C1' } },
  ],
  [
    'getPortalLabel',
    call((h) => api.getPortalLabel(h)),
    { method: 'GET', path: '/user/getPortalLabel' },
  ],
  [
    'updateProfilePhoto',
    call((h) => api.updateProfilePhoto(h, { profilePhoto: 'F1' })),
    { method: 'POST', path: '/user/updateProfilePhoto', query: { profilePhoto: 'F1' } },
  ],
  [
    'getUserSessionList',
    call((h) => api.getUserSessionList(h)),
    { method: 'POST', path: '/user/getUserSessionList' },
  ],
  [
    'closeUserSession',
    call((h) => api.closeUserSession(h, { sessionId: 7 })),
    { method: 'POST', path: '/user/closeUserSession', body: { sessionId: 7 } },
  ],
  [
    'getNewPolicy',
    call((h) => api.getNewPolicy(h, { name: '张三', idNo: '1101' })),
    { method: 'POST', path: '/user/getNewPolicy', query: { name: '张三', idNo: '1101' } },
  ],
  [
    'getUserMessage',
    call((h) => api.getUserMessage(h, { sessionId: 's1' })),
    { method: 'POST', path: '/user/getUserMessage', body: { sessionId: 's1' } },
  ],
  [
    'sendUserMessage',
    call((h) =>
      api.sendUserMessage(h, {
        recipient: 'd1',
        sessionId: 's1',
        type: 'IMAGE',
        message: 'a.png',
        width: 3,
        height: 4,
      }),
    ),
    {
      method: 'POST',
      path: '/user/sendUserMessage',
      body: {
        recipient: 'd1',
        sessionId: 's1',
        type: 'IMAGE',
        message: 'a.png',
        width: 3,
        height: 4,
      },
    },
  ],
  [
    'getAppraiseStarMessage',
    call((h) => api.getAppraiseStarMessage(h, { messageId: 'm1', orderId: 'o1' })),
    {
      method: 'GET',
      path: '/user/getAppraiseStarMessage',
      query: { messageId: 'm1', orderId: 'o1' },
    },
  ],
  [
    'commentOrder',
    call((h) => api.commentOrder(h, { comment: '专业', score: 5, messageId: 'm1', orderId: 'o1' })),
    {
      method: 'POST',
      path: '/user/commentOrder',
      body: { comment: '专业', score: 5, messageId: 'm1', orderId: 'o1' },
    },
  ],
  [
    'savePortalNameAndIdNo',
    call((h) => api.savePortalNameAndIdNo(h, { name: '张三', idNo: '1101' })),
    { method: 'POST', path: '/user/savePortalNameAndIdNo', query: { name: '张三', idNo: '1101' } },
  ],
  [
    'completeUser',
    call((h) => api.completeUser(h, { name: '张三', idNo: '1101', mobile: '138' })),
    {
      method: 'POST',
      path: '/user/yijian/completeUser',
      body: { name: '张三', idNo: '1101', mobile: '138' },
    },
  ],
  [
    'saveFaceInfo',
    call((h) => api.saveFaceInfo(h, { videoBase64: '["a",null]' })),
    { method: 'POST', path: '/faceliveness/saveFaceInfo', body: { videoBase64: '["a",null]' } },
  ],
  [
    'activeBind',
    call((h) => api.activeBind(h, { cardNo: 'V1', idNo: '1101', customerId: 'C1' })),
    {
      method: 'POST',
      path: '/user/jijin/activeBind',
      body: { cardNo: 'V1', idNo: '1101', customerId: 'C1' },
    },
  ],
  [
    'experienceCardActivation',
    call((h) => api.experienceCardActivation(h, { cardNo: 'E1', passwd: '123456' })),
    {
      method: 'POST',
      path: '/user/experienceCardActivation',
      query: { cardNo: 'E1', passwd: '123456' },
    },
  ],
  [
    'experienceCardJijinBaoDan',
    call((h) => api.experienceCardJijinBaoDan(h, { name: '张三', idNo: '1101' })),
    {
      method: 'POST',
      path: '/user/experienceCardJijinBaoDan',
      query: { name: '张三', idNo: '1101' },
    },
  ],
  [
    'experienceCardInfoAdd',
    call((h) => api.experienceCardInfoAdd(h, { name: '张三', idNo: '1101' })),
    { method: 'POST', path: '/user/experienceCardInfoAdd', query: { name: '张三', idNo: '1101' } },
  ],
  [
    'getWaitVideoCall',
    call((h) => api.getWaitVideoCall(h)),
    { method: 'POST', path: '/videoCall/getWaitVideoCall' },
  ],
  [
    'getVideoOrderDetail',
    call((h) => api.getVideoOrderDetail(h, { orderId: 'VO1' })),
    { method: 'POST', path: '/videoCall/getVideoOrderDetail', body: { orderId: 'VO1' } },
  ],
  [
    'answerVideo',
    call((h) => api.answerVideo(h, { orderId: 'VO1' })),
    { method: 'POST', path: '/videoCall/answerVideo', body: { orderId: 'VO1' } },
  ],
  [
    'hangupVideo',
    call((h) => api.hangupVideo(h, { orderId: 'VO1', userJoinChannel: true })),
    {
      method: 'POST',
      path: '/videoCall/hangupVideo',
      body: { orderId: 'VO1', userJoinChannel: true },
    },
  ],
  ['getMallList', call((h) => api.getMallList(h)), { method: 'GET', path: '/mall/getMallList' }],
  ['productList', call((h) => api.productList(h)), { method: 'POST', path: '/mall/productList' }],
  [
    'applyPurchase',
    call((h) => api.applyPurchase(h, { purchaseType: '100' })),
    { method: 'POST', path: '/user/applyPurchase', body: { purchaseType: '100' } },
  ],
  [
    'getDepartmentList',
    call((h) => api.getDepartmentList(h)),
    { method: 'GET', path: '/department/getDepartmentList.do' },
  ],
  [
    'getProfessionTitleList',
    call((h) => api.getProfessionTitleList(h)),
    { method: 'GET', path: '/fragment/getProfessionTitleList.do' },
  ],
  [
    'getFreeTemplate',
    call((h) => api.getFreeTemplate(h)),
    { method: 'POST', path: '/question/getFreeTemplate.do' },
  ],
];

describe('every api function sends its path and shape', () => {
  // Only the first item of a row fills the title, which is why the two personalInfo rows carry
  // different names.
  it.each(table)('%s', async (_, run, wire) => {
    // the answer does not matter here: refusals and 401s are answers too
    await run(http).catch(() => undefined);
    // One call must make exactly one request. A retry or an extra lookup lands in `more` and
    // fails; if nothing was sent, `sent` is undefined and reading its method below throws.
    const [sent, ...more] = service.requests;
    expect(more).toHaveLength(0);
    // Picks out two fields, so headers and whatever else the log keeps do not have to be listed in
    // each row.
    expect({ method: sent.method, path: sent.path }).toEqual({
      method: wire.method,
      path: wire.path,
    });
    // This also pins down what is left out: personalInfo with customerId '' must arrive with an
    // empty query, not with a blank `customerId` parameter.
    expect(sent.query).toEqual(wire.query ?? {});
    // For a POST such as login, whose values travel in the query, this makes sure that they are
    // not sent as a body too.
    if (wire.body === undefined) expect(sent.body).toBeUndefined();
    else expect(sent.body).toEqual(wire.body);
  });

  // Guards the table itself: a function newly exported from the index without a row here adds its
  // name to the list below and fails the test.
  it('every function of the index is in the table', () => {
    // The name is the first word of a row's label, so 'personalInfo without customerId' counts for
    // personalInfo. A label must therefore begin with the exact export name.
    const covered = new Set(table.map(([name]) => name.split(' ')[0]));
    const untested = Object.entries(api)
      .filter(([, v]) => typeof v === 'function')
      .map(([name]) => name)
      .filter((name) => !covered.has(name));
    // the upload and the analytics event have tests of their own (Avatar, Statistics)
    expect(untested.sort()).toEqual(['isTokenCheck', 'logEvent', 'uploadFile', 'uploadForm']);
  });
});

// These calls accept a token as an argument. It has to travel in the header, and the client here
// was made without any token, so 'fresh' can only come from the call.
describe('a token given with the call', () => {
  it.each([
    ['isLogin', (h: Http) => api.isLogin(h, { token: 'fresh' })],
    ['experienceCardVerify', (h: Http) => api.experienceCardVerify(h, { token: 'fresh' })],
    [
      'identityNoVerify',
      (h: Http) => api.identityNoVerify(h, { name: 'a', identityNo: 'b', token: 'fresh' }),
    ],
    ['getBottomList', (h: Http) => api.getBottomList(h, { mobile: '1', token: 'fresh' })],
  ])('%s sends it as User-Token', async (_, run) => {
    await run(http).catch(() => undefined);
    // The key is in lower case because Node's HTTP server reports header names that way, however
    // the client wrote them.
    expect(service.requests[0].headers['user-token']).toBe('fresh');
  });
});

// The check must know the path both bare and at the end of a full address with a prefix, and must
// answer false, not throw, when a request has no url.
describe('isTokenCheck', () => {
  it.each([
    ['/user/isLogin', true],
    ['http://h/api/user/isLogin', true],
    ['/user/logout', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(api.isTokenCheck(url)).toBe(expected);
  });
});

describe('answers are decoded at the boundary', () => {
  // the local service's control: the next request of `path` gets this answer
  const canned = (path: string, body: unknown, delayMs?: number) =>
    fetch(`${service.url}/__dev/answer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, body, delayMs }),
    });

  // A damaged item costs only itself, and a damaged optional field costs only that field; the list
  // as a whole still arrives.
  it('list items that are not records are left out; the good ones beside them stay', async () => {
    await canned('/user/getUserMessage', [
      null,
      { messageId: 'm1', sendTime: 'yesterday', content: '' },
      {},
    ]);
    // Of three items one is left: null and {} drop out, while m1 stays without its `sendTime`, as
    // 'yesterday' is not accepted there. The empty `content` is a valid value and is kept.
    expect(await api.getUserMessage(http, { sessionId: 's' })).toEqual([
      { messageId: 'm1', content: '' },
    ]);
    // Same rule on another list: null goes, and the numeric `iconId` is dropped while the mall
    // keeps its name.
    await canned('/mall/getMallList', [null, { mallName: 'A', iconId: 9 }]);
    expect(await api.getMallList(http)).toEqual([{ mallName: 'A' }]);
  });

  // Here the outermost value has the wrong shape, an object for a list or a string for a record,
  // so nothing can be salvaged and the call must reject instead of returning an empty result.
  it.each<[string, (h: Http) => Promise<unknown>, unknown]>([
    ['/user/getUserSessionList', (h) => api.getUserSessionList(h), { not: 'a list' }],
    [
      '/user/login',
      (h) => api.login(h, { mobileNo: '1', verificationCode: '1', pushToken: '' }),
      null,
    ],
    [
      '/user/identityNoVerify',
      (h) => api.identityNoVerify(h, { name: 'n', identityNo: 'i' }),
      'ok',
    ],
    ['/user/personalInfo', (h) => api.personalInfo(h), 'ok'],
  ])('%s: an answer that is not the service’s fails the call', async (path, run, body) => {
    // Awaited first, so that the answer is in place before the call asks for it; otherwise the
    // call could get the service's ordinary answer.
    await canned(path, body);
    // The class matters, not just the failure: it tells an answer of the wrong shape apart from a
    // NetworkError.
    await expect(run(http)).rejects.toBeInstanceOf(ForeignAnswerError);
  });

  it('the message fetch waits for a late answer past the time-out of other calls', async () => {
    // A client of its own with a 100 ms limit, so that a 300 ms delay is enough to pass the limit
    // and the test stays short.
    const quick = createHttp({ baseURL: `${service.url}/`, timeout: 100 });
    await canned('/user/getUserMessage', [{ messageId: 'late', content: '' }], 300);
    // The answer comes about 200 ms after the client's limit and is still delivered, so this call
    // cannot be using the client's own time-out.
    expect(await api.getUserMessage(quick, { sessionId: 's' })).toEqual([
      { messageId: 'late', content: '' },
    ]);
    // The counterpart with the same client and the same delay: without it, the first half would
    // also pass if the 100 ms limit had no effect at all.
    await canned('/user/getUserSessionList', [], 300);
    await expect(api.getUserSessionList(quick)).rejects.toBeInstanceOf(NetworkError);
  });
});
