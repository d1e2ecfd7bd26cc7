/**
 * Reply bytes to text by the charset of the Content-Type header. A declared UTF-8 or ASCII body
 * must decode strictly; an undeclared or unknown charset is read as UTF-8 (the encoding of JSON)
 * and only bytes that are not valid UTF-8 as Latin-1.
 */

export class CharsetDecodingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CharsetDecodingError';
  }
}

export type Charset = 'utf-8' | 'us-ascii' | 'iso-8859-1' | 'undeclared';

// IANA names and aliases; "latin1" is ours to decode, since the platform's label means windows-1252.
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);
const LATIN1_NAMES = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);

export function charsetOf(contentType: string | null | undefined): Charset {
  if (!contentType) return 'undeclared';
  for (const parameter of contentType.split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const name = parameter
      .slice(equals + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    if (name === 'utf-8') return 'utf-8';
    if (ASCII_NAMES.has(name)) return 'us-ascii';
    if (LATIN1_NAMES.has(name)) return 'iso-8859-1';
    return 'undeclared';
  }
  return 'undeclared';
}

export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8Strict(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'iso-8859-1':
      return decodeLatin1(bytes);
    case 'undeclared':
      try {
        return decodeUtf8Strict(bytes);
      } catch (error) {
        if (error instanceof CharsetDecodingError) return decodeLatin1(bytes);
        throw error;
      }
  }
}

const CHUNK = 0x2000;

type CodeUnits = Uint8Array | Uint16Array;

function fromCodes(units: CodeUnits): string {
  return String.fromCharCode.apply(null, units as unknown as number[]);
}

function codeUnitsToString(units: CodeUnits, length: number): string {
  if (length <= CHUNK) return fromCodes(units.subarray(0, length));
  const parts: string[] = [];
  for (let start = 0; start < length; start += CHUNK) {
    parts.push(fromCodes(units.subarray(start, Math.min(start + CHUNK, length))));
  }
  return parts.join('');
}

export function decodeLatin1(bytes: Uint8Array): string {
  return codeUnitsToString(bytes, bytes.length);
}

export function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i]! > 0x7f) {
      throw new CharsetDecodingError(`The reply is not valid US-ASCII: byte ${bytes[i]} at offset ${i}`);
    }
  }
  return decodeLatin1(bytes);
}

type Utf8Decoder = (bytes: Uint8Array) => string;

/**
 * Hermes may have no TextDecoder, or one that ignores `fatal` and yields U+FFFD: both would let
 * bad bytes through, so the native decoder is used only when it proves that it rejects them.
 */
function nativeStrictDecoder(): Utf8Decoder | null {
  const Decoder = (globalThis as { TextDecoder?: typeof TextDecoder }).TextDecoder;
  if (typeof Decoder !== 'function') return null;
  try {
    const decoder = new Decoder('utf-8', { fatal: true });
    if (decoder.fatal !== true) return null;
    try {
      decoder.decode(new Uint8Array([0xc3, 0x28]));
      return null;
    } catch {
      // Rejected, as a strict decoder must.
    }
    if (decoder.decode(new Uint8Array([0xc3, 0xa9])) !== '\u00e9') return null;
    return (bytes) => {
      try {
        return decoder.decode(bytes);
      } catch {
        throw new CharsetDecodingError('The reply is not valid UTF-8');
      }
    };
  } catch {
    return null;
  }
}

const nativeDecoder = nativeStrictDecoder();
const utf8Decoder: Utf8Decoder = nativeDecoder ?? decodeUtf8Own;
/** Which strict UTF-8 decoder this engine got. */
export const utf8DecoderKind: 'platform' | 'own' = nativeDecoder ? 'platform' : 'own';

/** Strict UTF-8; a leading byte order mark is dropped, as TextDecoder does. */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  return utf8Decoder(bytes);
}

export function decodeUtf8Own(bytes: Uint8Array): string {
  const n = bytes.length;
  let i = n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const units = new Uint16Array(Math.min(n, CHUNK + 1));
  const parts: string[] = [];
  let count = 0;
  while (i < n) {
    const b0 = bytes[i]!;
    let codePoint: number;
    if (b0 < 0x80) {
      codePoint = b0;
      i++;
    } else {
      let needed: number;
      let lower = 0x80;
      let upper = 0xbf;
      if (b0 >= 0xc2 && b0 <= 0xdf) {
        needed = 1;
        codePoint = b0 & 0x1f;
      } else if (b0 >= 0xe0 && b0 <= 0xef) {
        needed = 2;
        codePoint = b0 & 0x0f;
        // No overlong forms and no surrogates.
        if (b0 === 0xe0) lower = 0xa0;
        if (b0 === 0xed) upper = 0x9f;
      } else if (b0 >= 0xf0 && b0 <= 0xf4) {
        needed = 3;
        codePoint = b0 & 0x07;
        if (b0 === 0xf0) lower = 0x90;
        if (b0 === 0xf4) upper = 0x8f;
      } else {
        throw invalidUtf8(i);
      }
      if (i + needed >= n) throw invalidUtf8(i);
      for (let k = 1; k <= needed; k++) {
        const b = bytes[i + k]!;
        if (b < lower || b > upper) throw invalidUtf8(i);
        lower = 0x80;
        upper = 0xbf;
        codePoint = (codePoint << 6) | (b & 0x3f);
      }
      i += needed + 1;
    }
    if (codePoint > 0xffff) {
      codePoint -= 0x10000;
      units[count++] = 0xd800 + (codePoint >> 10);
      units[count++] = 0xdc00 + (codePoint & 0x3ff);
    } else {
      units[count++] = codePoint;
    }
    if (count >= CHUNK) {
      parts.push(codeUnitsToString(units, count));
      count = 0;
    }
  }
  parts.push(codeUnitsToString(units, count));
  return parts.join('');
}

function invalidUtf8(offset: number): CharsetDecodingError {
  return new CharsetDecodingError(`The reply is not valid UTF-8: bad byte sequence at offset ${offset}`);
}
