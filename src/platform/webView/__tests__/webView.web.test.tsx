/**
 * @jest-environment jsdom
 */
import { act, createRef, type ReactNode } from 'react';

import { WebView, type WebViewHandle, type WebViewProps } from '@/platform/webView';

// react-dom ships no types here; only these two calls are used
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = require('react-dom/client') as { createRoot(el: Element): Root };

// React reads this global flag to decide whether updates belong inside act(); without it, act()
// warns that the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PAGE = 'https://partner.example.com/h5/jijin?path=paycode&portalToken=t';

let root: Root;
let host: HTMLDivElement;
let fetchMock: jest.Mock;

// Each test gets a new fetch mock, so call counts start from zero, and a new root in its own div.
beforeEach(() => {
  fetchMock = jest.fn(async () => ({ status: 200, statusText: 'OK', body: null }));
  (globalThis as { fetch?: unknown }).fetch = fetchMock;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

// Unmounting inside act() runs the effect clean-ups before the host goes, so that a finished
// test's view does not linger when the next test dispatches events on the same window.
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * Renders into the test's single root. A second call within one test therefore updates the view
 * already there instead of adding another, but returns new handler mocks and looks the frame up
 * again. Extra props are spread last and win over the defaults.
 */
async function mount(props: Partial<WebViewProps> = {}) {
  const ref = createRef<WebViewHandle>();
  const handlers = {
    onMessage: jest.fn(),
    onError: jest.fn(),
    onHttpError: jest.fn(),
    onLoadEnd: jest.fn(),
    onNavigationStateChange: jest.fn(),
  };
  // The async form of act() also lets pending promise work settle before the frame is queried.
  await act(async () => {
    root.render(<WebView source={{ uri: PAGE }} ref={ref} {...handlers} {...props} />);
  });
  const frame = host.querySelector('iframe')!;
  return { ref, frame, ...handlers };
}

/**
 * Builds the event by hand because a browser fills in origin and source itself; here a test can
 * pair them freely. A frame stands for its contentWindow, and a window is used as it is.
 */
function fromPage(frame: HTMLIFrameElement | Window, origin: string, data: unknown) {
  const source = frame instanceof HTMLIFrameElement ? frame.contentWindow : frame;
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('iframe web view: messages from the page', () => {
  it('passes text from the opened page to onMessage as nativeEvent.data', async () => {
    const { frame, onMessage } = await mount();
    fromPage(frame, 'https://partner.example.com', 'REGISTER_WEBVIEW_QUIT');
    // A number is sent on purpose: the handler must receive it as the text '88'.
    fromPage(frame, 'https://partner.example.com', 88);
    expect(onMessage.mock.calls.map(([e]) => e.nativeEvent.data)).toEqual([
      'REGISTER_WEBVIEW_QUIT',
      '88',
    ]);
    expect(onMessage.mock.calls[0][0].nativeEvent.url).toBe(PAGE);
  });

  // Most rows differ from the page's origin in a single part. The look-alike host begins with the
  // full text of the right origin, so a prefix comparison would let it through; only comparing
  // whole origins passes.
  it.each([
    ['a look-alike host', 'https://partner.example.com.evil.test'],
    ['another scheme', 'http://partner.example.com'],
    ['another port', 'https://partner.example.com:8443'],
    ['the app itself', 'http://localhost'],
    ['an opaque origin', 'null'],
  ])('ignores a message from %s (%s)', async (_, origin) => {
    const { frame, onMessage } = await mount();
    fromPage(frame, origin, 'WEBVIEW_QUIT');
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('ignores a message of the right origin that another window sent', async () => {
    const { onMessage } = await mount();
    // The other frame must be attached to have a contentWindow, and it sits outside the host, so
    // the test removes it itself.
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    fromPage(other, 'https://partner.example.com', '100');
    fromPage(window, 'https://partner.example.com', '100');
    other.remove();
    expect(onMessage).not.toHaveBeenCalled();
  });

  it('accepts origins listed exactly in originWhitelist, or any with "*"', async () => {
    const { frame, onMessage } = await mount({
      originWhitelist: ['https://sso.partner.example.com/login', 'https://*.example.com'],
    });
    fromPage(frame, 'https://sso.partner.example.com', 'A');
    // a pattern is not an origin: it allows nothing on the web
    fromPage(frame, 'https://shop.example.com', 'B');
    expect(onMessage.mock.calls.map(([e]) => e.nativeEvent.data)).toEqual(['A']);
    // The sender is not at the page's own origin, so the event names just that origin with a
    // trailing slash instead of PAGE.
    expect(onMessage.mock.calls[0][0].nativeEvent.url).toBe('https://sso.partner.example.com/');

    const any = await mount({ originWhitelist: ['*'] });
    fromPage(any.frame, 'https://elsewhere.test', 'C');
    expect(any.onMessage).toHaveBeenCalledTimes(1);
  });
});

describe('iframe web view: messages to the page', () => {
  it('posts to the exact origin of the page, never to "*"', async () => {
    const { ref, frame } = await mount({ originWhitelist: ['https://sso.partner.example.com'] });
    // The mocked postMessage delivers nothing; it only records the text and the target origin.
    const post = jest.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
    ref.current!.postMessage('WILL_WEBVIEW_QUIT');
    expect(post).toHaveBeenLastCalledWith('WILL_WEBVIEW_QUIT', 'https://partner.example.com');
    // after an allowed page of another origin spoke, the answer goes to it
    fromPage(frame, 'https://sso.partner.example.com', 'REGISTER_WEBVIEW_QUIT');
    ref.current!.postMessage('WILL_WEBVIEW_QUIT');
    expect(post).toHaveBeenLastCalledWith('WILL_WEBVIEW_QUIT', 'https://sso.partner.example.com');
    expect(post.mock.calls.every((call) => (call as unknown[])[1] !== '*')).toBe(true);
  });
});

describe('iframe web view: loading and history', () => {
  // onLine is a read-only accessor, so its getter is spied on. The spy is returned so that a test
  // can switch the answer later.
  const online = (on: boolean) => jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(on);
  // Runs ahead of the outer afterEach, so the fetch check is made for every test in this block
  // while the view is still mounted.
  afterEach(() => {
    jest.restoreAllMocks();
    // the address carries the member's token: only the frame loads it
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('reports a page opened offline as a load failure of its address', async () => {
    // Has to come before mount(), since the failure is expected from opening the page, with no
    // offline event sent.
    online(false);
    const { onError, onHttpError } = await mount();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0].nativeEvent).toMatchObject({ url: PAGE, loading: false });
    expect(onHttpError).not.toHaveBeenCalled();
  });

  it('reports a network lost before the frame loaded, and not once it has', async () => {
    const { frame, onError } = await mount();
    act(() => window.dispatchEvent(new Event('offline')));
    expect(onError).toHaveBeenCalledTimes(1);
    // A second offline event adds no report: the count stays at 1 for the same failed load.
    act(() => window.dispatchEvent(new Event('offline')));
    expect(onError).toHaveBeenCalledTimes(1);

    // The changed address starts another load. The load event then goes to the frames from both
    // mounts, which works whether the element was kept or replaced.
    const loaded = await mount({ source: { uri: `${PAGE}&n=2` } });
    act(() => frame.dispatchEvent(new Event('load')));
    act(() => loaded.frame.dispatchEvent(new Event('load')));
    act(() => window.dispatchEvent(new Event('offline')));
    expect(loaded.onError).not.toHaveBeenCalled();
  });

  it('asks again on reload, so a page that failed offline recovers online', async () => {
    const offline = online(false);
    const { ref, frame, onError } = await mount();
    expect(onError).toHaveBeenCalledTimes(1);
    // The network must be back before reload(), or the second attempt would count as another
    // failure and onError would reach 2.
    offline.mockReturnValue(true);
    // jsdom cannot navigate frames and says so on the console
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => ref.current!.reload());
    act(() => frame.dispatchEvent(new Event('load')));
    quiet.mockRestore();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('reports loads and back history counted from the frame, and goes back through the tab', async () => {
    const { ref, frame, onLoadEnd, onNavigationStateChange } = await mount();
    const load = () => act(() => frame.dispatchEvent(new Event('load')));
    const last = () => onNavigationStateChange.mock.lastCall[0];
    load();
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(last()).toMatchObject({ loading: false, canGoBack: false, canGoForward: false });
    // Adds one history entry inside the frame, so the next load has one step behind it and
    // canGoBack turns true.
    frame.contentWindow!.history.pushState(null, '', '/h5/jijin/next');
    load(); // the page followed a link
    expect(last()).toMatchObject({ canGoBack: true, canGoForward: false });
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => {});
    // A browser throws this when the framed page has another origin, so the step back has to show
    // up on the tab's own history.
    jest.spyOn(frame.contentWindow!.history, 'back').mockImplementation(() => {
      throw new DOMException('Blocked a frame', 'SecurityError');
    });
    ref.current!.goBack();
    expect(back).toHaveBeenCalledTimes(1);
    // Nothing really navigated, as back is mocked; this load plays the page that the step would
    // bring. One step added and one taken leaves none behind and one ahead.
    load();
    expect(last()).toMatchObject({
      canGoBack: false,
      canGoForward: true,
      navigationType: 'backforward',
    });
    ref.current!.goBack(); // nothing left behind: no step out of the app
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows inline html with a message object of its own, posting to the app origin only', async () => {
    const { frame } = await mount({ source: { html: '<p>协议</p>' } });
    expect(frame.getAttribute('srcdoc')).toContain(
      'parent.postMessage(String(d),"http://localhost")',
    );
    expect(frame.getAttribute('srcdoc')).toContain('<p>协议</p>');
    expect(frame.hasAttribute('src')).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
