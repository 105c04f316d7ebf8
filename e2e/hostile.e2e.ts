/*
 * Runs journeys in which the local service gives malformed, late, failing or foreign answers, and
 * checks what the member sees, what the database keeps and what reaches the service. A journey
 * usually arms an answer or posts a message first, then opens the app, so that the first matching
 * request already meets it. The service is reset before each journey and the one open context is
 * closed after it, which keeps a polling page from using up answers meant for the next.
 */
import type { BrowserContext, Page } from 'playwright-core';

import {
  closeBrowser,
  openApp,
  openAs,
  resetService,
  service,
  serviceUrl,
  writeStored,
} from './support';

// Broken and hostile answers of the local service (its /__dev/answer control
// puts an answer in place of a path's own): the app neither crashes nor
// loses data, shows failures as failures, and keeps the token to itself.

const TOKEN = 'demo-token-main';
const SESSION = 'kf-m-demo';

const post = (path: string, body: unknown) =>
  service(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Sets up an answer for a path. With a path alone it changes nothing in the answer but takes up
 * one turn, which lets a journey aim at a later request.
 */
const answer = (body: Record<string, unknown>) => post('/__dev/answer', body);
/**
 * The service's record of requests to a path; journeys compare its length before and after a wait.
 */
const requests = (path: string) => service<{ time: number }[]>(`/__dev/requests?path=${path}`);

let open: BrowserContext | null = null;
/**
 * Holds one context only: a second call in the same journey would replace the first, which would
 * then not be closed by the clean-up.
 */
async function member(token = TOKEN) {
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

/** Opens the app and lets the member in by `way`, as far as the policy check. */
async function loginBy(way: 'start-up' | 'the code login' | 'the one-key login') {
  if (way === 'start-up') return (await member()).page;
  const { page, context } = await openApp('/', async (ctx) => {
    // the browser's carrier stand-in knows the number when told before the app loads
    if (way === 'the one-key login')
      await ctx.addInitScript(`globalThis.__PORTAL_ONE_KEY__ = { token: 'onekey-13800000001' };`);
  });
  // Kept before the remaining steps, so a login that fails halfway is still closed.
  open = context;
  // The stored flag is read as the app starts, hence the reload after writing it. The one-key
  // login needs no step beyond that; its init script runs again on the reload.
  await writeStored(page, 'Warm-Tips', true);
  await page.reload();
  if (way === 'the code login') {
    await page.getByTestId('phone-input').fill('13800000001');
    await page.getByTestId('agreement-checkbox-box').click();
    await page.getByTestId('get-code-button').click();
    await page.getByTestId('verify-code-input').pressSequentially('1234', { delay: 30 });
  }
  return page;
}

async function openSession(page: Page, title = 'VIP专属客服') {
  await page.getByText(title).first().waitFor();
  // The pause outlasts the home's second selection of its messages tab, which would otherwise undo
  // the tap.
  await page.waitForTimeout(800);
  await page.getByText(title).first().click();
  await page.getByTestId('chat-messages').waitFor();
}

/** Every stored message of the conversation's history, as JSON texts, joined. */
const storedHistory = (page: Page) =>
  page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('portal-histories');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const range = IDBKeyRange.bound(['${SESSION}', -Infinity], ['${SESSION}', Infinity]);
      const rows = open.result.transaction('message').objectStore('message').getAll(range);
      rows.onsuccess = () => {
        open.result.close();
        resolve(rows.result.map((r) => JSON.stringify(r.message)).join('\\n'));
      };
      rows.onerror = () => reject(rows.error);
    };
  })`) as Promise<string>;

/**
 * A message's content travels as a JSON string inside the message, not as an object.
 */
const text = (t: string) => JSON.stringify({ type: 'TEXT', text: t });

describe('broken and hostile answers in the browser', () => {
  it('a poisoned message hides itself; the rest of the conversation shows, also after a reload', async () => {
    const now = Date.now();
    // the opening fetch brings the seeded messages; the first poll the poisoned batch
    await answer({ path: '/user/getUserMessage' });
    // Each entry breaks in its own way: null, an object where text belongs, a number as photo or
    // link, a word as time, content that is not a string, and an empty object. The sound message
    // stands last, so it shows only if handling goes on past all of them.
    await answer({
      path: '/user/getUserMessage',
      body: [
        null,
        {
          messageId: 'poison-text',
          sender: 'staff-kefu',
          senderProfilePhoto: 42,
          sendTime: 'yesterday',
          content: JSON.stringify({ type: 'TEXT', text: { evil: true } }),
        },
        {
          messageId: 'poison-alert',
          sender: 'staff-kefu',
          sendTime: now,
          content: JSON.stringify({ type: 'ALERT', title: {}, buttonLabel: '查看', buttonUrl: 9 }),
        },
        { messageId: 'poison-object', sender: 'staff-kefu', sendTime: now, content: { x: 1 } },
        {},
        {
          messageId: 'good-after',
          sender: 'staff-kefu',
          sendTime: now,
          content: text('毒消息之后的好消息'),
        },
      ],
    });
    const { page, errors } = await member();
    await openSession(page);
    const list = page.getByTestId('chat-messages');
    await list.getByText('毒消息之后的好消息').waitFor();
    // the seeded messages come with the next poll, beside what was poisoned
    await list.getByText('您本月还有 2 次免费咨询机会。').waitFor();
    expect(await page.getByTestId('crash-view').count()).toBe(0);
    const stored = await storedHistory(page);
    expect(stored).toContain('poison-text'); // kept as received: nothing is lost
    expect(stored).toContain('good-after');

    // After the reload the poisoned entries come back from the database, so the drawing has to
    // withstand them a second time without the service's help.
    await page.reload();
    await openSession(page);
    await page.getByTestId('chat-messages').getByText('毒消息之后的好消息').waitFor();
    expect(await page.getByTestId('crash-view').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a message answer that comes after the time-out is stored and shown; the polls go on meanwhile', async () => {
    const { page } = await member();
    await openSession(page);
    const list = page.getByTestId('chat-messages');
    await list.getByText('您本月还有 2 次免费咨询机会。').waitFor();
    await page.waitForTimeout(2500);

    // The answer is held for 17 seconds, longer than the app waits for a request, so it arrives
    // when the app has already counted the fetch as failed.
    await answer({
      path: '/user/getUserMessage',
      delayMs: 17_000,
      body: [
        {
          messageId: 'late-17s',
          sender: 'staff-kefu',
          senderProfilePhoto: '',
          sendTime: Date.now(),
          content: JSON.stringify({ type: 'TEXT', text: '迟到的消息' }),
        },
      ],
    });
    // Counted again after 12 seconds, while the answer is still held back. More than 3 new
    // requests means at least 4, which a poll waiting for the hanging one could not reach.
    const sentBefore = (await requests('/user/getUserMessage')).length;
    await page.waitForTimeout(12_000);
    // the hanging fetch holds the next ones back only for a poll's interval
    expect((await requests('/user/getUserMessage')).length).toBeGreaterThan(sentBefore + 3);
    await list.getByText('迟到的消息').waitFor({ timeout: 15_000 });
    // Later polls must not bring the late message in a second time.
    expect(await list.getByText('迟到的消息').count()).toBe(1);
    expect(await storedHistory(page)).toContain('迟到的消息');
  });

  it('a send answered with a captive portal page keeps the text and shows the generic text', async () => {
    const { page } = await member();
    await openSession(page);
    // A captive portal answers with its own web page, so what arrives is not JSON at all.
    await answer({
      path: '/user/sendUserMessage',
      raw: '<html><body>请先登录 Wi-Fi</body></html>',
    });
    await page.getByTestId('chat-input').fill('这条消息没有送达');
    await page.getByText('发送').click();
    await page.getByText('请求出错了，请重试').waitFor();
    expect(await page.getByText(/Wi-Fi|<html>/).count()).toBe(0);
    // The text stays in the input, so the member can send again without retyping it.
    expect(await page.getByTestId('chat-input').inputValue()).toBe('这条消息没有送达');
  });

  // no answer of the service (a refusal with its code and words goes on: Jest tables)
  const policyFailures = [
    ['a bare 500', { status: 500, raw: '' }],
    ['a captive portal page', { raw: '<html>请先登录 Wi-Fi</html>' }],
  ] as const;
  // Three ways in times two failures make six journeys. The failure's name serves the title only.
  it.each(
    (['start-up', 'the code login', 'the one-key login'] as const).flatMap((way) =>
      policyFailures.map(([name, failure]) => [way, name, failure] as const),
    ),
  )('a policy check failing at %s with %s shows the reconnect page', async (way, _n, failure) => {
    // every policy check fails until the service recovers
    await answer({ path: '/user/identityNoVerify', times: 0, ...failure });
    // The failing answer is armed before this, because the policy check runs as part of getting
    // in.
    const page = await loginBy(way);
    await page.getByText('网络连接失败').waitFor();
    // A failed check must not be taken for a refusal, which would lead to the screens for those
    // who are not members.
    expect(await page.getByTestId('navigator-NotUser').count()).toBe(0);
    expect(await page.getByText(/服务繁忙|Wi-Fi/).count()).toBe(0);
    // The failure was set with times 0 and lasts until cleared, so it has to go before the button
    // is pressed or the retry would fail too.
    await post('/__dev/answer/clear', { path: '/user/identityNoVerify' });
    await page.getByRole('button', { name: '重新连接' }).click();
    await page.getByTestId('navigator-Main').waitFor();
  });

  it('a button to another host opens without the token, and its purchase message is ignored', async () => {
    // Both names reach the same local service, but to the browser and the app they are different
    // hosts. The page therefore loads while counting as foreign.
    const foreign = serviceUrl().replace('127.0.0.1', 'localhost');
    await post('/__dev/chat/message', {
      memberId: 'm-demo',
      sessionId: SESSION,
      content: {
        type: 'ALERT',
        title: '外站活动',
        text: '点击查看',
        buttonLabel: '去外站看看',
        buttonUrl: `${foreign}/h5/jijin/index.html?path=offer&portalToken=$PORTALTOKEN`,
      },
    });
    const { page } = await member();
    await openSession(page);
    await page.getByText('去外站看看').click();
    const frame = page.frameLocator('[data-testid="web-view-page-frame"]');
    await frame.locator('#param-path').waitFor();
    // The placeholder in the link is filled with nothing for a foreign host, and the page shows
    // its mark for an empty parameter.
    expect(await frame.locator('#param-portalToken').textContent()).toBe('（空）');
    expect(await frame.locator('#address').textContent()).not.toContain(TOKEN);
    await frame.locator('#amount').fill('88');
    // a page of another site runs in a frame process of its own: pressed from inside
    await frame.locator('#buy').evaluate((b) => (b as HTMLButtonElement).click());
    // The page shows the amount once its purchase message is sent. Without this wait, the missing
    // confirmation below could just mean that nothing had been sent yet.
    await frame.getByText('→ 88').waitFor();
    await page.waitForTimeout(800);
    expect(await page.getByText(/您确定要购买/).count()).toBe(0);
    // Checked at the service as well, in case a purchase went through without asking.
    expect(await service<unknown[]>('/__dev/purchases')).toEqual([]);
  });

  it('a notice of 100,000 characters draws in bounded blocks, every word once, and its link works', async () => {
    // The filler brings this part to exactly 99,994 characters. With the link's words in place of
    // $0 the ending has 7, so 100,001 characters are drawn.
    const words = '您的健康提醒：'.padEnd(99_994, '请按时服药，注意休息。');
    await post('/__dev/chat/message', {
      memberId: 'm-demo',
      sessionId: SESSION,
      content: {
        type: 'PROMPT',
        text: `${words}请$0查看`,
        urlText: JSON.stringify([{ text: '立即完善', url: 'EXPERIENCE_CARD_INFO_ADD' }]),
      },
    });
    const { page, errors } = await member();
    await openSession(page);
    const notice = page.getByTestId('receive-prompt');
    await notice.waitFor();
    // Elements and text are taken in one call, so both describe the same state of the notice.
    const drawn = await notice.evaluate((n) => ({
      elements: n.querySelectorAll('*').length,
      text: n.textContent ?? '',
    }));
    // The bound keeps the notice from being split into an element per word or sentence, which
    // would run to thousands.
    expect(drawn.elements).toBeLessThan(100);
    expect(drawn.text).toBe(`${words}请立即完善查看`); // every word, once
    // the last block, brought on screen, is laid out in full: the link stands after its words
    const link = notice.getByText('立即完善', { exact: true });
    await link.scrollIntoViewIfNeeded();
    const box = await link.boundingBox();
    // The box is null for an element that is not laid out, so this fails for a link present in the
    // text but not drawn.
    expect(box && box.width > 0 && box.height > 0).toBe(true);
    await link.click();
    await page.getByTestId('experience-perfect-info-screen').waitFor();
    expect(errors).toEqual([]);
  });

  it('no address the app writes holds the token, identity number or name', async () => {
    const { page } = await member();
    const seen: string[] = [];
    // Listening starts after the member is in, and frames inside the page are left out. Addresses
    // passed through on the way are caught too, not just the last one.
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) seen.push(f.url());
    });
    const before = await page.evaluate(() => history.length);
    await openSession(page);
    await page.getByTestId('chat-input').waitFor();
    await page.getByTestId('header-back-image').click();
    await page.getByText('我的', { exact: true }).click();
    await page.getByTestId('user-centre').waitFor();
    seen.push(page.url());
    // The history state is checked with the address, since a navigator can keep its parameters
    // there without showing them.
    const after = await page.evaluate(() => ({
      length: history.length,
      href: location.href,
      state: JSON.stringify(history.state),
    }));
    // The name is looked for both plain and percent-encoded, as an address usually carries such
    // characters encoded.
    for (const secret of [TOKEN, '310101199001011234', encodeURIComponent('张晓明'), '张晓明']) {
      for (const url of [...seen, after.href, after.state]) expect(url).not.toContain(secret);
    }
    // Opening a session, going back and changing tabs must add no entry to the browser's history.
    expect(after.length).toBe(before);
  });
});
