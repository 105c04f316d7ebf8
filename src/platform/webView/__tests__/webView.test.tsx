/*
 * Checks that the Jest fake of the native web view keeps its props, hands fired events to the
 * handler and records calls made through the ref.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { WebView, type WebViewHandle } from '@/platform/webView';

it('renders the Jest web view fake with its props, events and ref operations', () => {
  const onMessage = jest.fn();
  const ref = createRef<WebViewHandle>();
  render(<WebView ref={ref} source={{ uri: 'https://h5.partner.com/' }} onMessage={onMessage} />);
  const view = screen.getByTestId('webview');
  expect(view.props.source).toEqual({ uri: 'https://h5.partner.com/' });
  fireEvent(view, 'message', {
    nativeEvent: { data: 'WEBVIEW_QUIT', url: 'https://h5.partner.com/' },
  });
  expect(onMessage.mock.calls[0][0].nativeEvent.data).toBe('WEBVIEW_QUIT');
  ref.current!.postMessage('WILL_WEBVIEW_QUIT');
  // The fake shows its handle as the `webViewHandle` prop, which is where the ref's call can be
  // seen.
  expect(view.props.webViewHandle.postMessage).toHaveBeenCalledWith('WILL_WEBVIEW_QUIT');
});
