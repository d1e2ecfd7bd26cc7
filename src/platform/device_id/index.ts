/*
 * Reads the identifier the running platform offers, turning a missing one into an empty string so
 * that callers never see null.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceIdSource } from './types';

export const deviceIdSource = {
  async deviceId() {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    return '';
  },
} satisfies DeviceIdSource;
export type { DeviceIdSource } from './types';
