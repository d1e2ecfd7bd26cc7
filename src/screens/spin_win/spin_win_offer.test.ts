/*
 * Pins down when the spin-and-win page is offered, using plain objects for the settings and stored
 * times and a fixed clock. A table covers the switch, the two waiting periods at their exact
 * limits and malformed periods; a separate test checks that a disabled offer leaves the store
 * alone.
 */
import { shouldDisplaySpinWinPopup } from './spin_win_offer';

const DAY = 86_400_000;
// A fixed instant: the offer depends on elapsed milliseconds only, never on the time zone.
const NOW = Date.UTC(2024, 4, 20, 12, 0, 0);

/**
 * Stands in for the preferences; 0 means the event never happened.
 */
function stored(lastUsed: number, lastDisplayed: number) {
  return {
    getSpinWinLastUsed: async () => lastUsed,
    getSpinWinLastDisplayed: async () => lastDisplayed,
  };
}

/**
 * The periods are strings, which lets the table pass malformed ones such as '7days' or '1.5'.
 */
const settings = (enabled: boolean, frequency: string, interval: string) => ({
  isSpinAndWinEnabled: enabled,
  maximumDisplayFrequency: frequency,
  wheelDisplayInterval: interval,
});

describe('shouldDisplaySpinWinPopup', () => {
  // The limit is inclusive: exactly 7 * DAY since the last use is due, one millisecond less is
  // not. Rows aimed at one period keep the other from deciding, with a 0 period or a stored time
  // of 0.
  it.each([
    ['enabled, nothing stored yet', true, '7', '2', 0, 0, true],
    ['disabled, nothing stored yet', false, '7', '2', 0, 0, false],
    ['both periods 0, just used and just left', true, '0', '0', NOW, NOW, true],
    ['wheel used three days ago, frequency 7', true, '7', '2', NOW - 3 * DAY, 0, false],
    ['wheel used exactly seven days ago, frequency 7', true, '7', '0', NOW - 7 * DAY, 0, true],
    ['wheel used one millisecond short of seven days', true, '7', '0', NOW - 7 * DAY + 1, 0, false],
    ['page left one day ago, interval 2, wheel never used', true, '7', '2', 0, NOW - DAY, false],
    ['page left two days ago, interval 2', true, '7', '2', 0, NOW - 2 * DAY, true],
    ['a period with letters', true, '7days', '2', 0, 0, false],
    ['an empty period', true, '7', '', 0, 0, false],
    ['a decimal period', true, '1.5', '2', 0, 0, false],
    // Far beyond what a double holds exactly: never due, not wrapped round.
    ['a period of 10^20 days', true, '100000000000000000000', '0', 0, 0, false],
  ])('%s', async (_name, enabled, frequency, interval, lastUsed, lastDisplayed, offered) => {
    await expect(
      shouldDisplaySpinWinPopup(
        settings(enabled, frequency, interval),
        stored(lastUsed, lastDisplayed),
        () => NOW,
      ),
    ).resolves.toBe(offered);
  });

  it('reads no stored time while switched off', async () => {
    const reads: string[] = [];
    const times = {
      // The comma expression notes the read and then returns 0 as the stored time.
      getSpinWinLastUsed: async () => (reads.push('used'), 0),
      getSpinWinLastDisplayed: async () => (reads.push('displayed'), 0),
    };
    await shouldDisplaySpinWinPopup(settings(false, '0', '0'), times, () => NOW);
    expect(reads).toEqual([]);
  });
});
