import { secureStore } from '@/platform/secureStore';

export const SESSION_TOKEN_KEY = 'corvane_token';
export const PUSH_TOKEN_KEY = 'corvane_push_token';

/** The secure store as three asynchronous operations on texts; an absent key reads as null. */
export const tokenStorage = {
  async get(key: string): Promise<string | null> {
    const value = await secureStore.getItem(key);
    return value ? value : null;
  },
  set: (key: string, value: string) => secureStore.setItem(key, value),
  remove: (key: string) => secureStore.deleteItem(key),
};
