// Swipe rows drawn with the responder system and Animated (./SwipeRow), on
// the phones and in the browser alike: no gesture or animation library.
export { GestureHandlerRootView, ReanimatedSwipeable } from './SwipeRow';
export type { SwipeableMethods, SwipeableProps } from './SwipeRow';
