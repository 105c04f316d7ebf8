import { closeBrowser, openApp, resetService } from './support';

afterAll(closeBrowser);
beforeEach(resetService);

describe('the web build comes up', () => {
  it('hides the splash and draws its first screen', async () => {
    const { page, errors, context } = await openApp();
    await page.getByTestId('root-ready').waitFor();
    await page.locator('#splash').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
