import { Dimensions } from 'react-native';

export type OSName = 'android' | 'ios' | 'web';

export const osName: OSName = 'web';

interface NavigatorWithUAData {
  platform?: string;
  userAgentData?: { platform?: string };
}

function browserPlatform(): string {
  if (typeof navigator === 'undefined') return '';
  const nav = navigator as unknown as NavigatorWithUAData;
  return nav.userAgentData?.platform || nav.platform || '';
}

/** The browser's platform ("macOS", "Windows", "Linux x86_64"): a browser tells no model. */
export const modelName: string = browserPlatform();

/** Browsers have no hardware model code. */
export const deviceIdentifier = '';

export const phoneModel: string = modelName;

/** Browsers give no device id. */
export async function systemUniqueId(): Promise<string | null> {
  return null;
}

export function getWindowSize(): { width: number; height: number } {
  const win = Dimensions.get('window');
  return { width: win.width, height: win.height };
}
