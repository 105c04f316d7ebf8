/*
 * Checks that a relative picture path goes below the configured file server, a full address stays
 * unchanged and a missing path gives undefined.
 */
import { mergeFileUrl } from '../files';

describe('file addresses', () => {
  it.each([
    ['demo/a.png', 'http://localhost:8790/files/demo/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['', undefined],
    [undefined, undefined],
  ])('avatar %p resolves to %p', (path, url) => {
    expect(mergeFileUrl(path)).toBe(url);
  });
});
