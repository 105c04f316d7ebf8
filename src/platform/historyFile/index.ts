import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/**
 * Hands a file to the system's share sheet (save to Files, send to oneself,
 * AirDrop ...). The copy in the cache folder is removed once the sheet closes.
 */
export async function shareFile(name: string, bytes: Uint8Array, title: string): Promise<void> {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.write(bytes);
  try {
    await Sharing.shareAsync(file.uri, {
      mimeType: 'application/octet-stream',
      UTI: 'public.data',
      dialogTitle: title,
    });
  } finally {
    if (file.exists) file.delete();
  }
}

/** The bytes of a file the member picks; null when they pick none. */
export async function pickFile(): Promise<Uint8Array | null> {
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  if (result.canceled || !result.assets?.length) return null;
  const file = new File(result.assets[0].uri);
  try {
    return await file.bytes();
  } finally {
    if (file.exists) file.delete();
  }
}
