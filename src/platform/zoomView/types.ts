import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ZoomViewProps {
  /** The picture (or anything) to zoom. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Told when the view leaves or returns to its natural size (paging should stop while zoomed). */
  onZoomChange?: (zoomed: boolean) => void;
}

export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2;
