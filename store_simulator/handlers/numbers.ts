/** Whole numbers as the app sends them: decimal text, and in JSON texts sometimes a JSON number. */

/** A decimal whole number ("7days" is not one), else the fallback. */
export function strictCount(text: string, fallback: number): number {
  const trimmed = text.trim();
  return /^-?\d{1,15}$/.test(trimmed) ? Number(trimmed) : fallback;
}

/** A quantity given as a JSON number or as decimal text; null when it is neither. */
export function quantityOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d{1,9}\s*$/.test(value)) return Number(value);
  return null;
}

/** A text or a number, the only values the app puts where the store reads a text. */
export function isScalar(value: unknown): value is string | number {
  return typeof value === 'string' || typeof value === 'number';
}
