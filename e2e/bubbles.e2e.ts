/*
 * Drives the chat page in a browser and checks both what it draws and which requests the dev
 * service logged. One journey follows a picture from file chooser to upload to sent message; the
 * other rates a consultation and looks at the card again after a reload. Each test opens its page
 * through member, which leaves the context in `open` for afterEach to close, so the tests must run
 * one after another.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { pngOf } from './png';
import { closeBrowser, openAs, resetService, service } from './support';

/** A PNG of one colour, `width` × `height`, built here so that no sample file is needed. */
const png = (width: number, height: number) => pngOf(width, height, () => [0x42, 0x8f, 0xfa]);

// A failed journey leaves no page polling behind for the next one.
let open: BrowserContext | null = null;
/**
 * Call it once per test: `open` holds a single context, and a second call would leave the first
 * one unclosed.
 */
async function member(token: string) {
  const app = await openAs(token);
  open = app.context;
  return app;
}

afterAll(closeBrowser);
beforeEach(resetService);
afterEach(async () => {
  await open?.close();
  // Cleared so that a test failing before it opens a page does not close the previous context
  // again.
  open = null;
});

async function openSession(page: Page, name: string) {
  await page.getByText(name).first().click();
  await page.getByTestId('chat-messages').waitFor();
}

type Logged = { body: Record<string, unknown> }[];

describe('bubbles, pictures and ratings in the browser', () => {
  it('sends a picture chosen from a file and draws it from the file server', async () => {
    const { page, errors } = await member('demo-token-main');
    await openSession(page, 'VIP专属客服');
    await page.getByText('功能+').click();
    // The wait starts before the click and is awaited after it; awaiting it here would block, as
    // nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('chat-panel-相册').click();
    await (
      await chooser
    ).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: png(828, 414) });

    // drawn as the member's own picture, from the address the upload gave
    const own = page.getByTestId('chat-messages').getByTestId('send-image').last();
    const img = own.locator('img');
    await img.waitFor({ state: 'attached', timeout: 10_000 });
    const src = await img.getAttribute('src');
    expect(src).toMatch(/\/files\/uploads\/[0-9a-f]{24}\.png$/);
    // This fetch runs in the test process, not in the page, so the address has to be absolute and
    // work without the page's cookies.
    const back = await fetch(src!);
    expect(back.headers.get('content-type')).toBe('image/png');

    const uploads = await service<{ headers: Record<string, string> }[]>(
      '/__dev/requests?path=/files/fileserver/upload.do',
    );
    expect(uploads).toHaveLength(1);
    expect(uploads[0].headers['user-token']).toBe('');
    // Exactly one message, carrying the same address the page draws. The 828 × 414 picture is
    // halved: width 414, height 207.
    const sends = await service<Logged>('/__dev/requests?path=/user/sendUserMessage');
    // scaled to the 414 cap on the way
    expect(sends.map((r) => r.body)).toEqual([
      expect.objectContaining({ type: 'IMAGE', message: src, width: 414, height: 207 }),
    ]);
    expect(errors).toEqual([]);
  });

  it('rates a consultation; the rating is read-only, also when the conversation opens again', async () => {
    const { page, errors } = await member('demo-token-main');
    await openSession(page, 'VIP专属客服');
    const card = page.getByTestId('appraise-star').last();
    await card.getByText('请对本次服务进行评价~').waitFor();
    await card.getByText('匿名评价').waitFor();

    // the list re-keys its rows once while the opening settles, which creates
    // the card again with a fresh choice: pick the stars until the choice holds
    const submit = card.getByText('提交');
    // The submit button shows up only once a star is chosen, so its presence tells that the choice
    // held; ten tries give about 3 s.
    for (let i = 0; i < 10 && (await submit.count()) === 0; i++) {
      await card.getByLabel('5星').click();
      await page.waitForTimeout(300);
    }
    // Ticked in the opposite order to the one expected in the comment below: the sent text does
    // not follow the order of the clicks.
    await card.getByText('医术高明').click();
    await card.getByText('很耐心').click();
    await card.getByText('提交').click();
    // The log is read after the button has gone, since right after the click the request might not
    // be recorded yet.
    await card.getByText('提交').waitFor({ state: 'detached' });
    const comments = await service<Logged>('/__dev/requests?path=/user/commentOrder');
    expect(comments.map((r) => r.body)).toEqual([
      {
        comment: '很耐心,医术高明',
        score: 5,
        messageId: expect.anything(),
        orderId: 'order-m-demo-kf',
      },
    ]);

    await page.reload();
    await openSession(page, 'VIP专属客服');
    const again = page.getByTestId('appraise-star').last();
    await again.getByText('请对本次服务进行评价~').waitFor();
    const ticked = again.getByRole('checkbox', { checked: true });
    // The ticks may arrive after the card is drawn; this waits up to about 5 s and leaves the
    // verdict to the assertion.
    for (let i = 0; i < 50 && (await ticked.count()) < 2; i++) await page.waitForTimeout(100);
    expect(await ticked.allInnerTexts()).toEqual(['很耐心', '医术高明']);
    expect(await again.getByText('提交').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
