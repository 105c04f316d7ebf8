// The browser draws swipe rows itself (./SwipeRow): the gesture library's web
// build would bring an animation engine and a touch library for this one row.
export { GestureHandlerRootView, ReanimatedSwipeable } from './SwipeRow';
export type { SwipeableMethods, SwipeableProps } from './SwipeRow';
