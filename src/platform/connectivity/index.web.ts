/*
 * Probes reachability from a browser: it fails at once when the browser reports itself offline,
 * and otherwise one timed request decides.
 */
import { BuildSettings } from '../../common_files/build_settings';
import { PROBE_TIMEOUT_MS, probeAddress } from './probe';
import type { Connectivity } from './types';

export const connectivity = {
  async probe() {
    // A true onLine does not prove that the internet is reachable, so the request still follows.
    if (!navigator.onLine) throw new Error('SocketException: Failed host lookup (browser offline)');
    await probeAddress(BuildSettings.probeUrl, PROBE_TIMEOUT_MS);
  },
} satisfies Connectivity;
export type { Connectivity } from './types';
