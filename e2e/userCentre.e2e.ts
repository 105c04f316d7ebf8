/*
 * Drives the "我的" tab in a browser: shop orders, the menus, the avatar cropper, captions on a
 * narrow window and logging out. Each journey opens the app with a stored token, acts on the page,
 * then checks the page itself, the service's records or the browser's own store. What a journey
 * leaves on the service stays there for the next one, so the mall list is put back by hand and
 * uploads are counted from a starting figure.
 */
import { MALLS } from '../devserver/data/mall';
import { decodeScript, pngOf } from './png';
import { appUrl, closeBrowser, openAs, readStored, service, serviceUrl } from './support';
import { openTab } from './tabs';

afterAll(closeBrowser);
// No service reset: the suites share one service. These journeys use a member
// of their own (devserver/data/members.ts), so the upload and the logout leave
// the other journeys' members alone.

const BLUE: [number, number, number] = [0x42, 0x8f, 0xfa];
const ORANGE: [number, number, number] = [0xfd, 0x67, 0x21];

/**
 * Returns only when the refreshed card number is on screen, so a journey does not act on a page
 * still loading. The number is fixed, so this suits only tokens whose member shows that card. The
 * caller closes the returned context.
 */
async function openUserCentre(token: string) {
  const app = await openAs(token);
  await openTab(app.page, '我的');
  await app.page.getByTestId('user-centre').waitFor();
  // the refresh has answered: the card number comes from the identity check
  await app.page.getByText('Vexa号：VX6200000011').waitFor();
  return app;
}

/**
 * Replaces the whole mall list on the shared service, so a caller that changes it must set `MALLS`
 * again afterwards.
 */
const setMalls = (malls: unknown[]) =>
  service('/__dev/mall', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ malls }),
  });

describe('the user centre in the browser', () => {
  it('opens a shop order page with the token when the tab bar has no "发现"', async () => {
    // a shop on a site of its own, known to the app only from the mall list
    const site = new URL(appUrl()).origin;
    // One shop is copied from the first mall with its order path and origin replaced.
    // `$PORTALTOKEN` is a placeholder: the frame's address must carry
    // `token=demo-token-user-orders` in its place.
    await setMalls([
      {
        ...MALLS[0],
        orderPath: '/h5/mall/orders.html?mall=JY&token=$PORTALTOKEN',
        origin: site,
      },
    ]);
    // The list is restored even when an assertion throws; otherwise later journeys would find one
    // shop instead of the full list.
    try {
      const { page, errors } = await openAs('demo-token-user-orders');
      await page.getByTestId('tab-消息').waitFor();
      // `count()` does not wait, so a zero means something only because the tab bar was awaited
      // just before.
      expect(await page.getByTestId('tab-发现').count()).toBe(0);
      await openTab(page, '我的');
      await page.getByTestId('user-block-orders').getByText('健越惠选').click();
      const frame = page.getByTestId('web-view-page-frame');
      await frame.waitFor();
      // Parsing the address lets the origin and the decoded token be checked apart, whatever the
      // order of the query parameters.
      const src = new URL((await frame.getAttribute('src')) ?? '');
      expect(src.origin).toBe(site);
      expect(src.searchParams.get('token')).toBe('demo-token-user-orders');
      expect(errors).toEqual([]);
    } finally {
      await setMalls(MALLS);
    }
  });

  it('shows a fund and health member their header and every menu, and opens a menu page', async () => {
    const { page, context, errors } = await openUserCentre('demo-token-user');
    const header = page.getByTestId('user-name-block');
    await header.getByText('周明远').waitFor();
    await header.getByText('保障到期日：2027-06-30').waitFor();
    await page.getByText('账户余额：¥1288.00').waitFor();
    for (const text of [
      '家庭联系人',
      '我的健康权益',
      '我的健康',
      '咨询记录',
      '预约记录',
      '体检解读',
      '体检方案',
      '我的基金保障',
      '交易记录',
      '我的保单',
      '补卡启用',
      '修改支付密码',
      '拍照理赔',
      '商城订单',
      '健越惠选',
      '叮当快药',
      '太极养生',
      '设置',
      '400-820-1234',
      '08:00-20:00',
    ]) {
      // The exact match keeps "我的健康" from being satisfied by "我的健康权益". Taking the first match
      // allows a text to stand in more than one place.
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    // the shop without an order icon is left out
    expect(await page.getByTestId('user-block-orders').getByText('康爱多').count()).toBe(0);

    await page.getByText('我的保单', { exact: true }).click();
    // The partner page lives in an iframe, out of reach of the page's own locators. Its
    // `#param-path` text shows which menu entry was passed on.
    const partner = page.frameLocator('[data-testid="web-view-page-frame"]');
    await partner.locator('#param-path').waitFor();
    expect(await partner.locator('#param-path').textContent()).toBe('policy');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('crops a new avatar in the app\'s own cropper ("选择", "取消") and uploads the square chosen', async () => {
    const { page, context, errors } = await openUserCentre('demo-token-user');
    const crop = page.getByTestId('user-avatar-crop');
    // blue on the left half, orange on the right
    const picture = pngOf(400, 200, (x) => (x < 200 ? BLUE : ORANGE));
    // Picks the photo and returns once both cropper buttons are drawn, so either can be clicked
    // next. The chooser is awaited from before the clicks that open it.
    const choose = async () => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('user-avatar').click();
      await page.getByText('从手机相册选择').click();
      await (await chooser).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: picture });
      await crop.getByText('选择', { exact: true }).waitFor();
      await crop.getByText('取消', { exact: true }).waitFor();
    };
    // Earlier uploads may still be on the service, so later checks compare with this figure and
    // not with zero.
    const uploadsBefore = (await service<unknown[]>('/__dev/files')).length;

    // "取消" leaves the avatar as it was
    await choose();
    await page.getByTestId('user-avatar-crop-cancel').click();
    await crop.waitFor({ state: 'detached' });
    expect(await service<unknown[]>('/__dev/files')).toHaveLength(uploadsBefore);

    // zoomed in with the wheel, then dragged left until the photo's right edge stops it
    await choose();
    const box = (await page.getByTestId('user-avatar-crop-area').boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // Wheel and button events go to where the pointer is, so it must be over the crop area first.
    await page.mouse.move(cx, cy);
    await page.mouse.wheel(0, -300);
    await page.mouse.down();
    // The drag is split into 12 moves, so the cropper sees a path instead of one jump. Moving the
    // photo left brings its right, orange part under the square.
    await page.mouse.move(cx - 300, cy, { steps: 12 });
    await page.mouse.up();
    await page.getByTestId('user-avatar-crop-select').click();
    await crop.waitFor({ state: 'detached' });

    await page
      .locator('[data-testid="user-avatar-picture"] img[src*="fileserver/download.do"]')
      .waitFor({ state: 'attached' });
    const uploads = await service<{ headers: Record<string, string> }[]>(
      '/__dev/requests?path=/files/fileserver/upload.do',
    );
    // the file server gets no member token
    expect(uploads.at(-1)?.headers['user-token']).toBe('');
    const files =
      await service<{ fileId: string; name: string; contentType: string }[]>('/__dev/files');
    // Exactly one more than at the start: the cancelled pick added nothing and the chosen one was
    // sent once.
    expect(files).toHaveLength(uploadsBefore + 1);
    const sent = files.at(-1)!;
    expect(sent).toMatchObject({ name: 'IMG_1.png', contentType: 'image/png' });
    // a square, smaller than the full height for the zoom, all from the orange half
    const bytes = Buffer.from(
      await (await fetch(`${serviceUrl()}/files/uploads/${sent.fileId}`)).arrayBuffer(),
    );
    // The stored bytes go into the page as base64 text and are decoded there, giving the picture's
    // size and its corner colours.
    const decoded = (await page.evaluate(decodeScript(bytes.toString('base64')))) as {
      width: number;
      height: number;
      corners: number[][];
    };
    expect(decoded.width).toBe(decoded.height);
    // The photo is 200 high, so a square taken without zoom could be 200 wide; under 150 shows
    // that the zoom counted. A 120 square against the right edge, for example, would cover x from
    // 280 to 400, well past the colour change at 200.
    expect(decoded.width).toBeLessThan(150);
    expect(decoded.width).toBeGreaterThan(50);
    expect(decoded.corners).toEqual([ORANGE, ORANGE, ORANGE, ORANGE]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a 320-wide window draws every menu caption whole, each entry with a glyph of its own', async () => {
    const { page, context, errors } = await openAs('demo-token-user');
    // The window is narrowed before the tab is opened, so the user centre is first drawn at 320.
    // That is why `openUserCentre` is not used here.
    await page.setViewportSize({ width: 320, height: 568 });
    await openTab(page, '我的');
    await page.getByText('Vexa号：VX6200000011').waitFor();
    await page.getByText('修改支付密码', { exact: true }).waitFor();
    // Takes the innermost elements holding Chinese text inside menu and settings buttons. A
    // caption is whole when its content fits its box both ways: a scroll width of 84 in a client
    // width of 80 counts as cut off.
    const captions = () =>
      page.evaluate(`Array.from(document.querySelectorAll(
        '[data-testid^="user-menu-"][role="button"], [data-testid^="settings-"][role="button"]'))
        .flatMap((entry) => Array.from(entry.querySelectorAll('*'))
          .filter((n) => n.children.length === 0 && /[\u4e00-\u9fff]/.test(n.textContent || ''))
          .map((n) => ({ text: n.textContent.trim(),
            whole: n.scrollWidth <= n.clientWidth && n.scrollHeight <= n.clientHeight })))`) as Promise<
        { text: string; whole: boolean }[]
      >;
    const centre = await captions();
    expect(centre.map((c) => c.text)).toEqual(expect.arrayContaining(['修改支付密码', '交易记录']));
    // Comparing the filtered list with an empty one makes a failure print the captions that were
    // cut.
    expect(centre.filter((c) => !c.whole)).toEqual([]);

    const glyphs = (await page.evaluate(`Array.from(document.querySelectorAll(
      '[data-testid^="user-menu-icon-"]')).map((n) => n.textContent)`)) as string[];
    expect(glyphs.length).toBeGreaterThanOrEqual(centre.length);
    // A set drops duplicates, so equal sizes mean no two entries share a glyph.
    expect(new Set(glyphs).size).toBe(glyphs.length);

    await page.getByText('设置', { exact: true }).click();
    await page.getByTestId('settings').waitFor();
    const settings = await captions();
    expect(settings.length).toBeGreaterThan(0);
    expect(settings.filter((c) => !c.whole)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('logs out from "设置" back to "PhoneNumber"', async () => {
    const { page, context, errors } = await openUserCentre('demo-token-logout');
    await page.getByText('设置', { exact: true }).click();
    await page.getByTestId('settings').waitFor();
    await page.getByTestId('settings-logout').click();
    await page.getByText('确认退出？').waitFor();
    // The exact match passes over the question "确认退出？", and the last match is taken in case the
    // same word also stands on the page beneath.
    await page.getByText('退出', { exact: true }).last().click();
    await page.getByTestId('phone-number-screen').waitFor();
    // The token must be gone from the browser's store, not just from the screen, or the reload
    // below could log the member in again.
    expect(await readStored(page, 'Doctor-Token')).toBeNull();
    // a reload stays signed out
    await page.reload();
    await page.getByTestId('phone-number-screen').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
