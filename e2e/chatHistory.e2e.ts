/*
 * Drives the app in a real browser to check that conversations survive in IndexedDB, across a
 * reload and across an encrypted-by-passphrase file carried to a second profile. Each journey gets
 * its member from a helper that records the browser context for closing, opens the demo session,
 * and then compares two views: the bubbles drawn on the page and the messages stored in the
 * database. The stored side is read only after the app has opened the session and had time to
 * commit, since the reader goes to the database directly and not through the app.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { closeBrowser, openAs, resetService, service } from './support';

const json = (body: unknown) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify(body),
});

const SESSION = 'kf-m-demo';
const TITLE = 'VIP专属客服';

/**
 * A journey may open several contexts, as the export one does with its two profiles, so they are
 * collected here and closed even when a check fails midway.
 */
let opened: BrowserContext[] = [];
async function member() {
  const app = await openAs('demo-token-main');
  opened.push(app.context);
  return app;
}

afterAll(closeBrowser);
beforeEach(resetService);
afterEach(async () => {
  for (const c of opened) await c.close();
  opened = [];
});

/** The session list sets its tab again in its first half second, which would take a tap back. */
async function openSession(page: Page) {
  await page.getByText(TITLE).first().waitFor();
  await page.waitForTimeout(800);
  await page.getByText(TITLE).first().click();
  // Only the message list itself is awaited here, not its messages; callers wait for a text of
  // their own before they read bubbles or the database.
  await page.getByTestId('chat-messages').waitFor();
}

/**
 * The session's stored history read back as the conversation pages it: from
 * the newest message, five at a time, each page before the last. Each as
 * "messageId text".
 */
function pagedBack(page: Page): Promise<string[]> {
  // Keys are [session, seq] pairs, walked downwards by a cursor. The upper bound is exclusive, so
  // passing the oldest seq of one page starts the next just before it, with no message read twice.
  // The sixth cursor event closes a full page of five; a shorter page ends the walk. With 10
  // messages the pages hold 5, 5 and 0, and the empty one resolves. Both unshifts turn the
  // backward walk round, so the result runs from oldest to newest.
  return page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('portal-histories');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const texts = [];
      const next = (before) => {
        const range = IDBKeyRange.bound([${JSON.stringify(SESSION)}, -Infinity], [${JSON.stringify(SESSION)}, before], false, true);
        const req = db.transaction('message').objectStore('message').openCursor(range, 'prev');
        const page = [];
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const c = req.result;
          if (c && page.length < 5) { page.unshift(c.value); c.continue(); return; }
          for (let i = page.length - 1; i >= 0; i--) texts.unshift(page[i].message.messageId + ' ' + (JSON.parse(page[i].message.content).text || ''));
          if (page.length === 5) next(page[0].seq); else { db.close(); resolve(texts); }
        };
      };
      next(Infinity);
    };
  })`) as Promise<string[]>;
}

/** The header's back control. */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().click();

/**
 * Reads what is drawn, in page order, which may be fewer messages than are stored. It does not
 * wait: with no bubbles yet it returns an empty list.
 */
async function bubbleTexts(page: Page): Promise<string[]> {
  return page
    .getByTestId('chat-messages')
    .getByTestId(/^chat-bubble-/)
    .allInnerTexts();
}

describe('conversation histories in the browser database', () => {
  it('keeps 5,000 messages across a reload, every one readable page by page', async () => {
    await service(
      '/__dev/chat/message',
      json({ sessionId: SESSION, content: { type: 'TEXT', text: '长对话' }, count: 4_990 }),
    );
    const { page, errors } = await member();
    await openSession(page);
    await page
      .getByTestId('chat-messages')
      .getByText('长对话（4990）')
      .waitFor({ timeout: 20_000 });
    // the opening's one transaction has committed
    for (let i = 0; i < 100 && (await pagedBack(page)).length < 5_000; i++)
      await page.waitForTimeout(200);

    // The loop before this gives up after 100 tries without failing, so a history that never
    // reached 5,000 shows only in the checks below. Reloading earlier could cut off the
    // transaction still writing it.
    await page.reload();
    await openSession(page);
    const list = page.getByTestId('chat-messages');
    await list.getByText('长对话（4990）').waitFor();
    // the first pages come in as the list is scrolled to its top
    await list.getByText('长对话（4981）').waitFor();
    // The opening shows 4981 to 4990; pages of five then add 4976 to 4980 and 4971 to 4975, so
    // 4975 proves that a second earlier page came in. Each turn leaves 1.3 seconds for a page to
    // load.
    for (let i = 0; i < 8 && (await list.getByText('长对话（4975）').count()) === 0; i++) {
      await list.hover();
      await page.mouse.wheel(0, -20_000);
      await page.waitForTimeout(1_300);
    }
    await list.getByText('长对话（4975）').waitFor();

    const texts = await pagedBack(page);
    // Entries read "messageId text", and these texts hold no space, so the second part is the
    // whole text. The session's other messages drop out here.
    const long = texts.map((t) => t.split(' ')[1]).filter((t) => t?.startsWith('长对话'));
    expect(long).toHaveLength(4_990);
    // Comparing the whole sequence catches a lost, repeated or swapped message, which the length
    // alone would not.
    expect(long).toEqual(Array.from({ length: 4_990 }, (_, n) => `长对话（${n + 1}）`));
    expect(texts.length).toBeGreaterThan(4_990); // with the demo session's own messages
    expect(new Set(texts).size).toBe(texts.length);
    expect(errors).toEqual([]);
  });

  it('moves a conversation to a fresh browser profile: export, import, the same conversation', async () => {
    const old = await member();
    await openSession(old.page);
    const list = old.page.getByTestId('chat-messages');
    await list.getByText('您本月还有 2 次免费咨询机会。').waitFor();
    await old.page.waitForTimeout(500); // stored with the opening's transaction
    const before = await pagedBack(old.page);
    const shown = await bubbleTexts(old.page);

    await back(old.page);
    await old.page.getByText('我的', { exact: true }).last().click();
    await old.page.getByText('设置', { exact: true }).click();
    await old.page.getByText('导出聊天记录').click();
    await old.page.getByTestId('chat-transfer-passphrase').fill('换手机了123');
    await old.page.getByTestId('chat-transfer-again').fill('换手机了123');
    // The wait for the download starts before the click; started after it, a quick download could
    // be missed.
    const downloading = old.page.waitForEvent('download');
    await old.page.getByTestId('chat-transfer-confirm').click();
    const download = await downloading;
    const file = join(mkdtempSync(join(tmpdir(), 'portal-export-')), download.suggestedFilename());
    // Saved to a directory of its own, the file stays available to the second profile whatever
    // becomes of the first.
    await download.saveAs(file);
    expect(download.suggestedFilename()).toMatch(/^portal-chats-\d{8}\.vxchat$/);
    await old.page.getByText('聊天记录已导出').waitFor();

    // a fresh profile: the service hands out no message twice, so the conversation starts empty
    const fresh = await member();
    const page = fresh.page;
    await openSession(page);
    await page.waitForTimeout(1_000);
    expect(await bubbleTexts(page)).toEqual([]);
    await back(page);
    await page.getByText('我的', { exact: true }).last().click();
    await page.getByText('设置', { exact: true }).click();

    // a wrong passphrase first: nothing is imported
    const importWith = async (passphrase: string) => {
      await page.getByText('导入聊天记录').click();
      await page.getByTestId('chat-transfer-passphrase').fill(passphrase);
      // As with the download, the listener has to stand before the click that opens the chooser.
      const choosing = page.waitForEvent('filechooser');
      await page.getByTestId('chat-transfer-confirm').click();
      await (await choosing).setFiles(file);
    };
    await importWith('换手机了456');
    await page.getByText('密码不正确，未导入任何记录').waitFor();
    await importWith('换手机了123');
    // The count must equal the whole stored history of the old profile, not just the bubbles it
    // had drawn.
    await page.getByText(`已导入${before.length}条聊天记录`).waitFor();

    await back(page);
    await page.getByText('消息', { exact: true }).last().click();
    await openSession(page);
    await page.getByTestId('chat-messages').getByText('您本月还有 2 次免费咨询机会。').waitFor();
    // the newest ten, as the old profile drew them (it may have paged more in by then)
    expect((await bubbleTexts(page)).slice(-10)).toEqual(shown.slice(-10));
    // Ids, texts and order must all match, and a message imported twice would make the list
    // longer.
    expect(await pagedBack(page)).toEqual(before);
    expect(fresh.errors).toEqual([]);
  });
});
