import * as SecureStore from 'expo-secure-store';

// The phone's encrypted key-value store. Reads that fail (for example after a reinstall or a backup
// restore leaves a key that can no longer be decrypted) surface as errors; callers decide what they mean.
export const secureStore = {
  getItem: (key: string) => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(key, value),
  deleteItem: (key: string) => SecureStore.deleteItemAsync(key),
};
