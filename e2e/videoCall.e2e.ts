/*
 * Plays a doctor's video call to a logged-in member in a browser. The test places the call through
 * the local service, the page shows it, and the service's request log tells what the app reported
 * back. A call is placed only after the app has been seen asking for waiting calls. The reset
 * before each test matters because `waitForRequest` also accepts requests logged before it was
 * called.
 */
import { closeBrowser, openAs, resetService, service } from './support';

afterAll(closeBrowser);
beforeEach(resetService);

interface Order {
  orderId: string;
}

interface Logged {
  path: string;
  body: unknown;
}

const post = <T>(path: string, body: unknown = {}) =>
  service<T>(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Looks at the log every 100 ms and returns the newest matching request. The deadline is checked
 * after each look, so the log is read at least once even when `ms` is 0.
 */
async function waitForRequest(path: string, ms = 10000): Promise<Logged> {
  const end = Date.now() + ms;
  for (;;) {
    const found = await service<Logged[]>(`/__dev/requests?path=${encodeURIComponent(path)}`);
    if (found.length > 0) return found[found.length - 1];
    if (Date.now() > end) throw new Error(`no request to ${path}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('a doctor video call', () => {
  it('slides in for the first call after start, as for every other', async () => {
    const { page, context, errors } = await openAs('demo-token-main');
    await context.grantPermissions(['camera', 'microphone']);
    await waitForRequest('/videoCall/getWaitVideoCall', 20000);
    // the surface's opacity at every frame from the one it first appears in
    await page.evaluate(`(() => {
      window.__surface = [];
      const sample = () => {
        const el = document.querySelector('[data-testid="video-call-surface"]');
        if (el && window.__surface.length < 40) window.__surface.push(Number(getComputedStyle(el).opacity));
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    })()`);
    await post<Order>('/__dev/videoCall/place', { doctorName: '李文' });
    await page.getByText('李文医生').waitFor();
    // The sampler stops adding at 40 values, about two thirds of a second at 60 frames per second.
    await page.waitForFunction('window.__surface.length >= 40', undefined, { timeout: 5000 });
    const opacities = (await page.evaluate('window.__surface')) as number[];
    // A surface that appeared without its entrance would already read 1 in the first sample. The
    // last sample must be exactly 1, so the entrance has to finish within the sampled frames.
    expect(opacities[0]).toBeLessThan(0.5);
    expect(opacities[opacities.length - 1]).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('rings on the message tab, connects, counts the talk time and reports the hangup', async () => {
    const { page, context, errors } = await openAs('demo-token-main');
    await context.grantPermissions(['camera', 'microphone']);
    // the member lands on the message tab, whose chat list starts the watch
    await waitForRequest('/videoCall/getWaitVideoCall', 20000);

    const order = await post<Order>('/__dev/videoCall/place', { doctorName: '李文' });
    await page.getByText('李文医生').waitFor();
    await page.getByText('邀请您进行视频通话...').waitFor();

    await page.getByRole('button', { name: '接听' }).click();
    const talkTime = page.getByTestId('video-call-talk-time');
    await talkTime.waitFor();
    expect(await waitForRequest('/videoCall/answerVideo')).toMatchObject({
      body: { orderId: order.orderId },
    });
    // page-side scripts go as text: the suite's Babel helpers do not exist in the page
    await page.waitForFunction(
      `document.querySelector('[data-testid="video-call-talk-time"]')?.textContent !== '00:00'`,
      undefined,
      { timeout: 5000 },
    );
    // The clock has left 00:00, and any value from 00:01 to 00:09 is accepted to allow for a slow
    // machine.
    expect(await talkTime.textContent()).toMatch(/^00:0[1-9]$/);

    await page.getByRole('button', { name: '挂断' }).click();
    // The report must name the placed order and say that the member had joined, as the call was
    // answered first.
    expect(await waitForRequest('/videoCall/hangupVideo')).toMatchObject({
      body: { orderId: order.orderId, userJoinChannel: true },
    });
    await page.getByTestId('video-call-surface').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
