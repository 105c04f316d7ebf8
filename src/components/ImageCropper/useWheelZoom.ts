import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { Point } from './geometry';

/** Phones pinch with two fingers (the responder); there is no wheel to follow. */
export function useWheelZoom(
  _ref: RefObject<View | null>,
  _onZoom: (factor: number, focal: Point) => void,
): void {}
