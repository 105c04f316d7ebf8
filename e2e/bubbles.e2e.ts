/*
 * Plays two conversation journeys in a real browser, sending a picture and rating a consultation,
 * and compares what the page shows with the requests the service logged. The picture is a PNG
 * generated in memory. Each journey opens its page through `member`, which remembers the context
 * so that `afterEach` can close it even when the test failed; the reset before each test gives the
 * request counts a known start.
 */
import { deflateSync } from 'node:zlib';

import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openAs, resetService, service } from './support';

/** A PNG of one colour, `width` × `height`, built here so that no sample file is needed. */
function png(width: number, height: number): Buffer {
  // Lookup table for CRC-32, one entry per byte value, each worked out over eight shifts. The `>>>
  // 0` keeps entries unsigned, as JavaScript's bit operators yield signed numbers.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A PNG chunk is data length, type, data and checksum, where the length counts the data alone
  // but the checksum covers type and data. The empty IEND chunk thus takes 12 bytes: length 0,
  // four bytes of type, and the checksum at offset 8.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // Each row starts with a filter byte, 0 for unfiltered, followed by three bytes per pixel. A
  // width of 828 gives 2485 bytes, and pixel x begins at 1 + 3x.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0)]);
  for (let x = 0; x < width; x++) row.set([0x42, 0x8f, 0xfa], 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A failed journey leaves no page polling behind for the next one.
let open: BrowserContext | null = null;
async function member(token: string) {
  const app = await openAs(token);
  open = app.context;
  return app;
}

afterAll(closeBrowser);
beforeEach(resetService);
afterEach(async () => {
  await open?.close();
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
    // Listening starts before the click, as the event could otherwise pass unnoticed; awaiting it
    // here would block, since the click is what causes it.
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
    const back = await fetch(src!);
    expect(back.headers.get('content-type')).toBe('image/png');

    const uploads = await service<{ headers: Record<string, string> }[]>(
      '/__dev/requests?path=/files/fileserver/upload.do',
    );
    expect(uploads).toHaveLength(1);
    expect(uploads[0].headers['user-token']).toBe('');
    // The logged message must carry the same address the bubble draws, and 828 × 414 halved gives
    // 414 × 207.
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
    // The submit button serves as the sign that a star choice is in place. Ten tries with 300 ms
    // between them allow about three seconds.
    for (let i = 0; i < 10 && (await submit.count()) === 0; i++) {
      await card.getByLabel('5星').click();
      await page.waitForTimeout(300);
    }
    await card.getByText('医术高明').click();
    await card.getByText('很耐心').click();
    await card.getByText('提交').click();
    // The button disappearing marks the rating as accepted, so the log is read after that.
    await card.getByText('提交').waitFor({ state: 'detached' });
    const comments = await service<Logged>('/__dev/requests?path=/user/commentOrder');
    // The tags are expected in the card's order, not in the order they were clicked above.
    expect(comments.map((r) => r.body)).toEqual([
      {
        comment: '很耐心,医术高明',
        score: 5,
        messageId: expect.anything(),
        orderId: 'order-m-demo-kf',
      },
    ]);

    // Reloading discards the page's memory, so the ticks checked below cannot be left over from
    // the clicks.
    await page.reload();
    await openSession(page, 'VIP专属客服');
    const again = page.getByTestId('appraise-star').last();
    await again.getByText('请对本次服务进行评价~').waitFor();
    const ticked = again.getByRole('checkbox', { checked: true });
    // Reading the texts does not wait for elements, so this polls for both ticks first, for up to
    // about five seconds.
    for (let i = 0; i < 50 && (await ticked.count()) < 2; i++) await page.waitForTimeout(100);
    expect(await ticked.allInnerTexts()).toEqual(['很耐心', '医术高明']);
    expect(await again.getByText('提交').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
