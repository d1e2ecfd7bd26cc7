/*
 * Checks how reply bytes become text for declared, missing and unknown charsets, and that both
 * UTF-8 decoders obey the same rules. One shared suite runs against the module loaded normally and
 * against fresh copies loaded with TextDecoder absent or lenient. The decoder is chosen while the
 * module loads, so the global has to be swapped before that load. A final comparison feeds
 * pseudo-random bytes to the own decoder and to a strict platform one.
 */
import * as charset from './charset';

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);
const bytes = (...values: number[]): Uint8Array => new Uint8Array(values);

/**
 * Several rows break a second-byte bound of decodeUtf8Own: after 0xe0 the next byte must be at
 * least 0xa0, after 0xed at most 0x9f and after 0xf4 at most 0x8f. With UTF-8 declared these
 * bodies are refused; with no charset they fall back to Latin-1.
 */
const INVALID_UTF8: [string, Uint8Array][] = [
  ['a lone continuation byte', bytes(0x61, 0x80)],
  ['a truncated sequence', bytes(0xe2, 0x82)],
  ['an overlong form', bytes(0xc0, 0xaf)],
  ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
  ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
  ['a code point beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ['a byte that never occurs', bytes(0xff)],
];

/** The decoding rules, run once with the platform's decoder and once with our own. */
function describeDecoding(label: string, kind: 'platform' | 'own', load: () => typeof charset): void {
  describe(`decodeBody (${label})`, () => {
    const loaded = load();
    // Taken from the loaded copy because a freshly loaded module has its own error class, which
    // the imported one would not match in toThrow.
    const { decodeBody, CharsetDecodingError } = loaded;

    it(`uses the ${kind} UTF-8 decoder`, () => {
      expect(loaded.utf8DecoderKind).toBe(kind);
    });

    it.each<[string, string | null, Uint8Array, string]>([
      ['UTF-8 declared', 'application/json; charset=utf-8', utf8('{"n":"Grüße €😀"}'), '{"n":"Grüße €😀"}'],
      ['UTF-8 quoted, any case', 'application/json;Charset="UTF-8"', utf8('é'), 'é'],
      ['no charset, valid UTF-8', 'application/json', utf8('€ ok'), '€ ok'],
      ['no header at all', null, utf8('ü'), 'ü'],
      ['no charset, not UTF-8: Latin-1', 'application/json', bytes(0x47, 0x72, 0xfc, 0xdf, 0x65), 'Grüße'],
      ['unknown charset, not UTF-8: Latin-1', 'text/plain; charset=klingon', bytes(0xe9), 'é'],
      ['ISO-8859-1', 'text/html; charset=ISO-8859-1', bytes(0xe9, 0x80, 0xff), 'é\u0080ÿ'],
      ['latin1 is Latin-1, not windows-1252', 'text/html; charset=latin1', bytes(0x80, 0x9f), '\u0080\u009f'],
      ['ISO-8859-1 over UTF-8 bytes', 'text/plain; charset=iso-8859-1', utf8('é'), 'Ã©'],
      ['US-ASCII', 'application/json; charset=us-ascii', utf8('{"a":1}'), '{"a":1}'],
      [
        'a byte order mark is dropped',
        'application/json; charset=utf-8',
        bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d),
        '{}',
      ],
      ['empty body', 'application/json; charset=utf-8', bytes(), ''],
    ])('%s', (_case, contentType, body, expected) => {
      expect(decodeBody(body, contentType)).toBe(expected);
    });

    it.each(INVALID_UTF8)('refuses %s when UTF-8 is declared', (_case, body) => {
      expect(() => decodeBody(body, 'application/json; charset=utf-8')).toThrow(CharsetDecodingError);
    });

    it.each(INVALID_UTF8)('reads %s as Latin-1 when no charset is declared', (_case, body) => {
      expect(decodeBody(body, 'application/json')).toBe(String.fromCharCode(...body));
    });

    it('refuses bytes above 127 when ASCII is declared', () => {
      expect(() => decodeBody(bytes(0x41, 0xc3, 0xa9), 'text/plain; charset=US-ASCII')).toThrow(
        'The reply is not valid US-ASCII: byte 195 at offset 1',
      );
    });

    // Both bodies exceed the 8192-unit chunk, so joining is tested too: 20000 Latin-1 bytes split
    // into 8192, 8192 and 3616.
    it('decodes a long body the same way the platform does', () => {
      const text = `{"x":"${'Grüße – 😀 '.repeat(5000)}"}`;
      expect(decodeBody(utf8(text), 'application/json; charset=utf-8')).toBe(text);
      const latin = bytes(...Array.from({ length: 20000 }, (_, i) => i % 256));
      expect(decodeBody(latin, 'text/plain; charset=iso-8859-1')).toBe(String.fromCharCode(...latin));
    });
  });
}

describeDecoding('platform decoder', 'platform', () => charset);

/** Loads the module as an engine would see it, with the given TextDecoder or none. */
function loadWith(decoder: unknown): typeof charset {
  const saved = globalThis.TextDecoder;
  let loaded: typeof charset | undefined;
  (globalThis as { TextDecoder?: unknown }).TextDecoder = decoder;
  try {
    // A separate module registry makes the top-level decoder choice run again under the swapped
    // global.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof charset>('./charset');
    });
  } finally {
    globalThis.TextDecoder = saved;
  }
  return loaded!;
}

/** A decoder that ignores `fatal`, as some engines' do: bad bytes come out as U+FFFD. */
class LenientDecoder {
  /**
   * This flag alone gets the decoder turned down, before its decode method is tried on bad bytes.
   */
  readonly fatal = false;
  decode(input: Uint8Array): string {
    return new TextDecoder('utf-8').decode(input);
  }
}

describeDecoding('own decoder, no TextDecoder', 'own', () => loadWith(undefined));
describeDecoding('own decoder, a TextDecoder that ignores fatal', 'own', () => loadWith(LenientDecoder));

describe('decodeUtf8Own', () => {
  it('agrees with the strict platform decoder on random bytes', () => {
    const strict = new TextDecoder('utf-8', { fatal: true });
    // A fixed seed gives the same byte sequences on every run, so a mismatch can be repeated.
    let state = 7;
    const next = () => (state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    for (let round = 0; round < 20000; round++) {
      const body = bytes(
        ...Array.from({ length: Math.floor(next() * 8) }, () => {
          // About 30% ASCII, 30% continuation bytes and 40% values from 0xc0 up, in bodies of 0 to
          // 7 bytes.
          const roll = next();
          if (roll < 0.3) return Math.floor(next() * 0x80);
          if (roll < 0.6) return 0x80 + Math.floor(next() * 0x40);
          return 0xc0 + Math.floor(next() * 0x40);
        }),
      );
      let expected: string | null;
      try {
        expected = strict.decode(body);
      } catch {
        expected = null;
      }
      let actual: string | null;
      try {
        actual = charset.decodeUtf8Own(body);
      } catch {
        actual = null;
      }
      // The body sits on both sides so that a failure prints the bytes that caused it.
      expect([Array.from(body), actual]).toEqual([Array.from(body), expected]);
    }
  });
});
