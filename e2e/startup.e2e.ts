import { closeBrowser, openApp, openAs, readStored, resetService } from './support';

afterAll(closeBrowser);
beforeEach(resetService);

describe('the web build comes up', () => {
  it('hides the splash and draws its first screen, the phone number login', async () => {
    const { page, errors, context } = await openApp();
    await page.getByTestId('phone-number-screen').waitFor();
    await page.locator('#splash').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('browser key-value store', () => {
  it('keeps what the test writes across a reload', async () => {
    const { page, context } = await openAs('demo-token-main');
    expect(await readStored(page, 'Doctor-Token')).toBe('demo-token-main');
    await context.close();
  });
});
