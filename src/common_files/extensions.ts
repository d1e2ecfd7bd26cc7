/** A colour as a 32-bit value: alpha in the top byte, then red, green and blue. */
export type Color = number;

const HEX_DIGITS = /^[0-9a-fA-F]+$/;
const LOW_32_BITS = (1n << 32n) - 1n;

export class ColorFormatException extends Error {
  constructor(readonly source: string) {
    super(`Invalid hexadecimal colour: "${source}"`);
    this.name = 'FormatException';
  }
}

export const HexColor = {
  /**
   * "#3262a8" and "3262a8" give ff3262a8, "#" and eight digits keep their alpha, "#fff" gives
   * 00000fff. Strict: parseInt would take "12zz" as 0x12, but a partly hexadecimal text is an error.
   */
  fromHex(text: string): Color {
    const buffer = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!HEX_DIGITS.test(buffer)) throw new ColorFormatException(text);
    // BigInt keeps a longer text exact before the low 32 bits are taken.
    return Number(BigInt(`0x${buffer}`) & LOW_32_BITS);
  },
};

/** The standard blue of the theme, used when even the fallback colour text is unreadable. */
export const STANDARD_BLUE: Color = 0xff2196f3;

/**
 * The one converter for colours that come from the store: a bad text gives the fallback (the
 * field's initial value), so one wrong setting never blanks a screen.
 */
export function colorOrFallback(
  text: string,
  fallbackText: string,
  lastResort: Color = STANDARD_BLUE,
): Color {
  for (const candidate of [text, fallbackText]) {
    try {
      return HexColor.fromHex(candidate);
    } catch {
      // try the next one
    }
  }
  return lastResort;
}

/** The theme colour's initial value, which a malformed store colour falls back to. */
export const INITIAL_THEME_COLOR = '#3262a8';

/**
 * The one reading of the store's theme colour, for every place that paints with it: a store that
 * sets none (an empty text) gets the standard blue, a malformed text the initial colour.
 */
export function themeColorOf(text: string): Color {
  if (text === '') return STANDARD_BLUE;
  return colorOrFallback(text, INITIAL_THEME_COLOR);
}

export const alphaOf = (color: Color) => (color >>> 24) & 0xff;
export const redOf = (color: Color) => (color >>> 16) & 0xff;
export const greenOf = (color: Color) => (color >>> 8) & 0xff;
export const blueOf = (color: Color) => color & 0xff;

export function colorFromArgb(alpha: number, red: number, green: number, blue: number): Color {
  return ((alpha & 0xff) * 0x1000000 + ((red & 0xff) << 16) + ((green & 0xff) << 8) + (blue & 0xff)) >>> 0;
}

/** The form React Native styles take: "rgba(r, g, b, a)". */
export function toCssColor(color: Color): string {
  const alpha = Math.round((alphaOf(color) / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${alpha})`;
}
