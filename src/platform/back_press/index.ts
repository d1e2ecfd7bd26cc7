import { BackHandler } from 'react-native';

import type { BackPressSource } from './types';

export const backPress = {
  subscribe(handler: () => void) {
    // Returning true keeps the system (and any earlier listener) from acting on it too.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler();
      return true;
    });
    return () => subscription.remove();
  },
  // iOS has no back button and no way for an app to close itself; Android leaves the last page.
  exitApp: () => BackHandler.exitApp(),
} satisfies BackPressSource;
export type { BackPressSource } from './types';
