import type { LocalSharedPreference } from '../../common_files/local_shared_preference';
import type { SpinWinResponse } from '../../model/config_data';

const DAY_MS = 86_400_000n;
const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The stored times the offer is measured from, in milliseconds since the epoch (0: never). */
export type SpinWinTimes = Pick<LocalSharedPreference, 'getSpinWinLastDisplayed' | 'getSpinWinLastUsed'>;

/**
 * Whether to offer the spin-and-win page: the switch is on, and both waiting periods (whole
 * days) have passed, one since the wheel was last used, one since the page was last left. A
 * period that is not a whole number offers nothing. Counted in 64-bit integers, like the store.
 */
export async function shouldDisplaySpinWinPopup(
  spinWinResponse: SpinWinResponse,
  times: SpinWinTimes,
  now: () => number = Date.now,
): Promise<boolean> {
  if (spinWinResponse.isSpinAndWinEnabled !== true) return false;
  const lastDisplayed = BigInt(await times.getSpinWinLastDisplayed());
  const lastUsed = BigInt(await times.getSpinWinLastUsed());
  const interval = wholeDays(spinWinResponse.wheelDisplayInterval);
  const frequency = wholeDays(spinWinResponse.maximumDisplayFrequency);
  if (interval === null || frequency === null) return false;
  const time = BigInt(Math.trunc(now()));
  return time >= lastUsed + frequency * DAY_MS && time >= lastDisplayed + interval * DAY_MS;
}

function wholeDays(text: string): bigint | null {
  return WHOLE_NUMBER.test(text) ? BigInt(text) : null;
}
