/*
 * Runs the app's stack header inside a real native-stack navigator and checks what it draws on the
 * left, its title and the space it leaves for the status bar. One small stack serves every test: a
 * first screen with a button to each of the others, which differ only in their header options.
 * Tests render it, press their way to a screen and wait for its text before looking at the header,
 * because navigation settles asynchronously. The last test fakes the screen size instead and
 * measures the rendered tree.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, PixelRatio, Pressable, Text } from 'react-native';

import { CloseStackScreenOptions, DefaultStackScreenOptions } from '@/navigators/stack';

type Params = { First: undefined; Second: undefined; Page: undefined; Locked: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * Being the first route, it has nothing behind it, so its header should show no back control.
 */
function First({ navigation }: { navigation: { navigate(name: keyof Params): void } }) {
  return (
    <>
      <Pressable onPress={() => navigation.navigate('Second')}>
        <Text>open second</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('Page')}>
        <Text>open page</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('Locked')}>
        <Text>open locked</Text>
      </Pressable>
    </>
  );
}
const Second = () => <Text>second screen</Text>;
const Page = () => <Text>web page</Text>;

type Node = { props?: Record<string, any>; children?: (Node | string)[] | null } | string;

/** Heights of the views that hold the header's status-bar allowance. */
function spacerHeights(node: Node | Node[] | null): number[] {
  if (!node || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(spacerHeights);
  // The spacer has no test id, so it is known by two marks together: it takes no touches and its
  // style is an object with a numeric height. A style given as an array would not be found.
  const own =
    node.props?.pointerEvents === 'none' && typeof node.props.style?.height === 'number'
      ? [node.props.style.height]
      : [];
  // Parents come before their children, and a node without children adds nothing, so a tree with
  // one 44-high spacer gives `[44]`.
  return [...own, ...spacerHeights(node.children ?? null)];
}

/**
 * The navigator's options apply to every screen and a screen's own override them: "Page" swaps in
 * the close-picture options with an empty title, and "Locked" only hides the back control.
 */
function renderStack() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={DefaultStackScreenOptions}>
        <Stack.Screen name="First" component={First} options={{ title: '第一页' }} />
        <Stack.Screen name="Second" component={Second} options={{ title: '第二页' }} />
        <Stack.Screen
          name="Page"
          component={Page}
          options={{ ...CloseStackScreenOptions, title: '' }}
        />
        <Stack.Screen
          name="Locked"
          component={Second}
          options={{ title: '锁定', headerBackVisible: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('stack header', () => {
  // Puts `PixelRatio` and `Dimensions` back after the size tests, so that no faked phone reaches
  // the next one.
  afterEach(() => jest.restoreAllMocks());

  it('shows the back picture only when there is somewhere to go back to, without a back title', async () => {
    renderStack();
    expect(await screen.findByText('第一页')).toBeTruthy();
    // The stack passes no `back` for its first route, and the header then draws an empty left
    // side.
    expect(screen.queryByTestId('header-back-image')).toBeNull();

    fireEvent.press(screen.getByText('open second'));
    expect(await screen.findByText('second screen')).toBeTruthy();
    expect(screen.getByTestId('header-back-image')).toBeTruthy();
    // the first title stands in its own header only, not beside the back picture
    expect(screen.getAllByText('第一页', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('keeps the title at its designed size whatever the system font size', async () => {
    renderStack();
    expect((await screen.findByText('第一页')).props.allowFontScaling).toBe(false);
  });

  it('goes back when the back picture is pressed', async () => {
    renderStack();
    fireEvent.press(await screen.findByText('open second'));
    fireEvent.press(await screen.findByTestId('header-back-image'));
    // The screen leaves some time after the press, so its absence is waited for; only then does
    // the next check look at the first screen's header.
    await waitFor(() => expect(screen.queryByText('second screen')).toBeNull());
    expect(screen.queryByTestId('header-back-image')).toBeNull();
  });

  it('draws the close picture instead on screens that ask for it', async () => {
    renderStack();
    fireEvent.press(await screen.findByText('open page'));
    expect(await screen.findByText('web page')).toBeTruthy();
    expect(screen.getByTestId('header-close-image')).toBeTruthy();
    expect(screen.queryByTestId('header-back-image')).toBeNull();
  });

  it('draws no back control at all on a screen that hides it', async () => {
    renderStack();
    fireEvent.press(await screen.findByText('open locked'));
    // "Locked" shares its component with "Second", so the title, not the body text, proves which
    // screen is open.
    expect(await screen.findByText('锁定')).toBeTruthy();
    expect(screen.queryByTestId('header-back-image')).toBeNull();
    // Catches a control the library might draw by itself: the app's own back label is "返回", which
    // this pattern would not match.
    expect(screen.queryByLabelText(/back$/i)).toBeNull();
  });

  it.each([
    ['a notched iPhone', 812, 44],
    ['an older iPhone', 667, 24],
  ])('reserves the status-bar allowance of %s above the header', async (_phone, height, spacer) => {
    // Both fakes go in before the render, because the header asks for the status-bar height while
    // it draws.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height, scale: 3, fontScale: 1 });
    renderStack();
    await screen.findByText('第一页');
    // The exact list also proves there is a single spacer: a height of 812 must give `[44]` and
    // 667 `[24]`, and a doubled allowance would fail.
    expect(spacerHeights(screen.toJSON())).toEqual([spacer]);
  });
});
