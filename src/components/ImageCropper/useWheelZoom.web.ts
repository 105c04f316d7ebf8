import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

import { useLatest } from '@/utils/hooks';

import type { Point } from './geometry';

/**
 * The mouse wheel zooms about the pointer; a trackpad pinch arrives as a
 * wheel with the control key and finer steps. `focal` is measured from the
 * element's centre.
 */
export function useWheelZoom(
  ref: RefObject<View | null>,
  onZoom: (factor: number, focal: Point) => void,
): void {
  const latest = useLatest(onZoom);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onWheel = (e: WheelEvent) => {
      // the page must not scroll or zoom under the cropper
      e.preventDefault();
      const box = node.getBoundingClientRect();
      const lines = e.deltaMode === 1 ? 16 : 1;
      const factor = Math.exp(-e.deltaY * lines * (e.ctrlKey ? 0.01 : 0.002));
      latest.current(factor, {
        x: e.clientX - (box.left + box.width / 2),
        y: e.clientY - (box.top + box.height / 2),
      });
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [ref, latest]);
}
