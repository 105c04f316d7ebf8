/*
 * Drives the phones' picker from request to finished picture against mocked Expo modules, then
 * checks the naming and planning helpers on their own with tables. A test queues the picker's
 * answer first, makes the call, and then reads both the returned picture and the steps recorded by
 * the manipulator. Those steps show whether a picture was cut, scaled or left as taken, which the
 * result alone would not tell.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { cropImage, pickFromAlbum, takePhoto } from '@/platform/imagePicker';

import { nameForType, planFor } from '../plan';

const album = jest.mocked(ImagePicker.launchImageLibraryAsync);
const camera = jest.mocked(ImagePicker.launchCameraAsync);
const cameraPermission = jest.mocked(ImagePicker.requestCameraPermissionsAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);

/**
 * A successful answer with one 100 × 100 photo; a test overrides just the fields it is about, so a
 * missing mimeType or fileName is part of the case.
 */
function picked(asset: Partial<ImagePicker.ImagePickerAsset>) {
  return {
    canceled: false as const,
    assets: [{ uri: 'file:///x.jpg', width: 100, height: 100, ...asset }],
  };
}

/**
 * Steps recorded by the latest manipulate call, in order. It is undefined when nothing was
 * manipulated since the last clear.
 */
const actions = () => (manipulate.mock.results.at(-1)?.value as { actions: unknown[] })?.actions;

// mockClear drops recorded calls and results but keeps implementations and queued Once answers, so
// a test must use up what it queues or the next one receives it.
beforeEach(() => [manipulate, album, camera].forEach((fn) => fn.mockClear()));

describe('photo from the album or the camera', () => {
  it('asks for one photo without inline data and scales a large one to the width cap', async () => {
    album.mockResolvedValueOnce(
      picked({ uri: 'file:///DCIM/IMG_9.HEIC', width: 3000, height: 4000 }),
    );
    const image = await pickFromAlbum({ maxWidth: 414, quality: 0.8 });
    expect(album).toHaveBeenLastCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], base64: false, allowsEditing: false }),
    );
    // The width cap sets the scale: 414 / 3000 = 0.138, and 4000 × 0.138 = 552.
    expect(actions()).toEqual([{ resize: { width: 414, height: 552 } }]);
    expect(image).toMatchObject({ width: 414, height: 552, type: 'image/jpeg' });
    // the new JPEG lives in the cache, but goes out under the photo's own name
    expect(image!.uri).toMatch(/\/manipulated-\d+\.jpg$/);
    expect(image!.name).toBe('IMG_9.jpg');
  });

  it('keeps a photo under the caps as taken, named after the last part of its address', async () => {
    album.mockResolvedValueOnce(
      picked({
        uri: 'file:///var/mobile/Media/DCIM/100APPLE/IMG_1.jpg',
        width: 300,
        height: 200,
        fileSize: 48213,
        mimeType: 'image/jpeg',
        fileName: 'IMG_1.jpg',
      }),
    );
    const image = await pickFromAlbum({ maxWidth: 414 });
    // 300 is below the cap of 414 and no quality is given, so it counts as 1 and there is no
    // reason to save the picture again.
    expect(manipulate).not.toHaveBeenCalled();
    expect(image).toEqual({
      uri: 'file:///var/mobile/Media/DCIM/100APPLE/IMG_1.jpg',
      type: 'image/jpeg',
      name: 'IMG_1.jpg',
      size: 48213,
      width: 300,
      height: 200,
    });
  });

  it('crops a camera avatar square with the system cropper and scales it to 200 × 200', async () => {
    camera.mockResolvedValueOnce(
      picked({ uri: 'file:///cache/Camera/a.jpg', width: 1080, height: 1080 }),
    );
    // The asked size also supplies the aspect for the system cropper, which is why [200, 200] is
    // expected in the request.
    const image = await takePhoto({ crop: true, size: { width: 200, height: 200 } });
    expect(camera).toHaveBeenLastCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [200, 200] }),
    );
    // No crop step: the system cropper already gave a square, 1080 × 1080, so only scaling is
    // left.
    expect(actions()).toEqual([{ resize: { width: 200, height: 200 } }]);
    expect(image).toMatchObject({ width: 200, height: 200 });
  });

  it('keeps PNG pictures PNG', async () => {
    album.mockResolvedValueOnce(
      picked({ uri: 'file:///s.png', width: 828, height: 400, mimeType: 'image/png' }),
    );
    const image = await pickFromAlbum({ maxWidth: 414 });
    // 828 to 414 is a factor of 0.5, so the height goes from 400 to 200. The type stays PNG
    // through the new save, and so does the extension.
    expect(image).toMatchObject({ type: 'image/png', width: 414, height: 200, name: 's.png' });
  });

  it('a refused camera asks the caller, tries again on its word, and ends on a no', async () => {
    const refused = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
    // Refuses the first request only; the retry falls through to the mock's standing answer, which
    // has to grant access for the camera to open.
    cameraPermission.mockResolvedValueOnce(refused as never);
    camera.mockResolvedValueOnce(picked({ uri: 'file:///cache/Camera/IMG_2.jpg' }));
    const onRefused = jest.fn(async () => true);
    await expect(takePhoto({ onRefused })).resolves.toMatchObject({ name: 'IMG_2.jpg' });
    expect(onRefused).toHaveBeenCalledTimes(1);
    // Once, not twice: the first attempt ends at the permission and never opens the camera, so the
    // queued photo is still there for the retry.
    expect(camera).toHaveBeenCalledTimes(1);

    // the picker itself fails for want of a permission, and the member gives up
    album.mockRejectedValueOnce(
      Object.assign(new Error('User rejected permissions'), {
        code: 'ERR_USER_REJECTED_PERMISSIONS',
      }),
    );
    const giveUp = jest.fn(async () => false);
    await expect(pickFromAlbum({ onRefused: giveUp })).resolves.toBeNull();
    expect(giveUp).toHaveBeenCalledTimes(1);
    // A no from onRefused ends the loop before a second launch.
    expect(album).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the member cancels', () => album.mockResolvedValueOnce({ canceled: true, assets: null })],
    [
      'the picker fails',
      () => album.mockRejectedValueOnce(new Error('Missing camera roll permission')),
    ],
    [
      'the picture cannot be processed',
      () => {
        // 5000 is well over the cap of 414, which forces a render; a smaller picture would never
        // reach the manipulator that throws below.
        album.mockResolvedValueOnce(picked({ width: 5000, height: 5000 }));
        manipulate.mockImplementationOnce(() => {
          throw new Error('decode failed');
        });
      },
    ],
  ])('answers null when %s', async (_, arrange) => {
    // Queued here rather than while the table is built, so that each answer belongs to its own
    // case. The picker failure mentions a permission and therefore counts as a refusal, but
    // without onRefused it ends in null at once.
    arrange();
    await expect(pickFromAlbum({ maxWidth: 414 })).resolves.toBeNull();
  });
});

describe('cutting a picked picture', () => {
  it("cuts the square, scales it to the asked size and keeps the picture's name", async () => {
    const from = {
      uri: 'file:///cache/ImagePicker/IMG_5.jpg',
      type: 'image/jpeg',
      name: 'IMG_5.jpg',
      size: 90000,
      width: 1200,
      height: 800,
    };
    // In pixels of the 1200 × 800 picture: the square reaches to 1000 across and 750 down, inside
    // both edges.
    const rect = { originX: 300, originY: 50, width: 700, height: 700 };
    const cut = await cropImage(from, rect, { size: { width: 200, height: 200 } });
    // The cut must precede the scaling, since the rectangle is measured on the unscaled picture.
    expect(actions()).toEqual([{ crop: rect }, { resize: { width: 200, height: 200 } }]);
    expect(cut).toMatchObject({ name: 'IMG_5.jpg', type: 'image/jpeg', width: 200, height: 200 });
    expect(cut!.uri).not.toBe(from.uri);

    // without a size the cut stays as large as it is
    await expect(cropImage(from, rect)).resolves.toMatchObject({ width: 700, height: 700 });
    expect(actions()).toEqual([{ crop: rect }]);
  });
});

describe('the name an upload goes out under', () => {
  // An extension that already fits the type stays as written, capitals included; otherwise only
  // the last one is replaced, so my.photo.webp becomes my.photo.png. A name without an extension
  // gains one, and an empty name becomes image.
  it.each([
    ['IMG_1.jpg', 'image/jpeg', 'IMG_1.jpg'],
    ['IMG_1.JPEG', 'image/jpeg', 'IMG_1.JPEG'],
    ['IMG_9.HEIC', 'image/jpeg', 'IMG_9.jpg'],
    ['shot.png', 'image/png', 'shot.png'],
    ['shot.png', 'image/jpeg', 'shot.jpg'],
    ['1000012345', 'image/jpeg', '1000012345.jpg'],
    ['my.photo.webp', 'image/png', 'my.photo.png'],
    ['', 'image/jpeg', 'image.jpg'],
  ])('%s saved as %s: %s', (name, type, expected) => {
    expect(nameForType(name, type)).toBe(expected);
  });
});

describe('what is left to do with a picked picture', () => {
  // The flag after the options tells whether the system cropper has run. Over both caps the
  // smaller factor wins: 500 / 2000 = 0.25 against 200 / 1000 = 0.2 gives 400 × 200. Cuts are
  // centred: (1200 - 800) / 2 = 200 across, (1920 - 1080) / 2 = 420 down. One pixel off the
  // aspect, as in 1081 × 1080, is not worth a cut.
  it.each([
    ['under the cap', [400, 300], { maxWidth: 414 }, true, {}],
    [
      'over both caps',
      [2000, 1000],
      { maxWidth: 500, maxHeight: 200 },
      true,
      { resize: { width: 400, height: 200 } },
    ],
    [
      'an uncropped landscape for a square avatar',
      [1200, 800],
      { size: { width: 200, height: 200 } },
      false,
      {
        crop: { originX: 200, originY: 0, width: 800, height: 800 },
        resize: { width: 200, height: 200 },
      },
    ],
    [
      'a system crop a pixel off the aspect',
      [1081, 1080],
      { size: { width: 200, height: 200 } },
      true,
      { resize: { width: 200, height: 200 } },
    ],
    [
      'a system crop that ignored the aspect',
      [1080, 1920],
      { crop: true, aspect: [1, 1] },
      true,
      { crop: { originX: 0, originY: 420, width: 1080, height: 1080 } },
    ],
    ['the exact size already', [200, 200], { size: { width: 200, height: 200 } }, true, {}],
  ] as const)('%s', (_, [w, h], options, cropped, plan) => {
    expect(planFor(w, h, options as never, cropped)).toEqual(plan);
  });
});
