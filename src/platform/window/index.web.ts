import { useWindowDimensions as useBrowserWindow, type ScaledSize } from 'react-native';

/**
 * The widest the app is drawn in a browser: a wider window shows it as a
 * phone-width column (the page's own style centres the root at this width).
 */
export const APP_MAX_WIDTH = 480;

/** The window as the app sees it: its width capped at the column's. */
export function useWindowDimensions(): ScaledSize {
  const window = useBrowserWindow();
  return window.width <= APP_MAX_WIDTH ? window : { ...window, width: APP_MAX_WIDTH };
}
