import NetInfo from '@react-native-community/netinfo';

import { BuildSettings } from '../../common_files/build_settings';
import { PROBE_TIMEOUT_MS, probeAddress } from './probe';
import type { Connectivity } from './types';

export const connectivity = {
  async probe() {
    // Without any network interface the probe would only wait for its time-out.
    const state = await NetInfo.fetch();
    if (state.isConnected === false) throw new Error('SocketException: Failed host lookup (no network)');
    await probeAddress(BuildSettings.probeUrl, PROBE_TIMEOUT_MS);
  },
} satisfies Connectivity;
export type { Connectivity } from './types';
