// The device's encrypted store, in memory, for tests.
export const memoryStore = new Map<string, string>();

export const secureStoreMock = {
  getItemAsync: jest.fn(async (key: string) => memoryStore.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    memoryStore.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    memoryStore.delete(key);
  }),
};
