/*
 * Renders a closed swipe row inside the gesture root and expects both texts, because the right
 * actions are mounted behind the row before any drag uncovers them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GestureHandlerRootView, ReanimatedSwipeable } from '@/platform/gestures';

it('renders a swipe row with its actions under the gesture root in Jest', () => {
  render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <ReanimatedSwipeable renderRightActions={() => <Text>删除</Text>}>
        <Text>会话</Text>
      </ReanimatedSwipeable>
    </GestureHandlerRootView>,
  );
  expect(screen.getByText('会话')).toBeTruthy();
  expect(screen.getByText('删除')).toBeTruthy();
});
