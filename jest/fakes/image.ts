/*
 * Fakes of expo-image-picker and expo-image-manipulator, shared by the native
 * Jest setup and the web tests. The picker answers "cancelled" until a test
 * queues an answer (jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce).
 * The manipulator follows crop and resize to the size it reports and records
 * its steps on the context (`ctx.actions`).
 */

export function imagePickerFake() {
  // Both launch functions resolve to this same object, so an answer queued once is used up by one
  // call and the next call is cancelled again.
  const cancelled = { canceled: true, assets: null };
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  return {
    __esModule: true,
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    CameraType: { front: 'front', back: 'back' },
    launchImageLibraryAsync: jest.fn(async () => cancelled),
    launchCameraAsync: jest.fn(async () => cancelled),
    getCameraPermissionsAsync: jest.fn(async () => granted),
    requestCameraPermissionsAsync: jest.fn(async () => granted),
    getMediaLibraryPermissionsAsync: jest.fn(async () => granted),
    requestMediaLibraryPermissionsAsync: jest.fn(async () => granted),
  };
}

type Size = { width: number; height: number };

export function imageManipulatorFake(uriPrefix = 'file:///data/cache/ImageManipulator/') {
  // Shared by every context this fake makes, so two saved pictures never get the same uri.
  let count = 0;
  function manipulate(source: string) {
    // The source is not read for its dimensions: a picture rendered without a crop or resize
    // reports 0 by 0.
    let size: Size = { width: 0, height: 0 };
    const ctx = {
      source,
      actions: [] as Record<string, unknown>[],
      crop(rect: Size) {
        ctx.actions.push({ crop: rect });
        size = { width: rect.width, height: rect.height };
        return ctx;
      },
      resize(next: Partial<Size>) {
        ctx.actions.push({ resize: next });
        // A side left out keeps its present value and is not scaled: after a crop to 800 by 600,
        // resize({ width: 400 }) gives 400 by 600.
        size = { width: next.width ?? size.width, height: next.height ?? size.height };
        return ctx;
      },
      rotate(degrees: number) {
        ctx.actions.push({ rotate: degrees });
        return ctx;
      },
      async renderAsync() {
        // Taken at render time, so steps added to the context later do not change the size of a
        // picture already rendered.
        const { width, height } = size;
        return {
          width,
          height,
          saveAsync: jest.fn(async (options: { format?: string; compress?: number } = {}) => {
            // Counts saves, not renders: saving one rendered picture twice gives two uris, such as
            // manipulated-1.jpg and manipulated-2.jpg.
            count += 1;
            const ext = options.format === 'png' ? 'png' : 'jpg';
            return { uri: `${uriPrefix}manipulated-${count}.${ext}`, width, height };
          }),
        };
      },
    };
    return ctx;
  }
  return {
    __esModule: true,
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    FlipType: { Vertical: 'vertical', Horizontal: 'horizontal' },
    ImageManipulator: { manipulate: jest.fn(manipulate) },
  };
}
