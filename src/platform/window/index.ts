// On phones the app fills the window.
export { useWindowDimensions } from 'react-native';

/** The widest the app is drawn; on phones the window is never wider. */
export const APP_MAX_WIDTH = Number.POSITIVE_INFINITY;
