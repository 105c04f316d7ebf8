import { BackHandler, Platform } from 'react-native';

/**
 * Ends the app process. Only Android lets an app end itself; iOS forbids it
 * (an app that quits reads as a crash), so there this answers false and the
 * caller decides what to show instead.
 */
export function exitApp(): boolean {
  if (Platform.OS !== 'android') return false;
  BackHandler.exitApp();
  return true;
}
