/*
 * Zooms in a browser by scaling an inner view about the point double-clicked, while the outer view
 * takes the clicks and clips the overflow. One state, the origin, says both whether the view is
 * zoomed and around which point; null is natural size.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLatest } from '@/utils/hooks';

import { DOUBLE_TAP_SCALE, type ZoomViewProps } from './types';

export type { ZoomViewProps } from './types';

export function GestureRoot({
  children,
  style,
  onLayout,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (e: LayoutChangeEvent) => void;
}) {
  return (
    <View style={style} onLayout={onLayout}>
      {children}
    </View>
  );
}

/** A browser zooms by double click, into the point clicked, and back by another. */
export function ZoomView({ children, style, onZoomChange }: ZoomViewProps) {
  const ref = useRef<View>(null);
  const [origin, setOrigin] = useState<string | null>(null);
  // The listener outlives renders, so it reads the current origin and callback through this;
  // captured values would go stale after the first zoom.
  const latest = useLatest({ origin, onZoomChange });

  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onDoubleClick = (e: MouseEvent) => {
      // Measured on the outer view, which is not scaled, so the point is right at either size: a
      // click at clientX 130 in a box whose left is 30 gives "100px".
      const box = node.getBoundingClientRect();
      const next = latest.current.origin
        ? null
        : `${e.clientX - box.left}px ${e.clientY - box.top}px`;
      setOrigin(next);
      latest.current.onZoomChange?.(next !== null);
    };
    node.addEventListener('dblclick', onDoubleClick);
    return () => node.removeEventListener('dblclick', onDoubleClick);
  }, [latest]);

  return (
    <View ref={ref} style={[styles.fill, styles.clip]}>
      <View
        style={[
          styles.fill,
          style,
          origin ? { transform: [{ scale: DOUBLE_TAP_SCALE }], transformOrigin: origin } : null,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, clip: { overflow: 'hidden' } });
