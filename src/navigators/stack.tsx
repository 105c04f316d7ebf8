import { useIsFocused } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { BackImage, CloseImage } from '@/components/Back';
import { Inert } from '@/platform/inert';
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

/**
 * Wraps every stack screen: a screen covered by the one above it stays mounted
 * but is out of the keyboard's and the screen reader's reach.
 */
export function StackScreenLayout({ children }: { children: ReactElement }) {
  // the navigator calls the layout as a function: the hooks live in a component of their own
  return <ReachableWhenFocused>{children}</ReachableWhenFocused>;
}

function ReachableWhenFocused({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  return (
    <Inert hidden={!focused} style={layoutStyles.screen}>
      {children}
    </Inert>
  );
}

const layoutStyles = StyleSheet.create({ screen: { flex: 1 } });
