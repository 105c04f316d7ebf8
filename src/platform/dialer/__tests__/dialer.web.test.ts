/**
 * @jest-environment jsdom
 */
import { dial } from '@/platform/dialer';

it('presses a "tel:" link and removes it again', async () => {
  const hrefs: string[] = [];
  // The stub reads the address at the moment of the press, since dial removes the link straight
  // afterwards.
  const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    hrefs.push(this.href);
  });
  await expect(dial('400-820-1234')).resolves.toBe(true);
  await expect(dial('not a number')).resolves.toBe(false);
  // The refused text returns before a link is made or a number recorded, so one press remains.
  expect(click).toHaveBeenCalledTimes(1);
  expect(hrefs).toEqual(['tel:400-820-1234']);
  expect(document.querySelectorAll('a')).toHaveLength(0);
  expect(globalThis.__portalDialled).toEqual(['400-820-1234']);
});
