import type { DeviceIdSource } from './types';

// A browser has no device id.
export const deviceIdSource = { deviceId: async () => '' } satisfies DeviceIdSource;
export type { DeviceIdSource } from './types';
