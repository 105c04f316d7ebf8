// Browsers have no secure store; callers fall back on the key-value store.
export const secureStore = {
  available: false as boolean,
  getItem: async (_key: string, _deviceOnly?: boolean): Promise<string | null> => null,
  setItem: async (_key: string, _value: string, _deviceOnly?: boolean): Promise<void> => {
    throw new Error('secure store is not available in the browser');
  },
  removeItem: async (_key: string, _deviceOnly?: boolean): Promise<void> => {},
};
