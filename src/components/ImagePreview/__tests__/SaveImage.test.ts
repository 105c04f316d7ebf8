/*
 * Saves pictures from a local HTTP server through `SaveImage.save`, then looks at what reached the
 * mocked file system and media library. One server serves the whole suite, while the records of
 * both mocks are emptied before each test, so the counts belong to that test alone.
 */
import { SaveImage } from '..';
import { startPictureServer } from './picServer';

const fileSystem = jest.requireMock('expo-file-system') as { __files: Map<string, Uint8Array> };
const library = jest.requireMock('expo-media-library') as { __added: string[] };

let server: Awaited<ReturnType<typeof startPictureServer>>;
beforeAll(async () => {
  server = await startPictureServer();
});
afterAll(() => server.close());
beforeEach(() => {
  fileSystem.__files.clear();
  library.__added.length = 0;
});

describe('SaveImage on iOS', () => {
  it('adds the picture to the library through a temporary copy it then removes', async () => {
    await SaveImage.save(server.url('/pic.png'));
    expect(library.__added).toHaveLength(1);
    expect(library.__added[0]).toMatch(/\/cache\/\d+\.png$/);
    expect(fileSystem.__files.size).toBe(0);
  });

  it('saves nothing for a 404 and reports nothing', async () => {
    await expect(SaveImage.save(server.url('/gone.png'))).resolves.toBeUndefined();
    expect(library.__added).toEqual([]);
  });

  it('gives every picture its own file name', async () => {
    // Both saves start together, so names built from the clock alone could collide; two entries in
    // the set prove they differ.
    await Promise.all([
      SaveImage.save(server.url('/pic.png')),
      SaveImage.save(server.url('/pic.png')),
    ]);
    expect(new Set(library.__added).size).toBe(2);
  });
});
