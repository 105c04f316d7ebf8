/*
 * Checks in a browser that upload progress stays on screen while the file server is slow, and that
 * the request depending on the upload goes out only afterwards. Each test delays the upload path,
 * opens the app with a stored token and picks a generated PNG through the file chooser. It then
 * compares what the page shows with the requests the local service has logged. The exact counts of
 * 0 and 1 rely on the service being reset before each test.
 */
import type { Page } from 'playwright-core';

import { pngOf } from './png';
import { closeBrowser, openAs, resetService, service } from './support';
import { openTab } from './tabs';

afterAll(closeBrowser);
beforeEach(resetService);

const UPLOAD = '/files/fileserver/upload.do';
/**
 * The delay names the upload path alone, so the request that follows an upload is not held back by
 * it.
 */
const slowUploads = (ms: number) =>
  service('/__dev/delay', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path: UPLOAD, ms }),
  });
// a delay outlives the service's reset: the next file's uploads must not wait
afterEach(() => slowUploads(0));
const requests = (path: string) => service<unknown[]>(`/__dev/requests?path=${path}`);
const picture = pngOf(828, 414, (x) => (x < 414 ? [30, 90, 200] : [255, 152, 0]));

/**
 * The wait for the chooser is set up before `open` runs, because the event can fire during the
 * click. Awaiting it first would hang, since nothing would have opened the chooser yet. The
 * picture is handed over as bytes in memory, so no file on disk is needed.
 */
async function choose(page: Page, open: () => Promise<void>) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name: 'IMG_2.png', mimeType: 'image/png', buffer: picture });
}

describe('uploads on a slow file server', () => {
  it('a chat picture shows its progress while it uploads, then the picture; its message waits for the upload', async () => {
    await slowUploads(3000);
    const { page, context, errors } = await openAs('demo-token-main');
    await page.getByText('VIP专属客服').first().click();
    await page.getByTestId('chat-messages').waitFor();
    await page.getByText('功能+').click();
    await choose(page, () => page.getByTestId('chat-panel-相册').click());

    const progress = page.getByTestId('pending-picture-upload-progress');
    await progress.waitFor();
    expect(await progress.getAttribute('aria-valuenow')).toMatch(/^\d+$/);
    expect(await progress.textContent()).toMatch(/^\d+%$/);
    // the local photo stands in the list meanwhile, and nothing is sent yet
    expect(await page.getByTestId('pending-picture').locator('img').getAttribute('src')).toMatch(
      /^blob:/,
    );
    // Half of the 3000 ms delay: the upload is still held, so the progress must still show and the
    // request log must still be empty.
    await page.waitForTimeout(1500);
    expect(await progress.isVisible()).toBe(true);
    expect(await requests('/user/sendUserMessage')).toHaveLength(0);

    const own = page.getByTestId('chat-messages').getByTestId('send-image').last().locator('img');
    await own.waitFor({ state: 'attached', timeout: 10_000 });
    // The source has moved from the local blob to the service's copy, whose name is 24 hex digits.
    expect(await own.getAttribute('src')).toMatch(/\/files\/uploads\/[0-9a-f]{24}\.png$/);
    await page.getByTestId('pending-picture').waitFor({ state: 'detached' });
    expect(await requests('/user/sendUserMessage')).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the profile photo shows its progress over the avatar until the new picture is in', async () => {
    await slowUploads(3000);
    // not the user centre journeys' own member: their file does not reset the service
    const { page, context, errors } = await openAs('demo-token-main');
    await openTab(page, '我的');
    await page.getByTestId('user-centre').waitFor();
    // The chooser opens on the second click, so both clicks belong to the step that `choose` runs
    // while it listens.
    await choose(page, async () => {
      await page.getByTestId('user-avatar').click();
      await page.getByText('从手机相册选择').click();
    });
    await page.getByTestId('user-avatar-crop-select').click();

    const progress = page.getByTestId('user-avatar-upload-progress');
    await progress.waitFor();
    expect(await progress.textContent()).toMatch(/^\d+%$/);
    await page.waitForTimeout(1500);
    expect(await progress.isVisible()).toBe(true);
    expect(await requests('/user/updateProfilePhoto')).toHaveLength(0);
    await progress.waitFor({ state: 'detached', timeout: 10_000 });
    // the picture is recorded as the member's only once it is up
    const files = await service<{ fileId: string; name: string }[]>('/__dev/files');
    expect(files.map((f) => f.name)).toContain('IMG_2.png');
    // The progress may leave the screen a moment before the profile request is logged, so the log
    // is polled up to 50 times, 100 ms apart. The loop ends quietly after about 5 seconds; the
    // assertion after it is what fails.
    for (let i = 0; i < 50 && (await requests('/user/updateProfilePhoto')).length === 0; i++) {
      await page.waitForTimeout(100);
    }
    expect(await requests('/user/updateProfilePhoto')).toHaveLength(1);
    await page
      .locator('[data-testid="user-avatar-picture"] img[src*="fileserver/download.do"]')
      .waitFor({ state: 'attached' });
    expect(await page.getByTestId('user-avatar-upload-failed').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});
