/*
 * Drives the consent flow through the real provider, a real navigation stack and a wrapped screen.
 * Fake timers move the delay and the fades, and each test starts from an empty store. Whether the
 * dialog shows is judged by its box being in the tree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler, Modal, Text } from 'react-native';

import { WarmTipsStorage } from '@/storage';

import { CONSENT_NEEDED_MESSAGE, createWarmTipsNavigation, WarmTipsProvider } from '..';

function PhoneNumber() {
  return <Text>phone number</Text>;
}
function Page({ route }: { route: { name: string } }) {
  return <Text>page {route.name}</Text>;
}

const Stack = createNativeStackNavigator();
const Guarded = createWarmTipsNavigation(PhoneNumber);

/**
 * The provider lies outside the navigation container, so the links can reach the stack only
 * through the event channel. The ref lets a test move between routes, the view lets it unmount or
 * replace the tree.
 */
function mount() {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <WarmTipsProvider>
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="PhoneNumber" component={Guarded} />
          <Stack.Screen name="PrivacyPolicy" component={Page} />
          <Stack.Screen name="PracticeAgreement" component={Page} />
          <Stack.Screen name="Elsewhere" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </WarmTipsProvider>,
  );
  return { ref, view };
}

/**
 * The async form lets promises settle between timers. The guard needs that, because it sets its
 * timer only after the stored answer has arrived; `wait(0)` just lets pending work finish.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const dialog = () => screen.queryByTestId('warm-tips');
// the modal's own layer, which holds the box and the toast host drawn over it
const dialogLayer = () => screen.UNSAFE_getByType(Modal);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('privacy consent dialog', () => {
  it('shows about 420 ms after the guarded screen is shown on a first start', async () => {
    mount();
    // 400 ms lies just under the 420 ms delay, and the 30 ms that follow carry it past.
    await wait(400);
    expect(dialog()).toBeNull();
    await wait(30);
    expect(dialog()).not.toBeNull();
    expect(screen.getByText('温馨提示')).toBeTruthy();
  });

  it('stores the consent on "同意" and never shows again after a restart', async () => {
    const first = mount();
    await wait(500);
    fireEvent.press(screen.getByText('同意'));
    await wait(0);
    expect(dialog()).toBeNull();
    expect(await WarmTipsStorage.get()).toBe(true);
    // Ends the first provider with the answer it holds in memory, so the second mount has to read
    // the consent from storage.
    first.view.unmount();

    mount();
    await wait(2000);
    expect(dialog()).toBeNull();
  });

  it.each([
    ['nothing', null],
    ['false', '{"value":false}'],
    ['the text "true"', '{"value":"true"}'],
    ['a broken record', '{value'],
  ])('counts %s stored as no consent', async (_label, stored) => {
    // Written raw, around the storage class, and before the mount, because the provider reads the
    // answer once on its first render. The guard accepts only the boolean `true`, so the text
    // "true" does not pass.
    if (stored !== null) await AsyncStorage.setItem('Warm-Tips', stored);
    mount();
    await wait(500);
    expect(dialog()).not.toBeNull();
  });

  it.each([
    ['《VexaLumora隐私保护政策》', 'PrivacyPolicy'],
    ['《用户服务协议》', 'PracticeAgreement'],
  ])('opens the page of %s in the stack and shows again on the way back', async (link, route) => {
    const { ref } = mount();
    await wait(500);
    // each link appears in both paragraphs; either opens the page
    fireEvent.press(screen.getAllByText(link)[1]);
    await wait(0);
    expect(ref.getCurrentRoute()?.name).toBe(route);
    await wait(300); // the modal fades out
    expect(dialog()).toBeNull();

    // Coming back runs the focus effect anew, so the whole delay counts again: nothing after 400
    // ms, the dialog after 430.
    await act(async () => ref.goBack());
    await wait(400);
    expect(dialog()).toBeNull();
    await wait(30);
    expect(dialog()).not.toBeNull();
  });

  it('does not show over another screen when the guarded one lost the focus before the delay', async () => {
    const { ref } = mount();
    // The timer is already running at 100 ms; losing the focus must clear it, and the 2000 ms
    // below would outlast it.
    await wait(100);
    await act(async () => ref.navigate('Elsewhere'));
    await wait(2000);
    expect(dialog()).toBeNull();
  });

  it('hides when the guarded screen goes away', async () => {
    const { view } = mount();
    await wait(500);
    expect(dialog()).not.toBeNull();
    // The provider stays mounted and only its children go, so it is the guard's cleanup that hides
    // the dialog.
    view.rerender(<WarmTipsProvider>{null}</WarmTipsProvider>);
    await wait(300);
    expect(dialog()).toBeNull();
  });

  it('keeps the dialog, says why and stores nothing on "不同意" where the app cannot end itself', async () => {
    // Spied on without a replacement, just to show that this platform's exit path never calls it.
    const exit = jest.spyOn(BackHandler, 'exitApp');
    mount();
    await wait(500);
    fireEvent.press(screen.getByText('不同意'));
    await wait(100);
    expect(exit).not.toHaveBeenCalled();
    // Looks inside the modal's layer, since the same toast drawn by a host beneath it would be
    // covered.
    expect(within(dialogLayer()).getByText(CONSENT_NEEDED_MESSAGE)).toBeTruthy();
    await wait(3000);
    expect(dialog()).not.toBeNull();
    expect(await AsyncStorage.getItem('Warm-Tips')).toBeNull();
  });

  it('wraps a screen once', () => {
    expect(createWarmTipsNavigation(PhoneNumber)).toBe(Guarded);
    expect(createWarmTipsNavigation(Page)).not.toBe(Guarded);
  });
});
