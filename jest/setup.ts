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

// The device's SQLite: a real engine over temporary files (jest/fakes/sqlite.ts).
jest.mock('@/platform/sqlite', () => ({ sqlite: require('./fakes/sqlite').sqliteFake }));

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
// Uploads go by XMLHttpRequest, for its progress: the phone's, over Node's HTTP.
Object.defineProperty(globalThis, 'XMLHttpRequest', {
  value: require('./fakes/xhr').NodeXMLHttpRequest,
  writable: true,
  configurable: true,
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The permission service's own mock (every check and request grants unless a
// test says otherwise).
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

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

// The app's document and cache folders in memory. Downloads are real HTTP
// (tests point them at local servers); a non-2xx answer fails and writes
// nothing, as the library does.
jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>();
  const root = 'file:///data/user/0/com.vexalumora.portal/';
  type MockPart = string | { uri: string };
  const join = (parts: MockPart[]) =>
    parts
      .map((p, i) => {
        const s = typeof p === 'string' ? p : p.uri;
        return i === 0 ? s.replace(/\/+$/, '') : s.replace(/^\/+|\/+$/g, '');
      })
      .join('/');
  class Directory {
    uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = `${join(parts)}/`;
    }
  }
  class File {
    uri: string;
    constructor(...parts: MockPart[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    bytesSync() {
      const data = files.get(this.uri);
      if (!data) throw new Error(`No file at ${this.uri}`);
      return data;
    }
    async bytes() {
      return this.bytesSync();
    }
    write(content: string | Uint8Array) {
      files.set(
        this.uri,
        typeof content === 'string' ? new TextEncoder().encode(content) : content,
      );
    }
    delete() {
      if (!files.delete(this.uri)) throw new Error(`No file at ${this.uri}`);
    }
    static async downloadFileAsync(
      url: string,
      destination: { uri: string },
      options?: { idempotent?: boolean },
    ) {
      const target = new File(destination.uri);
      if (target.exists && !options?.idempotent) throw new Error('DestinationAlreadyExists');
      const response = await fetch(url);
      if (!response.ok) throw new Error(`UnableToDownload: status ${response.status}`);
      files.set(target.uri, new Uint8Array(await response.arrayBuffer()));
      return target;
    }
  }
  const Paths = { document: new Directory(`${root}files`), cache: new Directory(`${root}cache`) };
  return { __files: files, File, Directory, Paths };
});

// The share sheet keeps what it was handed (`__shared`: the file's bytes as the sheet saw them).
jest.mock('expo-sharing', () => {
  const shared: { uri: string; bytes: Uint8Array; options: unknown }[] = [];
  return {
    __shared: shared,
    shareAsync: jest.fn(async (uri: string, options: unknown) => {
      const { __files } = jest.requireMock('expo-file-system');
      shared.push({ uri, bytes: __files.get(uri), options });
    }),
  };
});

// The document picker picks nothing unless a test says which file (a uri of the fake file system).
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

// The photo library: pictures added to it, by the local file they came from.
jest.mock('expo-media-library', () => {
  const added: string[] = [];
  return {
    __added: added,
    Asset: {
      create: jest.fn(async (filePath: string) => {
        const { __files } = jest.requireMock('expo-file-system');
        if (!filePath.startsWith('file://') || !__files.has(filePath)) {
          throw new Error(`No such local file: ${filePath}`);
        }
        added.push(filePath);
        return { id: String(added.length) };
      }),
    },
  };
});

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Real digests and ids from Node's crypto: the package's own mock answers empty texts.
jest.mock('expo-crypto', () => {
  const nodeCrypto = require('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
    digestStringAsync: jest.fn(async (_alg: string, text: string) =>
      nodeCrypto.createHash('sha256').update(text, 'utf8').digest('hex'),
    ),
    randomUUID: jest.fn(() => nodeCrypto.randomUUID()),
    getRandomBytes: jest.fn((n: number) => new Uint8Array(nodeCrypto.randomBytes(n))),
  };
});

// A fixed test phone.
jest.mock('expo-device', () => ({
  modelName: 'Test Phone 15',
  modelId: 'iPhone15,4',
  osName: 'TestOS',
}));
jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => 'android-id-test'),
  getIosIdForVendorAsync: jest.fn(async () => 'IDFV-TEST-0001'),
}));

// expo-audio's native module is missing under jest-expo: players that record
// what was asked of them. `__players` lists every player made.
jest.mock('expo-audio', () => {
  const players: Record<string, unknown>[] = [];
  return {
    __players: players,
    setAudioModeAsync: jest.fn(async () => undefined),
    createAudioPlayer: jest.fn((source: unknown) => {
      const listeners: ((s: { isLoaded: boolean }) => void)[] = [];
      const player = {
        source,
        loop: false,
        isLoaded: false,
        playing: false,
        play: jest.fn(() => {
          player.playing = true;
        }),
        pause: jest.fn(() => {
          player.playing = false;
        }),
        seekTo: jest.fn(async () => undefined),
        remove: jest.fn(),
        addListener: jest.fn((_event: string, l: (s: { isLoaded: boolean }) => void) => {
          listeners.push(l);
          return { remove: () => listeners.splice(listeners.indexOf(l), 1) };
        }),
        /** Test hook: the file has loaded. */
        __load() {
          player.isLoaded = true;
          for (const l of [...listeners]) l({ isLoaded: true });
        },
      };
      players.push(player);
      return player;
    }),
  };
});

// Agora ships no Jest mock: its own JavaScript runs over a recording fake of
// its native module (jest/fakes/agora.ts).
require('./fakes/agora').agoraNative();

// Tests run calls on the stand-in engine (the local service's simulated
// doctor); the Agora form is tested on its own through jest.requireActual.
jest.mock('@/platform/videoEngine', () => jest.requireActual('@/platform/videoEngine/standIn'));
