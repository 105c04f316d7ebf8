/**
 * @jest-environment jsdom
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { cropImage, pickFromAlbum, takePhoto } from '@/platform/imagePicker';

// Jest lifts these mocks above the imports, so each factory requires its fake itself instead of
// using an imported one.
jest.mock('expo-image-picker', () => require('../../../../jest/fakes/image').imagePickerFake());
jest.mock('expo-image-manipulator', () =>
  require('../../../../jest/fakes/image').imageManipulatorFake('blob:http://localhost/'),
);

const manipulate = jest.mocked(ImageManipulator.manipulate);

beforeEach(() => {
  manipulate.mockClear();
  // Answers any address with 1234 bytes. A size of 1234 in a result therefore shows that the saved
  // picture was fetched, not the chosen file reused.
  (globalThis as { fetch?: unknown }).fetch = jest.fn(async () => ({
    blob: async () => new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }),
  }));
});

describe('photo through the browser file input', () => {
  it('hands over the chosen file itself, with its own name and size, when nothing is changed', async () => {
    const file = new File([new Uint8Array(777)], 'IMG_1.jpg', { type: 'image/jpeg' });
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: 'blob:http://localhost/5f1c',
          width: 300,
          height: 200,
          mimeType: 'image/jpeg',
          fileName: 'IMG_1.jpg',
          fileSize: 777,
          file,
        },
      ],
    });
    const image = await pickFromAlbum({ maxWidth: 414 });
    expect(image).toMatchObject({
      uri: 'blob:http://localhost/5f1c',
      name: 'IMG_1.jpg',
      size: 777,
      type: 'image/jpeg',
    });
    expect((image!.file as File).name).toBe('IMG_1.jpg');
    // With nothing to change, the bytes come from the asset's own file, so its blob address is
    // never read.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('cuts the centre for a square avatar, having no cropper, and names the new JPEG after the file', async () => {
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [
        {
          uri: 'blob:http://localhost/77',
          width: 640,
          height: 480,
          mimeType: 'image/png',
          fileName: 'webcam.png',
        },
      ],
    });
    const image = await takePhoto({ crop: true, size: { width: 200, height: 200 }, quality: 0.9 });
    const ctx = manipulate.mock.results[0].value as { actions: unknown[] };
    // The browser has no cropper, so the plan makes the square itself: (640 - 480) / 2 = 80 off
    // each side, the full height kept, then scaled.
    expect(ctx.actions).toEqual([
      { crop: { originX: 80, originY: 0, width: 480, height: 480 } },
      { resize: { width: 200, height: 200 } },
    ]);
    // A PNG is saved as PNG and the 0.9 quality is not applied to it, so the name keeps its
    // extension. The size is that of the fetched result.
    expect(image).toMatchObject({
      name: 'webcam.png',
      type: 'image/png',
      size: 1234,
      width: 200,
      height: 200,
    });
    expect((image!.file as File).type).toBe('image/png');
  });

  it("a square cut from the cropper goes out as a file under the chosen file's name", async () => {
    const file = new File([new Uint8Array(999)], 'IMG_1.jpg', { type: 'image/jpeg' });
    const picked = {
      uri: 'blob:http://localhost/9a',
      type: 'image/jpeg',
      name: 'IMG_1.jpg',
      size: 999,
      width: 640,
      height: 480,
      file,
    };
    const rect = { originX: 100, originY: 0, width: 480, height: 480 };
    // The 999-byte file travels along for its name only. A cut always counts as saved anew, so its
    // content is fetched and the size becomes 1234.
    const cut = await cropImage(picked, rect);
    expect(cut).toMatchObject({ name: 'IMG_1.jpg', type: 'image/jpeg', width: 480, size: 1234 });
    expect((cut!.file as File).name).toBe('IMG_1.jpg');
    // The cut has an address of its own, and the picked picture's address still stands for the
    // uncut one.
    expect(cut!.uri).not.toBe(picked.uri);
  });
});
