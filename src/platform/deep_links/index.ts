/*
 * Passes on the link that launched the app and those arriving later, unwrapping each expo-linking
 * event to its url.
 */
import * as Linking from 'expo-linking';

import type { DeepLinks } from './types';

export const deepLinks = {
  getInitialLink: () => Linking.getInitialURL(),
  onLink(listener: (link: string) => void) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
} satisfies DeepLinks;
export type { DeepLinks } from './types';
