/* One set of fakes for the device facilities, shared by every native test. */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// An in-memory Keychain / Keystore.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (k: string) => (items.has(k) ? items.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      items.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      items.delete(k);
    }),
  };
});

jest.mock('@/platform/push', () => {
  const { standInPush } = jest.requireActual('@/platform/push/standIn');
  return { push: standInPush, default: standInPush };
});

// Expo installs its native fetch as the global one; under Jest that is a stub.
// Tests speak real HTTP to local servers, so put Node's own fetch back.
const node = (globalThis as unknown as { __node: Record<string, unknown> }).__node;
for (const [name, value] of Object.entries(node)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Gestures and swipe rows: the libraries' own Jest mocks.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// react-native-webview ships no mock: a View carrying every prop (fire
// 'message', 'loadEnd', 'error' ... on it) and, as `webViewHandle`, the ref's
// operations as jest.fn.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  function WebView({ ref, testID, ...props }: { ref?: unknown; testID?: string }) {
    const handle = React.useMemo(
      () => ({
        injectJavaScript: jest.fn(),
        postMessage: jest.fn(),
        goBack: jest.fn(),
        goForward: jest.fn(),
        reload: jest.fn(),
        stopLoading: jest.fn(),
        requestFocus: jest.fn(),
        clearCache: jest.fn(),
        clearHistory: jest.fn(),
      }),
      [],
    );
    React.useImperativeHandle(ref, () => handle, [handle]);
    return React.createElement(View, {
      ...props,
      testID: testID ?? 'webview',
      webViewHandle: handle,
    });
  }
  return { __esModule: true, WebView, default: WebView };
});

// Photos: the album / camera and the picture scaler (jest/fakes/image.ts).
jest.mock('expo-image-picker', () => require('./fakes/image').imagePickerFake());
jest.mock('expo-image-manipulator', () => require('./fakes/image').imageManipulatorFake());
