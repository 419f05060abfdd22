// Native storage cannot run in Node: both stores are replaced at their adapters by in-memory ones
// made of plain functions, so a test can spy on them and restore them.
function mockMemoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
    clear: async () => items.clear(),
  };
}

// The app's HTTP client runs over Node's own fetch here (see environment.js), so tests reach a real sandbox.
globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

jest.mock('@react-native-async-storage/async-storage', () => ({ __esModule: true, default: mockMemoryStorage() }));
jest.mock('@/platform/secureStore', () => ({ secretStorage: mockMemoryStorage() }));

// Libraries that ship their own Jest stand-ins: the adapters load over those unchanged.
jest.mock('react-native-fbsdk-next', () => jest.requireActual('react-native-fbsdk-next/jest/mocks').default);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Firebase messaging, the web view and the map need native modules just to load: their adapters
// are replaced by in-memory stand-ins made of plain functions. A test of an adapter itself
// unmocks it and mocks the library instead.
jest.mock('@/platform/push', () => {
  const nothing = async () => undefined;
  return {
    ...jest.requireActual('@/platform/push/constants'),
    PushService: {
      notificationListener: () => undefined,
      notificationOpenedListener: () => undefined,
      messageListener: () => undefined,
      checkPermission: nothing,
      requestPermission: nothing,
      getToken: async () => 'test-device-token',
      createNotificationChanel: nothing,
      createNotificationListeners: nothing,
      setBadgeCount: nothing,
    },
  };
});
jest.mock('@/platform/webView', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    WebView: ({ url, style }: { url: string; style?: unknown }) =>
      createElement(View, { style, accessibilityLabel: url }),
  };
});
jest.mock('@/platform/mapView', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    MapPreview: ({ title, style }: { title?: string; style?: unknown }) =>
      createElement(View, { style, accessibilityLabel: title }),
  };
});
