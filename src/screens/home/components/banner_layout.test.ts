/*
 * Checks the pure functions behind the banner components, without rendering anything: packing
 * custom banners into rows, sizing them, labelling and styling countdowns, and wrapping a
 * carousel. Two small builders supply valid banners, and each test overrides just the fields it is
 * about. Malformed input is expected to throw, since the layout functions do not replace it with a
 * default.
 */
import type { BannerCountDownData } from '../../../model/home_components/banner_countdown_data_model';
import type { BannerCustomData } from '../../../model/home_components/banner_custom_data_model';
import { carouselSlots, firstSlot, settledSlot } from './carousel_pages';
import { countdownLabel, countdownLook } from './countdown_text';
import { customBannerBox, customBannerRows } from './custom_banner_layout';

function custom(width: string, overrides: Partial<BannerCustomData> = {}): BannerCustomData {
  // Overrides are spread last and only one level deep, so a test that changes one inset has to
  // give all four.
  return {
    bannerHeading: '',
    bannerHeight: '50',
    bannerWidth: width,
    bgColor: '',
    clickTarget: 'category',
    imageContentMode: 'scaleAspectFill',
    insets: { bottom: '0', left: '0', right: '0', top: '0' },
    src: `https://shop.test/${width}.jpg`,
    targetId: '3',
    ...overrides,
  };
}

describe('custom banner rows', () => {
  // The limit of 100 is inclusive: 50 + 50 share a row, 30 + 80 do not, 80 + 20 do. A width of 150
  // counts as 100 and leaves no room for 10, while -20 counts as 0 and leaves room for 100.
  it.each<[string[], string[][]]>([
    [
      ['50', '50', '30', '80', '20'],
      [['50', '50'], ['30'], ['80', '20']],
    ],
    [
      ['150', '10'],
      [['150'], ['10']],
    ],
    [
      ['100', '100'],
      [['100'], ['100']],
    ],
    [['-20', '100'], [['-20', '100']]],
    [[], [[]]],
  ])('packs widths %j into %j', (widths, rows) => {
    // Comparing the raw width strings also shows that the banners pass through with their data
    // unchanged.
    const packed = customBannerRows(widths.map((w) => custom(w)));
    expect(packed.map((row) => row.map((banner) => banner.bannerWidth))).toEqual(rows);
  });

  it('fails on a width that is not a decimal integer', () => {
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => customBannerRows([custom('50%')])).toThrow('Invalid radix-10 number: 50%');
  });
});

describe('custom banner box', () => {
  it('keeps the banner with its margins at its per cent of the screen width', () => {
    const box = customBannerBox(
      custom('50', { insets: { bottom: '0', left: '5', right: '5', top: '0' } }),
      400,
    );
    // Half of 400 is 200, less 5 on either side gives 190. No vertical insets apply, so the height
    // stays 200, and the empty colour falls back to white.
    expect(box).toEqual({
      background: '#ffffff',
      imageWidth: 190,
      imageHeight: 200,
      margin: { top: 0, right: 5, bottom: 0, left: 5 },
    });
  });

  it('counts negative sizes and insets as 0, sizes above 100 as 100, and never goes below 0', () => {
    const box = customBannerBox(
      custom('150', {
        bannerHeight: '-10',
        insets: { bottom: '-3', left: '2.5', right: '1e1', top: '-1' },
        bgColor: '#336699',
      }),
      200,
    );
    // The width is capped at 100 per cent, so 200 - 2.5 - 10 leaves 187.5. Insets may have
    // fractions or an exponent: '1e1' is read as 10.
    expect(box).toEqual({
      background: 'rgba(51, 102, 153, 1)',
      imageWidth: 187.5,
      imageHeight: 0,
      margin: { top: 0, right: 10, bottom: 0, left: 2.5 },
    });
  });

  // Each case spoils one field of a valid banner, and the message shows which parser refused it.
  it.each<[string, Partial<BannerCustomData>, string]>([
    ['a height with a unit', { bannerHeight: '50px' }, 'Invalid radix-10 number'],
    [
      'an inset that is not a number',
      { insets: { bottom: '0', left: 'five', right: '0', top: '0' } },
      'Invalid double',
    ],
    ['an empty inset', { insets: { bottom: '', left: '0', right: '0', top: '0' } }, 'Invalid double'],
    ['a colour that is not hexadecimal', { bgColor: 'blue' }, 'Invalid hexadecimal colour'],
  ])('fails on %s', (_case, overrides, message) => {
    expect(() => customBannerBox(custom('50', overrides), 400)).toThrow(message);
  });
});

describe('countdown', () => {
  // 90,061 seconds are 25 hours (90,000), one minute and one second, with no separate days. Part
  // seconds are dropped, so 59,999 ms shows 59 and 999 ms already counts as ended.
  it.each<[number, string]>([
    [90_061_000, '25 Hour 1 Min 1 sec'],
    [3_600_000, '1 Hour 0 Min 0 sec'],
    [59_999, '0 Hour 0 Min 59 sec'],
    [1_000, '0 Hour 0 Min 1 sec'],
    [999, 'Deal Ends'],
    [0, 'Deal Ends'],
    [-5_000, 'Deal Ends'],
  ])('labels %d ms left as %j', (remaining, label) => {
    expect(countdownLabel(remaining)).toBe(label);
  });

  const banner = (overrides: Partial<BannerCountDownData> = {}): BannerCountDownData => ({
    bannerHeading: '',
    clickTarget: 'product',
    targetId: '1',
    src: 'x.jpg',
    imageContentMode: 'scaleAspectFill',
    uptoTime: '90061',
    timerTextColor: '',
    timerBackgroundColor: '',
    ...overrides,
  });

  it('ends upto_time seconds after the configuration arrived, in white on clear by default', () => {
    // 1,000 + 90,061 × 1000 gives 90,062,000. The text colour of two spaces is trimmed and treated
    // like an empty one.
    expect(countdownLook(banner({ timerTextColor: '  ' }), 1_000)).toEqual({
      endsAt: 90_062_000,
      textColor: '#ffffff',
      background: 'transparent',
    });
    // toMatchObject compares the colours alone and leaves endsAt out.
    expect(
      countdownLook(banner({ timerTextColor: '#000000', timerBackgroundColor: '#cc0000' }), 0),
    ).toMatchObject({
      textColor: 'rgba(0, 0, 0, 1)',
      background: 'rgba(204, 0, 0, 1)',
    });
  });

  it.each([
    ['a time that is not an integer', { uptoTime: '1 day' }],
    ['a colour that is not hexadecimal', { timerBackgroundColor: 'red' }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => countdownLook(banner(overrides), 0)).toThrow();
  });
});

describe('carousel slots', () => {
  it('wraps the banners in copies of their neighbours, starting on the first banner', () => {
    // A single item gets no copies, so its start is slot 0 instead of 1.
    expect(carouselSlots(['a', 'b', 'c'])).toEqual(['c', 'a', 'b', 'c', 'a']);
    expect(firstSlot(3)).toBe(1);
    expect(carouselSlots(['a'])).toEqual(['a']);
    expect(firstSlot(1)).toBe(0);
  });

  // Slots 0 and 4 are the copies and move to the far end; 1 and 3 are the outermost real slots and
  // must stay where they are.
  it.each<[number, number]>([
    [0, 3],
    [1, 1],
    [3, 3],
    [4, 1],
  ])('settles slot %d of three banners on slot %d', (slot, real) => {
    expect(settledSlot(slot, 3)).toBe(real);
  });
});
