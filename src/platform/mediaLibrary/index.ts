import { File, Paths } from 'expo-file-system';
import { Asset } from 'expo-media-library';
import { Platform } from 'react-native';

/**
 * Saves the picture at a web address into the phone's photo library as a photo,
 * under the file name given. Rejects when the download does not succeed (the
 * library then gets nothing) or the library refuses the file.
 *
 * Android keeps the download in the app's document folder and adds that file.
 * The iOS library takes local files only, so the picture goes through a
 * temporary copy that is removed afterwards.
 */
export async function savePhotoFromUrl(url: string, fileName: string): Promise<void> {
  if (Platform.OS === 'android') {
    const file = await File.downloadFileAsync(url, new File(Paths.document, fileName));
    await Asset.create(file.uri);
    return;
  }
  const file = await File.downloadFileAsync(url, new File(Paths.cache, fileName), {
    idempotent: true,
  });
  try {
    await Asset.create(file.uri);
  } finally {
    try {
      file.delete();
    } catch {
      // a left-over in the cache folder is the system's to clear
    }
  }
}
