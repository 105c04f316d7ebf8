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

/** The window's size as the layout sees it (react-native-web's `Dimensions` reads the same). */
export function getWindowSize(): { width: number; height: number } {
  if (typeof document === 'undefined') return { width: 0, height: 0 };
  const root = document.documentElement;
  return { width: root.clientWidth, height: root.clientHeight };
}
