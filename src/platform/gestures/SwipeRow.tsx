/*
 * A swipe row drawn with the responder system and Animated alone, which React
 * Native and react-native-web already carry. It takes the props and methods
 * of the gesture library's swipe row that the app uses.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { useLatest } from '@/utils/hooks';

import { dragOffset, isSwipe, restingOffset, type SwipeLimits } from './swipe';

/** The responder system needs no gesture root: a plain view in its place. */
export function GestureHandlerRootView(props: ViewProps) {
  return <View {...props} />;
}

export interface SwipeableMethods {
  close(): void;
  openLeft(): void;
  openRight(): void;
  reset(): void;
}

export interface SwipeableProps {
  children?: ReactNode;
  ref?: Ref<SwipeableMethods>;
  /** The actions uncovered behind the right end as the row moves left. */
  renderRightActions?: () => ReactNode;
  /** Drag distance per row distance; 1 follows the pointer. */
  friction?: number;
  /** Distance the row must travel left to open on release; half the actions' width by default. */
  rightThreshold?: number;
  overshootRight?: boolean;
  /** Accepted for the phones' row; a row here has no left actions and never moves right. */
  overshootLeft?: boolean;
  onSwipeableOpen?: (direction: 'left' | 'right') => void;
  onSwipeableClose?: (direction: 'left' | 'right') => void;
  containerStyle?: StyleProp<ViewStyle>;
  childrenContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const SETTLE_MS = 180;
/** How long after a release the browser's click of that press may still come. */
const CLICK_AFTER_RELEASE_MS = 400;

type Settings = Pick<
  SwipeableProps,
  'friction' | 'rightThreshold' | 'overshootRight' | 'onSwipeableOpen' | 'onSwipeableClose'
>;

/** One row's drag: its offset (0 closed, negative open), its responder and its methods. */
function createSwipe(settings: Readonly<{ current: Settings }>) {
  const translation = new Animated.Value(0);
  // the resting or dragged offset, kept beside the animated value so handlers read it at once
  let offset = 0;
  let dragStart = 0;
  let rightWidth = 0;
  // A browser still sends a click when a drag ends over the row it began on;
  // once the row has taken the pointer, that click must not reach the row
  // (phones send no such click).
  let swallowClickUntil = 0;

  const limits = (): SwipeLimits => ({
    rightWidth,
    friction: settings.current.friction ?? 1,
    overshootRight: settings.current.overshootRight ?? true,
  });

  const settle = (to: number, from = offset) => {
    offset = to;
    Animated.timing(translation, {
      toValue: to,
      duration: SETTLE_MS,
      useNativeDriver: false,
    }).start();
    if (to < 0 && from >= 0) settings.current.onSwipeableOpen?.('right');
    if (to === 0 && from < 0) settings.current.onSwipeableClose?.('right');
  };

  const methods: SwipeableMethods = {
    close: () => settle(0),
    openRight: () => settle(-rightWidth),
    // nothing lies behind the left end
    openLeft: () => settle(0),
    reset: () => {
      offset = 0;
      translation.setValue(0);
    },
  };

  const responder = PanResponder.create({
    // a press on an open row closes it instead of reaching the row
    onStartShouldSetPanResponderCapture: () => offset < 0,
    // a sideways drag takes over from the row's own press
    onMoveShouldSetPanResponderCapture: (_, g) => isSwipe(g.dx, g.dy),
    onPanResponderGrant: () => {
      translation.stopAnimation();
      dragStart = offset;
    },
    onPanResponderMove: (_, g) => {
      offset = dragOffset(dragStart, g.dx, limits());
      translation.setValue(offset);
    },
    onPanResponderRelease: (_, g) => {
      swallowClickUntil = Date.now() + CLICK_AFTER_RELEASE_MS;
      const to = isSwipe(g.dx, g.dy)
        ? restingOffset(offset, g.vx, limits(), settings.current.rightThreshold)
        : 0;
      // open and close are told against where the drag began
      settle(to < 0 ? -rightWidth : 0, dragStart);
    },
    onPanResponderTerminate: () => settle(0, dragStart),
    onPanResponderTerminationRequest: () => false,
  });

  return {
    translation,
    methods,
    panHandlers: responder.panHandlers,
    /** Catches, on the row's element, the click that ends a drag; gives back the undo. */
    catchClicks: (node: unknown): (() => void) => {
      const el = node as Pick<HTMLElement, 'addEventListener' | 'removeEventListener'> | null;
      if (!el?.addEventListener) return () => {};
      const onClick = (e: Event) => {
        if (Date.now() > swallowClickUntil) return;
        swallowClickUntil = 0;
        e.stopPropagation();
        e.preventDefault();
      };
      el.addEventListener('click', onClick, true);
      return () => el.removeEventListener('click', onClick, true);
    },
    onActionsLayout: (e: LayoutChangeEvent) => {
      rightWidth = e.nativeEvent.layout.width;
    },
  };
}

export function ReanimatedSwipeable({
  children,
  ref,
  renderRightActions,
  friction,
  rightThreshold,
  overshootRight,
  onSwipeableOpen,
  onSwipeableClose,
  containerStyle,
  childrenContainerStyle,
  testID,
}: SwipeableProps) {
  const settings = useLatest<Settings>({
    friction,
    rightThreshold,
    overshootRight,
    onSwipeableOpen,
    onSwipeableClose,
  });
  const [swipe] = useState(() => createSwipe(settings));
  const container = useRef<View>(null);
  useEffect(() => swipe.catchClicks(container.current), [swipe]);
  useImperativeHandle(ref, () => swipe.methods, [swipe]);

  const actions = renderRightActions?.();
  return (
    <View ref={container} style={[styles.container, containerStyle]} testID={testID}>
      {actions ? (
        <View style={styles.rightActions} onLayout={swipe.onActionsLayout}>
          {actions}
        </View>
      ) : null}
      <Animated.View
        style={[childrenContainerStyle, { transform: [{ translateX: swipe.translation }] }]}
        {...swipe.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  rightActions: { position: 'absolute', top: 0, right: 0, bottom: 0, flexDirection: 'row' },
});
