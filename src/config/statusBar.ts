import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

export interface ScreenFacts {
  os: string;
  pixelRatio: number;
  /** Window height in points. */
  windowHeight: number;
  /** What Android reports as the status bar's height, if anything. */
  androidStatusBarHeight?: number;
}

/**
 * Height the headers reserve for the status bar above them. The app draws edge
 * to edge, so every header pads itself by this much.
 */
export function statusBarHeight({
  os,
  pixelRatio,
  windowHeight,
  androidStatusBarHeight,
}: ScreenFacts): number {
  if (os === 'android') return androidStatusBarHeight ?? 0;
  // phones with a notch or island (from the iPhone X on) have the taller bar
  if (os === 'ios') return pixelRatio >= 2 && windowHeight >= 812 ? 44 : 24;
  // a browser page has no status bar of its own
  return 0;
}

export function currentStatusBarHeight(): number {
  return statusBarHeight({
    os: Platform.OS,
    pixelRatio: PixelRatio.get(),
    windowHeight: Dimensions.get('window').height,
    androidStatusBarHeight: StatusBar.currentHeight,
  });
}
