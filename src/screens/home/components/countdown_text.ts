import type { BannerCountDownData } from '../../../model/home_components/banner_countdown_data_model';
import { parseIntOrThrow } from '../../../lib/strict_int';
import { storeColor } from '../layout_numbers';

export const DEAL_ENDS = 'Deal Ends';

/** The countdown label: whole hours (days count as 24 hours), minutes and seconds left. */
export function countdownLabel(remainingMs: number): string {
  const seconds = Math.floor(remainingMs / 1000);
  if (seconds <= 0) return DEAL_ENDS;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${hours} Hour ${minutes} Min ${seconds % 60} sec`;
}

export interface CountdownLook {
  /** Milliseconds since the epoch at which the deal ends. */
  readonly endsAt: number;
  readonly textColor: string;
  readonly background: string;
}

/**
 * Every countdown counts from the moment the configuration arrived, so a reload restarts it.
 * A malformed time or colour throws, so the element draws nothing.
 */
export function countdownLook(banner: BannerCountDownData, configLoadedAt: number): CountdownLook {
  const textColor = banner.timerTextColor.trim();
  const background = banner.timerBackgroundColor.trim();
  return {
    endsAt: configLoadedAt + parseIntOrThrow(banner.uptoTime) * 1000,
    textColor: textColor === '' ? '#ffffff' : storeColor(banner.timerTextColor),
    background: background === '' ? 'transparent' : storeColor(banner.timerBackgroundColor),
  };
}
