/** The text form of anything thrown: an `AppException`'s is its prefix and message, exactly. */
export function errorText(error: unknown): string {
  if (error === null || error === undefined) return String(error);
  if (typeof error === 'string') return error;
  if (typeof error === 'object') {
    const ownToString = (error as { toString?: unknown }).toString;
    if (typeof ownToString === 'function' && ownToString !== Object.prototype.toString) {
      const text = String(ownToString.call(error));
      if (text !== '[object Object]') return text;
    }
    if (error instanceof Error) return error.message || error.name;
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
