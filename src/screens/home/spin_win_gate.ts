import type { LocalSharedPreference } from '../../common_files/local_shared_preference';
import { parseStrictInt } from '../../lib/strict_int';
import type { SpinWinResponse } from '../../model/config_data';

const DAY_MS = 86_400_000;

/**
 * Whether to offer the spin-and-win page: both waiting periods, in days, must have passed since
 * the wheel was last used and since the page was last left. A malformed period offers nothing.
 */
export async function shouldDisplaySpinWinPopup(
  spinWinResponse: SpinWinResponse,
  preferences: Pick<LocalSharedPreference, 'getSpinWinLastDisplayed' | 'getSpinWinLastUsed'>,
  now: () => number = Date.now,
): Promise<boolean> {
  if (spinWinResponse.isSpinAndWinEnabled !== true) return false;
  const lastDisplayed = await preferences.getSpinWinLastDisplayed();
  const lastUsed = await preferences.getSpinWinLastUsed();
  const interval = parseStrictInt(spinWinResponse.wheelDisplayInterval);
  const frequency = parseStrictInt(spinWinResponse.maximumDisplayFrequency);
  if (interval === null || frequency === null) return false;
  const time = now();
  return time >= lastUsed + frequency * DAY_MS && time >= lastDisplayed + interval * DAY_MS;
}
