/*
 * Checks a refusal where the platform can end the process: a child raises the dialog through the
 * context, as a guarded screen would, and the exit call is counted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { WarmTipsContext, WarmTipsProvider } from '..';

function ShowDialog() {
  const { toggle } = useContext(WarmTipsContext);
  useEffect(() => toggle(true), [toggle]);
  return null;
}

describe('privacy consent dialog on Android', () => {
  it('ends the app on "不同意" and stores nothing', async () => {
    await AsyncStorage.clear();
    // Mocked to do nothing, so the test goes on to look at the store.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    render(
      <WarmTipsProvider>
        <ShowDialog />
      </WarmTipsProvider>,
    );
    fireEvent.press(await screen.findByText('不同意'));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('Warm-Tips')).toBeNull();
  });
});
