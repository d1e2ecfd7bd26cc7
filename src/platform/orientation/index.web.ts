import type { OrientationLock } from './types';

// A browser tab cannot be locked to an orientation outside full screen; nothing to do.
export const orientationLock = {
  lockPortrait: async () => undefined,
} satisfies OrientationLock;
export type { OrientationLock } from './types';
