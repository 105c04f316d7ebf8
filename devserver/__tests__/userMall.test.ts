/*
 * Checks the mall, user centre and reference data paths of the dev server through real requests.
 * Several tests follow an answer onward: picture ids from the mall lists and the profile photo are
 * fetched from the file server, so the paths are proved to fit together. State is reset before
 * each test, since some of them change the profile photo or end a token.
 */
import { startDevServer, type DevServer } from '..';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ quiet: true });
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

/**
 * Passes the request through with User-Token added when a token is given. The token is spread
 * last, so it wins over a header of the same name in init.
 */
const call = (path: string, init: RequestInit & { token?: string } = {}) =>
  fetch(`${server.url}${path}`, {
    ...init,
    headers: { ...(init.headers ?? {}), ...(init.token ? { 'User-Token': init.token } : {}) },
  });
const json = async (res: Response) => ({ status: res.status, body: await res.json() });

describe('mall paths', () => {
  it('answer the shops with full page addresses and the products; a stranger gets 401', async () => {
    const malls = await json(await call('/mall/getMallList', { token: 'demo-token-main' }));
    expect(malls.status).toBe(200);
    expect(malls.body.map((m: { mallType: string }) => m.mallType)).toEqual([
      'JY',
      'DD',
      'TAI_JI',
      'KAD',
    ]);
    // The address is built from server.url because the port is chosen when the server starts and
    // cannot be written down here.
    expect(malls.body[0].indexUrl).toBe(`${server.url}/h5/mall/shop.html?mall=JY`);
    // The fourth shop has no icon, so the checks below must cope with a missing iconId.
    expect(malls.body[3].iconId).toBeUndefined();
    // every picture the lists name is served by the file server
    const products = await json(
      await call('/mall/productList', { method: 'POST', token: 'demo-token-main' }),
    );
    // Gathers the banners, icons and product logos into one list of paths; filter(Boolean) drops
    // the undefined icon of a shop without one.
    const paths = [
      ...malls.body.flatMap((m: { imageId: string; iconId?: string }) => [m.imageId, m.iconId]),
      ...products.body.map((p: { productLogoImgUrl: string }) => p.productLogoImgUrl),
    ].filter(Boolean);
    for (const p of paths) {
      const res = await call(`/files/${p}`);
      const type = p.endsWith('.svg') ? 'image/svg+xml' : 'image/png';
      // The path is compared along with status and type, so that a failure names the picture at
      // fault.
      expect([p, res.status, res.headers.get('content-type')]).toEqual([p, 200, type]);
    }
    // a shop's banner shows its name, and its icon the start of it, so shops read apart
    for (const m of malls.body as { mallName: string; imageId: string; iconId?: string }[]) {
      // The pictures can be searched as text because SVG is markup that holds the name literally.
      expect(await (await call(`/files/${m.imageId}`)).text()).toContain(m.mallName);
      if (m.iconId)
        expect(await (await call(`/files/${m.iconId}`)).text()).toContain(m.mallName.slice(0, 2));
    }
    expect((await call('/mall/getMallList')).status).toBe(401);
  });
});

describe('user centre paths', () => {
  it('personal information is told to its own member only', async () => {
    const own = await json(
      await call('/user/personalInfo?customerId=C10001', {
        method: 'POST',
        token: 'demo-token-main',
      }),
    );
    // showPolicy and the balance are private to the member, which is why the next call with
    // another customerId must fail.
    expect(own.body).toMatchObject({ customerId: 'C10001', balance: 4862.5, showPolicy: true });
    const other = await call('/user/personalInfo?customerId=C10002', {
      method: 'POST',
      token: 'demo-token-main',
    });
    // 403 and not 401: the token is valid, but the customerId asked for is not the caller's.
    expect(other.status).toBe(403);
  });

  it('an uploaded picture becomes the profile photo and is served back; only pictures are taken', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'IMG_1.png');
    // The upload is sent without a token; the member comes in only at the next step, which ties
    // the file to a profile.
    const up = await json(
      await call('/files/fileserver/upload.do', { method: 'POST', body: form }),
    );
    expect(up.status).toBe(200);
    expect(up.body).toMatchObject({ fileName: 'IMG_1.png', fileSize: 7 });

    // Uploading alone changes no profile. The fileId from the upload has to be handed over here.
    const set = await call(`/user/updateProfilePhoto?profilePhoto=${up.body.fileId}`, {
      method: 'POST',
      token: 'demo-token-main',
    });
    expect(set.status).toBe(200);
    // Without a customerId the path answers for the token's own member.
    const info = await json(
      await call('/user/personalInfo', { method: 'POST', token: 'demo-token-main' }),
    );
    // profilePhoto is a path below /files/, not a full address, so the prefix is added before
    // fetching.
    const served = await call(`/files/${info.body.profilePhoto}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);

    const text = new FormData();
    text.append('file', new Blob(['hello'], { type: 'text/plain' }), 'a.txt');
    const refused = await call('/files/fileserver/upload.do', { method: 'POST', body: text });
    // The whole body is compared, so the refusal must carry the message and nothing besides code
    // and message.
    expect(await json(refused)).toEqual({
      status: 400,
      body: { code: '400', message: '只能上传图片' },
    });
    const unknown = await call('/user/updateProfilePhoto?profilePhoto=nope', {
      method: 'POST',
      token: 'demo-token-main',
    });
    // An id that no upload returned is refused, so a profile cannot point at a picture that does
    // not exist.
    expect(unknown.status).toBe(500);
  });

  it('logout ends the token', async () => {
    const out = await json(
      await call('/user/logout', { method: 'POST', token: 'demo-token-main' }),
    );
    expect(out.body).toEqual({ value: true });
    // The same token must now be treated like a missing one on a path that needs a member.
    expect((await call('/user/getPortalLabel', { token: 'demo-token-main' })).status).toBe(401);
  });
});

describe('base data paths', () => {
  it('answer the three reference lists', async () => {
    // The three lists are read without a token, so they must answer callers who are not logged in.
    const departments = await json(await call('/department/getDepartmentList.do'));
    expect(departments.body[0]).toEqual({ data: '12', label: '内科' });
    const titles = await json(await call('/fragment/getProfessionTitleList.do'));
    expect(titles.body[0]).toBe('主任医师');
    const reasons = await json(await call('/question/getFreeTemplate.do', { method: 'POST' }));
    expect(reasons.body.templateList.length).toBeGreaterThan(0);
  });
});
