/*
 * Keeps texts in the browser's localStorage; the async wrappers turn its synchronous throws, such
 * as a full quota, into rejections.
 */
import type { KeyValueStore } from './types';

export const keyValueStore = {
  getItem: async (key: string) => window.localStorage.getItem(key),
  setItem: async (key: string, value: string) => window.localStorage.setItem(key, value),
  removeItem: async (key: string) => window.localStorage.removeItem(key),
} satisfies KeyValueStore;
export type { KeyValueStore } from './types';
