/*
 * Mounts the web view component in a native-stack screen and plays the part of the page by firing
 * events on the node with test ID `webview`. Results are read from the props that node received,
 * from the header and history bar on screen, and from the mocked methods of `webViewHandle`. Tests
 * wait for the node with `findByTestId` before they fire anything at it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DefaultStackScreenOptions } from '@/navigators/stack';
import type { WebViewHandle } from '@/platform/webView';

import { MyWebView, type MyWebViewProps } from '..';

const Stack = createNativeStackNavigator();

/**
 * `Page` is created inside `mount` so that it closes over the props of this one test. "原标题" is the
 * title the header keeps until the page reports an acceptable one.
 */
function mount(props: Partial<MyWebViewProps> = {}) {
  function Page() {
    return <MyWebView source={{ uri: 'https://jj.example.com/h5' }} {...props} />;
  }
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={DefaultStackScreenOptions}>
        <Stack.Screen name="Page" component={Page} options={{ title: '原标题' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const view = () => screen.getByTestId('webview');
/**
 * The methods of this handle are mocks, so calls the component makes through its own ref can be
 * counted here.
 */
const handle = () => view().props.webViewHandle;

/**
 * Starts from a page without title or history, so a test names only what differs; `navigated({})`
 * therefore takes the history bar away.
 */
function navigated(fields: Partial<{ title: string; canGoBack: boolean; canGoForward: boolean }>) {
  fireEvent(view(), 'navigationStateChange', {
    url: 'https://jj.example.com/h5',
    loading: false,
    title: '',
    canGoBack: false,
    canGoForward: false,
    navigationType: 'other',
    ...fields,
  });
}

describe('MyWebView', () => {
  it('fixes text zoom, user agent and the mixed-content mode over the caller, and passes the rest through', async () => {
    const onMessage = jest.fn();
    // The first three values collide with props the component sets after spreading the caller's,
    // so they lose. `originWhitelist` and `onMessage` are not set there and reach the web view
    // unchanged.
    mount({
      textZoom: 150,
      mixedContentMode: 'always',
      applicationNameForUserAgent: 'Other/1',
      originWhitelist: ['*'],
      onMessage,
    });
    const props = (await screen.findByTestId('webview')).props;
    expect(props).toMatchObject({
      textZoom: 100,
      applicationNameForUserAgent: 'PortalApp/1.0.0',
      mixedContentMode: 'compatibility',
      originWhitelist: ['*'],
      source: { uri: 'https://jj.example.com/h5' },
    });
    fireEvent(view(), 'message', { nativeEvent: { data: 'x' } });
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: 'x' } });
  });

  // The long title has 20 characters and is cut to 17 plus "...". The Latin one gives no header
  // title, so the screen's own stays.
  it.each([
    ['a Chinese title', '权益中心', '权益中心'],
    [
      'a long Chinese title, cut',
      '一二三四五六七八九十一二三四五六七八九十',
      '一二三四五六七八九十一二三四五六七...',
    ],
    ['a Latin title', 'Rights centre', '原标题'],
  ])('shows %s in the header', async (_label, title, shown) => {
    mount();
    await screen.findByTestId('webview');
    act(() => navigated({ title }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows the history bar while the page can move, and moves only where it can', async () => {
    mount();
    await screen.findByTestId('webview');
    expect(screen.queryByTestId('web-history-bar')).toBeNull();

    act(() => navigated({ canGoBack: true }));
    const back = screen.getByLabelText('后退');
    const forward = screen.getByLabelText('前进');
    // Either direction is enough to show the bar with both arrows; 0.4 is the opacity of the one
    // that cannot be used.
    expect(forward).toHaveStyle({ opacity: 0.4 });
    expect(back).not.toHaveStyle({ opacity: 0.4 });
    fireEvent.press(forward);
    expect(handle().goForward).not.toHaveBeenCalled();
    fireEvent.press(back);
    expect(handle().goBack).toHaveBeenCalledTimes(1);

    act(() => navigated({ canGoBack: false, canGoForward: true }));
    fireEvent.press(screen.getByLabelText('前进'));
    expect(handle().goForward).toHaveBeenCalledTimes(1);

    act(() => navigated({}));
    expect(screen.queryByTestId('web-history-bar')).toBeNull();
  });

  it('covers a page that failed to load with the network failure page, whose reconnect reloads it', async () => {
    const onError = jest.fn();
    mount({ onError });
    await screen.findByTestId('webview');
    expect(screen.queryByText('网络连接失败')).toBeNull();
    act(() => fireEvent(view(), 'error', { nativeEvent: { code: -2, description: 'offline' } }));
    expect(screen.getByText('网络连接失败')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);

    // Reconnecting clears the failure at once and then reloads, so the notice goes without waiting
    // for a load event.
    fireEvent.press(screen.getByText('重新连接'));
    expect(handle().reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('网络连接失败')).toBeNull();
  });

  it('hands the web view to a caller that asks for it', async () => {
    const ref = { current: null as WebViewHandle | null };
    mount({ ref });
    await screen.findByTestId('webview');
    // The component's callback ref passes the handle it keeps for itself on to the caller's ref,
    // so the message arrives at the same mock.
    ref.current!.postMessage('WILL_WEBVIEW_QUIT');
    expect(handle().postMessage).toHaveBeenCalledWith('WILL_WEBVIEW_QUIT');
  });
});
