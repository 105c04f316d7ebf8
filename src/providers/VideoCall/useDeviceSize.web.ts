import { Dimensions, useWindowDimensions } from 'react-native';

import type { DeviceSize } from './useDeviceSize';

export type { DeviceSize } from './useDeviceSize';

/** A browser window can be resized at any time: layers follow its size. */
export function getDeviceSize(): DeviceSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export function useDeviceSize(): DeviceSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

export default useDeviceSize;
