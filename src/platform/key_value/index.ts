import Storage from 'expo-sqlite/kv-store';

import type { KeyValueStore } from './types';

// expo-sqlite's store has AsyncStorage's interface without Android's size caps, which the
// cached replies can reach.
export const keyValueStore = {
  getItem: (key: string) => Storage.getItem(key),
  setItem: (key: string, value: string) => Storage.setItem(key, value),
  removeItem: (key: string) => Storage.removeItem(key),
} satisfies KeyValueStore;
export type { KeyValueStore } from './types';
