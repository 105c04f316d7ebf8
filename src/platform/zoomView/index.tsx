/*
 * The phones' zoom view, drawn with the responder system and Animated alone:
 * pinch to zoom, drag while zoomed, double tap to zoom in or back.
 */
import { useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLatest } from '@/utils/hooks';

import { DOUBLE_TAP_SCALE, type ZoomViewProps } from './types';
import { coveringOffset, isDoubleTap, isTap, pinchScale, type Touch } from './zoom';

export type { ZoomViewProps } from './types';

/** The viewer's root; the responder system needs no root of its own. */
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

const SETTLE_MS = 250;

type Touches = GestureResponderEvent['nativeEvent']['touches'];

const spread = (touches: Touches) =>
  touches.length < 2
    ? 0
    : Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);

/** One view's zoom: its animated scale and offset, its responder and its tap handlers. */
function createZoom(report: Readonly<{ current: ((zoomed: boolean) => void) | undefined }>) {
  const scale = new Animated.Value(1);
  const x = new Animated.Value(0);
  const y = new Animated.Value(0);
  let width = 0;
  let height = 0;
  // where the view rests, and where it is while a gesture moves it
  const saved = { scale: 1, x: 0, y: 0 };
  const now = { scale: 1, x: 0, y: 0 };
  // the pinch's finger spread at its start (0: not pinching) and the drag's baseline
  let pinchFrom = 0;
  let dragFrom = { dx: 0, dy: 0 };
  let touches = 0;
  let touchStart: Touch | null = null;
  let lastTap: Touch | null = null;

  const settle = (nextScale: number) => {
    const offset = coveringOffset(now.x, now.y, nextScale, width, height);
    Object.assign(saved, { scale: nextScale, ...offset });
    Object.assign(now, saved);
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: SETTLE_MS, useNativeDriver: false });
    Animated.parallel([to(scale, nextScale), to(x, offset.x), to(y, offset.y)]).start();
    report.current?.(nextScale > 1);
  };

  // the gesture goes on from here, with the scale and offset it has reached
  const rebase = (e: GestureResponderEvent, dx: number, dy: number) => {
    touches = e.nativeEvent.touches.length;
    pinchFrom = spread(e.nativeEvent.touches);
    saved.scale = now.scale;
    saved.x = now.x;
    saved.y = now.y;
    dragFrom = { dx, dy };
  };

  // (asked with no event too, by tools that check whether the view takes touches)
  const claims = (e?: GestureResponderEvent) =>
    (e?.nativeEvent.touches.length ?? 0) >= 2 || saved.scale > 1;

  const responder = PanResponder.create({
    // a press stays the picture's (its long press saves it); a pinch, or a drag while zoomed, is the zoom's
    onMoveShouldSetPanResponder: claims,
    onMoveShouldSetPanResponderCapture: claims,
    onPanResponderGrant: (e, g) => {
      scale.stopAnimation();
      x.stopAnimation();
      y.stopAnimation();
      rebase(e, g.dx, g.dy);
    },
    onPanResponderMove: (e, g) => {
      if (e.nativeEvent.touches.length !== touches) rebase(e, g.dx, g.dy);
      if (pinchFrom > 0) {
        now.scale = pinchScale(saved.scale, pinchFrom, spread(e.nativeEvent.touches));
        scale.setValue(now.scale);
      }
      if (saved.scale > 1 || pinchFrom > 0) {
        now.x = saved.x + g.dx - dragFrom.dx;
        now.y = saved.y + g.dy - dragFrom.dy;
        x.setValue(now.x);
        y.setValue(now.y);
      }
    },
    onPanResponderRelease: () => settle(now.scale),
    onPanResponderTerminate: () => settle(now.scale),
    onPanResponderTerminationRequest: () => false,
  });

  const toggle = () => {
    if (saved.scale > 1) {
      now.x = 0;
      now.y = 0;
      settle(1);
    } else {
      settle(DOUBLE_TAP_SCALE);
    }
  };

  const touch = (e: GestureResponderEvent): Touch => ({
    t: Date.now(),
    x: e.nativeEvent.pageX,
    y: e.nativeEvent.pageY,
  });

  return {
    style: { transform: [{ translateX: x }, { translateY: y }, { scale }] },
    panHandlers: responder.panHandlers,
    // taps are read from the raw touches, so the picture's own press still gets them
    onTouchStart: (e: GestureResponderEvent) => {
      touchStart = e.nativeEvent.touches.length <= 1 ? touch(e) : null;
    },
    onTouchEnd: (e: GestureResponderEvent) => {
      const start = touchStart;
      touchStart = null;
      if (!start || e.nativeEvent.touches.length > 0) return;
      const end = touch(e);
      if (!isTap(start, end)) {
        lastTap = null;
      } else if (isDoubleTap(lastTap, end)) {
        lastTap = null;
        toggle();
      } else {
        lastTap = end;
      }
    },
    onLayout: (e: LayoutChangeEvent) => {
      width = e.nativeEvent.layout.width;
      height = e.nativeEvent.layout.height;
    },
  };
}

export function ZoomView({ children, style, onZoomChange }: ZoomViewProps) {
  const report = useLatest(onZoomChange);
  const [zoom] = useState(() => createZoom(report));
  return (
    <Animated.View
      style={[styles.fill, style, zoom.style]}
      onLayout={zoom.onLayout}
      onTouchStart={zoom.onTouchStart}
      onTouchEnd={zoom.onTouchEnd}
      {...zoom.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
