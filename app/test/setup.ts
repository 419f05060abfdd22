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

jest.mock('@react-native-async-storage/async-storage', () => ({ __esModule: true, default: mockMemoryStorage() }));
jest.mock('@/platform/secureStore', () => ({ secretStorage: mockMemoryStorage() }));
