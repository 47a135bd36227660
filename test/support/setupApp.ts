import './commonMocks';

// The phones' JavaScript engine (Hermes) has no Web Crypto: take Node's away, so that code leaning
// on a global the phones lack fails here as it would there. A test that needs a browser global
// provides it itself.
delete (globalThis as { crypto?: unknown }).crypto;

// expo-crypto's native module is an empty stub under Jest: back it with Node's random source.
jest.mock('expo-crypto', () => {
  const { randomFillSync } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    __esModule: true,
    ...jest.requireActual<object>('expo-crypto'),
    getRandomValues: <T extends NodeJS.ArrayBufferView>(array: T): T => randomFillSync(array),
  };
});

// Native stores have no implementation under Jest: back them with memory.
jest.mock('@react-native-async-storage/async-storage', () =>
// eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
  };
});

// react-native-webview throws without its native module: a View that shows the props it was given.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: object) => createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, WebView, default: WebView };
});

// react-native-image-crop-picker reaches its native module on import.
jest.mock('react-native-image-crop-picker', () => {
  const picker = { openCropper: jest.fn(), openPicker: jest.fn(), openCamera: jest.fn(), clean: jest.fn(), cleanSingle: jest.fn() };
  return { __esModule: true, default: picker, ...picker };
});
