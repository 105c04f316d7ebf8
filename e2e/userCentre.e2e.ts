import { join } from 'node:path';

import { closeBrowser, openAs, readStored, service } from './support';
import { openTab } from './tabs';

afterAll(closeBrowser);
// No service reset: the suites share one service. These journeys use a member
// of their own (devserver/data/members.ts), so the upload and the logout leave
// the other journeys' members alone.

const PHOTO = join(__dirname, '..', 'devserver', 'public', 'files', 'user', 'photo-demo.png');

async function openUserCentre(token: string) {
  const app = await openAs(token);
  await openTab(app.page, '我的');
  await app.page.getByTestId('user-centre').waitFor();
  // the refresh has answered: the card number comes from the identity check
  await app.page.getByText('Vexa号：VX6200000011').waitFor();
  return app;
}

describe('the user centre in the browser', () => {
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
      await page.getByText(text, { exact: true }).first().waitFor();
    }
    // the shop without an order icon is left out
    expect(await page.getByTestId('user-block-orders').getByText('康爱多').count()).toBe(0);

    await page.getByText('我的保单', { exact: true }).click();
    const partner = page.frameLocator('[data-testid="web-view-page-frame"]');
    await partner.locator('#param-path').waitFor();
    expect(await partner.locator('#param-path').textContent()).toBe('policy');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('uploads a new avatar chosen from a file and shows it', async () => {
    const { page, context, errors } = await openUserCentre('demo-token-user');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('user-avatar').click();
    await page.getByText('从手机相册选择').click();
    await (await chooser).setFiles(PHOTO);
    await page
      .locator('[data-testid="user-avatar-picture"] img[src*="fileserver/download.do"]')
      .waitFor({ state: 'attached' });
    const uploads = await service<{ headers: Record<string, string> }[]>(
      '/__dev/requests?path=/files/fileserver/upload.do',
    );
    // the file server gets no member token
    expect(uploads.at(-1)?.headers['user-token']).toBe('');
    const files = await service<{ name: string; contentType: string }[]>('/__dev/files');
    expect(files.at(-1)).toMatchObject({ name: 'photo-demo.png', contentType: 'image/png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('logs out from "设置" back to "PhoneNumber"', async () => {
    const { page, context, errors } = await openUserCentre('demo-token-logout');
    await page.getByText('设置', { exact: true }).click();
    await page.getByTestId('settings').waitFor();
    await page.getByTestId('settings-logout').click();
    await page.getByText('确认退出？').waitFor();
    await page.getByText('退出', { exact: true }).last().click();
    await page.getByTestId('phone-number-screen').waitFor();
    expect(await readStored(page, 'Doctor-Token')).toBeNull();
    // a reload stays signed out
    await page.reload();
    await page.getByTestId('phone-number-screen').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
