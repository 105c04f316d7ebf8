import { StatusBar as ExpoStatusBar } from 'expo-status-bar';

/**
 * Dark content over the screens: the app draws edge to edge, so the status bar
 * is transparent and translucent on both systems and screens extend beneath it.
 */
export function AppStatusBar() {
  return <ExpoStatusBar style="dark" />;
}
