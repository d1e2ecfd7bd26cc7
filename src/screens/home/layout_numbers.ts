import { FormatException, parseIntOrThrow } from '../../lib/strict_int';
import { HexColor, toCssColor } from '../../common_files/extensions';

// Dart-style decimal numbers: digits with an optional fraction and exponent, nothing else.
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number from the store; anything else is a format error, which fails its element. */
export function parseDoubleOrThrow(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!DECIMAL_NUMBER.test(trimmed) || !Number.isFinite(value)) throw new FormatException('Invalid double');
  return value;
}

/** A per-cent size of the screen width: capped at 100, and a negative one counts as 0. */
export function parsePercent(text: string): number {
  return Math.min(100, Math.max(0, parseIntOrThrow(text)));
}

/** An inset in logical pixels; a negative one counts as 0. */
export function parseInset(text: string): number {
  return Math.max(0, parseDoubleOrThrow(text));
}

/** A store colour for a style; a text that is not a hex colour throws and fails its element. */
export function storeColor(text: string): string {
  return toCssColor(HexColor.fromHex(text));
}
