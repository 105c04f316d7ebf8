import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

export type OSName = 'android' | 'ios' | 'web';

/** "android" or "ios". */
export const osName: OSName = Platform.OS === 'ios' ? 'ios' : 'android';

/** Marketing model name ("iPhone 15", "Pixel 8"). */
export const modelName: string = Device.modelName ?? '';

/** Hardware model code on iOS ("iPhone15,4"); empty elsewhere. */
export const deviceIdentifier: string =
  osName === 'ios' && typeof Device.modelId === 'string' ? Device.modelId : '';

/** What the service expects as the phone model: the hardware code on iOS, else the model name. */
export const phoneModel: string = osName === 'ios' ? deviceIdentifier : modelName;

/**
 * The system's id of this device: the vendor id on iOS, ANDROID_ID on
 * Android; null where it gives none (an iPhone before its first unlock).
 */
export async function systemUniqueId(): Promise<string | null> {
  try {
    const id =
      osName === 'ios' ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
    return id || null;
  } catch {
    return null;
  }
}

/**
 * The window in layout units. On Android the height is the real window
 * height, system bars included, which the window metrics leave out.
 */
export function getWindowSize(): { width: number; height: number } {
  const win = Dimensions.get('window');
  if (osName !== 'android') return { width: win.width, height: win.height };
  return { width: win.width, height: Math.max(win.height, Dimensions.get('screen').height) };
}
