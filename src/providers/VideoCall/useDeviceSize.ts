import { Dimensions, Platform } from 'react-native';

export interface DeviceSize {
  width: number;
  height: number;
}

let size: DeviceSize | null = null;

/**
 * The size of full-screen layers, fixed when the app starts: the window width,
 * and as height the window height, or on Android the real screen height with
 * the system bars (a translucent modal covers those too).
 */
export function getDeviceSize(): DeviceSize {
  if (!size) {
    const window = Dimensions.get('window');
    size = {
      width: window.width,
      height: Platform.OS === 'android' ? Dimensions.get('screen').height : window.height,
    };
  }
  return size;
}

export function useDeviceSize(): DeviceSize {
  return getDeviceSize();
}
