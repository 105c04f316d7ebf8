/**
 * @jest-environment jsdom
 */
import { savePhotoFromUrl } from '../index.web';

/**
 * What each link held at the moment of its click; the code removes the link right afterwards.
 */
let clicked: { href: string; download: string; target: string }[];

beforeEach(() => {
  clicked = [];
  // A plain function, not an arrow, so that `this` is the clicked anchor. Replacing click also
  // keeps jsdom from trying to navigate.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download, target: this.target });
  });
  // jsdom has no object URLs, so these are assigned rather than spied on. The revoke stub is
  // needed too, as the code calls it from a timer.
  URL.createObjectURL = jest.fn(() => 'blob:http://localhost/1');
  URL.revokeObjectURL = jest.fn();
});
afterEach(() => jest.restoreAllMocks());

/**
 * An Error makes fetch reject, as a browser does on a CORS failure; a partial response only needs
 * the fields the code reads.
 */
function answer(response: Partial<Response> | Error) {
  globalThis.fetch = jest.fn(async () => {
    if (response instanceof Error) throw response;
    return response as Response;
  });
}

describe('saving a picture in the browser', () => {
  it('hands the fetched picture over as a download under the file name', async () => {
    answer({ ok: true, status: 200, blob: async () => new Blob(['png']) });
    await savePhotoFromUrl('https://files.example/p.png', '17000001.png');
    expect(clicked).toEqual([
      { href: 'blob:http://localhost/1', download: '17000001.png', target: '' },
    ]);
  });

  it('downloads nothing for a failed answer', async () => {
    answer({ ok: false, status: 404 });
    await expect(savePhotoFromUrl('https://files.example/gone.png', 'x.png')).rejects.toThrow(
      '404',
    );
    expect(clicked).toEqual([]);
  });

  it('leaves an unreadable (cross-origin) picture to the browser, in a new tab', async () => {
    answer(new TypeError('Failed to fetch'));
    await savePhotoFromUrl('https://cdn.example/p.png', 'x.png');
    expect(clicked).toEqual([
      { href: 'https://cdn.example/p.png', download: 'x.png', target: '_blank' },
    ]);
  });
});
