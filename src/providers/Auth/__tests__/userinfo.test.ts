/*
 * Runs refreshUserinfo against a local development server through a real HTTP client, and checks
 * both the merged record and the requests the server received. The client fills in the token
 * header from storage, as a stored session would. Storage is emptied before each test, so the
 * token passed to refreshUserinfo is the one that goes out.
 */
import { startDevServer, type DevServer } from '../../../../devserver';
import { createHttp, type Http, type RequestConfig } from '@/kit/http';
import { tokenStorage } from '@/storage';

import { refreshUserinfo } from '../userinfo';

/**
 * A stored token wins over the one set on the request, and the empty string is the last resort. A
 * token left in storage would therefore hide the one a test passes.
 */
async function withStoredToken(config: RequestConfig): Promise<RequestConfig> {
  const stored = await tokenStorage.get();
  return {
    ...config,
    headers: { ...config.headers, 'User-Token': stored || config.headers['User-Token'] || '' },
  };
}

let service: DevServer;
let http: Http;
beforeAll(async () => {
  service = await startDevServer({ quiet: true });
  http = createHttp({ baseURL: service.url, transformConfig: withStoredToken });
});
afterAll(() => service.close());
beforeEach(async () => {
  service.state.reset();
  await tokenStorage.remove();
});

describe('user info refresh after a login', () => {
  it('sends the fresh token before it is stored and merges every answer over the base record', async () => {
    const record = await refreshUserinfo(
      http,
      { headImg: 'old.png', extra: 'kept' },
      { token: 'demo-token-main', mobile: '13800000001', fromLogin: true },
      'demo-token-main',
    );
    expect(record).toMatchObject({
      extra: 'kept',
      fromLogin: true,
      token: 'demo-token-main',
      name: '张晓明',
      identityNo: '310101199001011234',
      jijinFlag: '3',
      yijianFlag: '2',
      // the login number stays the member's number; the policy's number is told apart
      mobile: '13800000001',
      policyMobile: '13900000001',
      cardNo: 'VX6200000001',
      bottomList: expect.arrayContaining([expect.objectContaining({ data: 'MESSAGE' })]),
    });
    // The calls are awaited one after another, so this order is fixed: the policy check needs the
    // name and identity number from the token check, and the tab bar list needs its mobile number.
    const sent = service.requests.map((r) => [r.path, r.headers['user-token']]);
    expect(sent).toEqual([
      ['/user/isLogin', 'demo-token-main'],
      ['/user/experienceCardVerify', 'demo-token-main'],
      ['/user/identityNoVerify', 'demo-token-main'],
      ['/user/getBottomList', 'demo-token-main'],
    ]);
  });

  it('skips the policy check for a member without identity', async () => {
    const record = await refreshUserinfo(
      http,
      undefined,
      { token: 'demo-token-new' },
      'demo-token-new',
    );
    expect(record.identityNo).toBeUndefined();
    expect(service.requests.map((r) => r.path)).not.toContain('/user/identityNoVerify');
  });

  it('fails as a whole when a check fails, so that no session is set', async () => {
    // The 'x' is only record data; the fourth argument is the token sent. Token and card checks
    // are awaited outside any try, so the 401 arrives unwrapped, whereas a policy failure would
    // surface as PolicyCheckFailed.
    await expect(
      refreshUserinfo(http, undefined, { token: 'x' }, 'not-a-token'),
    ).rejects.toMatchObject({
      status: 401,
    });
  });

  it('does without the tab bar list when it cannot be had', async () => {
    const m = service.state.memberByMobile('13800000001')!;
    // The cast gets a non-array past the type. Whether the call throws or yields a non-array,
    // refreshUserinfo leaves the list from the current record, here [].
    m.bottomList = 'not a list' as never;
    const record = await refreshUserinfo(http, { bottomList: [] }, {}, 'demo-token-main');
    expect(record.bottomList).toEqual([]);
  });
});
