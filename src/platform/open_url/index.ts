/*
 * Hands links to the system through expo-linking; open drops whatever openURL resolves to.
 */
import * as Linking from 'expo-linking';

import type { UrlOpener } from './types';

export const urlOpener = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  open: async (url: string) => {
    await Linking.openURL(url);
  },
} satisfies UrlOpener;
export type { UrlOpener } from './types';
