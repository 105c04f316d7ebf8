import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertProps } from './index';

export { useModalFocus } from './modalFocus';

/**
 * Keeps mounted content out of the focus order and the accessibility tree.
 * react-native-web passes no `inert` prop to the element, so it is set on the
 * element itself.
 */
export function Inert({ hidden, style, testID, pointerEvents, children }: InertProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (hidden) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [hidden]);
  return (
    <View ref={ref} style={style} testID={testID} pointerEvents={pointerEvents}>
      {children}
    </View>
  );
}
