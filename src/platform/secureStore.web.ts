// The web build has no secure store: the browser's localStorage stands in for it.
function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) throw new Error('Storage is not available');
  return window.localStorage;
}

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => storage().getItem(key),
  setItem: async (key: string, value: string): Promise<void> => storage().setItem(key, value),
  deleteItem: async (key: string): Promise<void> => storage().removeItem(key),
};
