import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export { useModalFocus } from './modalFocus';

export interface InertProps {
  /** Out of the screen reader's reach and of the focus order, while still mounted. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pointerEvents?: ViewProps['pointerEvents'];
  children?: ReactNode;
}

/**
 * Keeps mounted content (a tab in the background, an action behind a row)
 * away from screen readers: Android skips the subtree, VoiceOver hides it.
 */
export function Inert({ hidden, style, testID, pointerEvents, children }: InertProps) {
  return (
    <View
      style={style}
      testID={testID}
      pointerEvents={pointerEvents}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      {children}
    </View>
  );
}
