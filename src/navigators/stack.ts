import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { BackImage, CloseImage } from '@/components/Back';
import { stackHeader } from '@/components/StackHeader';

/**
 * Screen options of every stack of the app: a flat header without shadow or
 * elevation line, the title centred, the back picture without a back title,
 * and new screens sliding in from the side.
 */
export const DefaultStackScreenOptions: NativeStackNavigationOptions = {
  header: stackHeader(BackImage),
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
  animation: 'slide_from_right',
};

/** Options of a screen whose back control is the close picture (web pages). */
export const CloseStackScreenOptions: NativeStackNavigationOptions = {
  header: stackHeader(CloseImage),
};

/** A stack whose new screens rise from the bottom. */
export const ModalStackScreenOptions: NativeStackNavigationOptions = {
  ...DefaultStackScreenOptions,
  presentation: 'modal',
  animation: 'slide_from_bottom',
};

/**
 * Options of a route whose screen is itself a stack with its own headers. Its
 * outer header would be empty (no title, and no back control on a first
 * route), yet it would lie over the inner header and take that header's
 * touches, so it is left out; the inner stack draws from the top of the screen.
 */
export const NestedStackRouteOptions: NativeStackNavigationOptions = {
  title: '',
  headerShown: false,
};
