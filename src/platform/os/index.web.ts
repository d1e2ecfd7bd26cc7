/*
 * Fixes the platform name to 'web' for the web build.
 */
import type { PlatformOS } from './types';

export const platformOS: PlatformOS = 'web';
export type { PlatformOS } from './types';
