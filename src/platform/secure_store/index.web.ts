import type { SecureStore } from './types';

// Browsers have no keychain; the web build keeps the token in localStorage.
export const secureStore = {
  getItem: async (key: string) => window.localStorage.getItem(key),
  setItem: async (key: string, value: string) => window.localStorage.setItem(key, value),
  deleteItem: async (key: string) => window.localStorage.removeItem(key),
} satisfies SecureStore;
export type { SecureStore } from './types';
