import {
  ColorFormatException,
  HexColor,
  STANDARD_BLUE,
  colorOrFallback,
  themeColorOf,
  toCssColor,
} from './extensions';

describe('HexColor.fromHex', () => {
  it.each([
    ['#3262a8', 0xff3262a8],
    ['3262a8', 0xff3262a8],
    ['#803262a8', 0x803262a8],
    ['#fff', 0x00000fff],
    ['#FFFFFF', 0xffffffff],
    // Seven characters without "#" still get the "ff" in front; only the low 32 bits stay.
    ['1234567', 0xf1234567],
    ['#123456789abcdef0ff', 0xbcdef0ff],
  ])('%s gives %s', (text, expected) => {
    expect(HexColor.fromHex(text)).toBe(expected);
  });

  it.each(['', '#', '#12zz56', '12zz', '#-12345', '#32 62a8', 'red'])(
    '%j is a format error, not a partial number',
    (text) => {
      expect(() => HexColor.fromHex(text)).toThrow(ColorFormatException);
    },
  );
});

describe('colorOrFallback', () => {
  it.each([
    ['a good colour', '#000000', '#ffffff', 0xff000000],
    ['a bad colour', 'black', '#ffffff', 0xffffffff],
    ['an empty colour', '', '#3262a8', 0xff3262a8],
    ['a bad colour and a bad fallback', 'x', 'y', STANDARD_BLUE],
  ])('with %s', (_, text, fallback, expected) => {
    expect(colorOrFallback(text, fallback)).toBe(expected);
  });
});

it('writes colours as rgba for styles', () => {
  expect(toCssColor(0xff3262a8)).toBe('rgba(50, 98, 168, 1)');
  expect(toCssColor(0x00000fff)).toBe('rgba(0, 15, 255, 0)');
});

describe('themeColorOf', () => {
  it.each<[string, string, number]>([
    ['an empty colour is the standard blue', '', STANDARD_BLUE],
    ['a store colour', '#d32f2f', 0xffd32f2f],
    ['a malformed colour falls back to the initial one', '#12zz45', 0xff3262a8],
    ['a colour of the wrong length falls back too', '#fff', 0x00000fff],
  ])('%s', (_, text, expected) => {
    expect(themeColorOf(text)).toBe(expected);
  });
});
