/*
 * Holds readJson to JSON.parse for values and holds its reading paths to one another for number
 * kinds. Seeded generators write random texts, and helpers reduce each result to something
 * comparable: plain values, a list of number kinds, or one string showing kinds, key order and
 * prototypes. The own reader serves as the reference where paths are compared, and null from the
 * placed or markers reader means that path declined the text, not that it failed. Fixed tables add
 * the edges: 2^53, malformed text, extreme nesting and the offsets a survey reports.
 */
import { readJson, readersForTests, surveyJson } from './json_reader';
import { JsonBigInteger, JsonReal, type JsonValue } from './json_values';

/** A seeded generator, so a failing case can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^32 * 1664525, about 7.1e15, which is under 2^53, so the double is
    // exact and >>> 0 keeps its true low 32 bits. A much larger multiplier would round and spoil
    // the sequence.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The result lies in [0, 1) and never reaches 1, so Math.floor(next() * n) is a valid index
    // for a list of n items.
    return state / 2 ** 32;
  };
}

/**
 * The last entry, 2^53, must stay a plain number while 9007199254740993, one more, must become a
 * JsonBigInteger. -0 is there because a plain integer has to keep its sign.
 */
const NUMBER_LEXEMES = [
  '0',
  '-0',
  '7',
  '-12',
  '123456789012345',
  '3.0',
  '-0.5',
  '1e2',
  '2E-3',
  '1.25e+10',
  '9007199254740993',
  '-9223372036854775808',
  '9007199254740992',
];
const STRING_PIECES = [
  'a',
  'é',
  '"',
  '\\',
  '/',
  '1.5',
  ' ',
  '\n',
  '\u0001',
  '\ud83d\ude00',
  '\ud800',
  '{',
  ':',
  '__proto__',
];

/**
 * Random JSON written with chosen number lexemes and escapes, as another encoder might; the
 * number lexemes are collected in document order. Keys are distinct and never integer-like, so
 * the result keeps that order too.
 */
function randomJson(next: () => number, lexemes: string[], depth = 0): string {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  // One draw picks the kind: below depth 4, 20% objects, 15% lists, 25% numbers, 30% strings and
  // 10% words. At depth 4 the first two ranges fall to numbers, which ends the recursion.
  const roll = next();
  if (depth < 4 && roll < 0.2) {
    const n = Math.floor(next() * 4);
    const entries = Array.from({ length: n }, (_, k) => {
      // randomString returns JSON text, so it is parsed before the prefix goes on and the whole is
      // encoded again. The prefix k0, k1 and so on keeps keys distinct and stops them from looking
      // like indexes, which JavaScript would move to the front.
      const key = JSON.stringify(`k${k}${JSON.parse(randomString(next, pick))}`);
      return `${key} : ${randomJson(next, lexemes, depth + 1)}`;
    });
    return `{${entries.join(',')}}`;
  }
  if (depth < 4 && roll < 0.35) {
    const items = Array.from({ length: Math.floor(next() * 4) }, () => randomJson(next, lexemes, depth + 1));
    return `[ ${items.join(' ,\n')}]`;
  }
  if (roll < 0.6) {
    const lexeme = pick(NUMBER_LEXEMES);
    // Recorded at the moment the lexeme is chosen; since children are generated left to right, the
    // shared list ends up in document order.
    lexemes.push(lexeme);
    return lexeme;
  }
  if (roll < 0.9) return randomString(next, pick);
  return pick(['true', 'false', 'null']);
}

function randomString(next: () => number, pick: <T>(items: readonly T[]) => T): string {
  const text = Array.from({ length: Math.floor(next() * 4) }, () => pick(STRING_PIECES)).join('');
  const json = JSON.stringify(text);
  // Also write some characters as \u escapes, as PHP-style encoders do.
  return next() < 0.5
    ? json
    : json.replace(/[é/]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** What JSON.parse would give for the reader's result. */
function asPlain(value: JsonValue): unknown {
  if (value instanceof JsonReal) return value.value;
  // Rounds on purpose, as JSON.parse does: 9007199254740993 becomes 9007199254740992.
  if (value instanceof JsonBigInteger) return Number(value.digits);
  if (Array.isArray(value)) return value.map(asPlain);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      // Assigning to a key "__proto__" would reach the prototype setter and lose the member, so
      // the property is defined instead.
      Object.defineProperty(out, key, {
        value: asPlain(value[key]!),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

/** Every number in the result with the kind the reader gave it. */
function numbersOf(value: JsonValue, found: string[] = []): string[] {
  // The wrapper classes must be tested before the general object branch, which would otherwise
  // walk into their fields. -0 is spelt out because a template string prints it as 0.
  if (value instanceof JsonReal) found.push(`real ${value.lexeme}`);
  else if (value instanceof JsonBigInteger) found.push(`big ${value.digits}`);
  else if (typeof value === 'number') found.push(`int ${Object.is(value, -0) ? '-0' : value}`);
  else if (Array.isArray(value)) value.forEach((item) => numbersOf(item, found));
  else if (value !== null && typeof value === 'object')
    Object.values(value).forEach((item) => numbersOf(item, found));
  return found;
}

function expectedKind(lexeme: string): string {
  if (/[.eE]/.test(lexeme)) return `real ${lexeme}`;
  const digits = lexeme.replace('-', '');
  // With equal lengths, comparing digit strings gives numeric order, so no rounding enters:
  // 9007199254740993 sorts after 9007199254740992 and is big, while 9007199254740992 itself stays
  // an int.
  if (digits.length > 16 || (digits.length === 16 && digits > '9007199254740992')) return `big ${lexeme}`;
  return `int ${lexeme}`;
}

describe('readJson on random JSON', () => {
  // The \u0001 variant makes every text take our own reader instead of the marker path.
  it.each([
    ['native or marker path', ''],
    ['own reader', '"\\u0001"'],
  ])('gives what JSON.parse gives, with the numbers kept (%s)', (_path, extra) => {
    // Created anew in each variant, so both see the same 400 random values and differ only in the
    // extra first element.
    const next = random(20240305);
    for (let round = 0; round < 400; round++) {
      const lexemes: string[] = [];
      const text = `[${extra}${extra && ','}${randomJson(next, lexemes)}]`;
      const read = readJson(text);
      expect(asPlain(read)).toEqual(JSON.parse(text));
      // The value check above cannot tell 3 from 3.0; this one compares kind and lexeme, in
      // document order.
      expect(numbersOf(read)).toEqual(lexemes.map(expectedKind));
    }
  });
});

describe('readJson lexemes', () => {
  // The kind follows the spelling, not the value: 1e2 is a JsonReal although it equals 100, and
  // 1e400 overflows to Infinity yet keeps its lexeme. For a repeated key the last value wins, as
  // in JSON.parse.
  it.each<[string, JsonValue]>([
    ['3.0', new JsonReal(3, '3.0')],
    ['-0.5', new JsonReal(-0.5, '-0.5')],
    ['1e2', new JsonReal(100, '1e2')],
    ['1E-2', new JsonReal(0.01, '1E-2')],
    ['0.1e+1', new JsonReal(1, '0.1e+1')],
    ['1e400', new JsonReal(Infinity, '1e400')],
    ['123456789012345', 123456789012345],
    ['9007199254740992', 9007199254740992],
    ['-9007199254740992', -9007199254740992],
    ['9007199254740993', new JsonBigInteger('9007199254740993')],
    ['-9223372036854775808', new JsonBigInteger('-9223372036854775808')],
    ['12345678901234567890', new JsonBigInteger('12345678901234567890')],
    ['"1.5"', '1.5'],
    ['["a\\"", 1.5]', ['a"', new JsonReal(1.5, '1.5')]],
    ['["a\\\\", 2.0]', ['a\\', new JsonReal(2, '2.0')]],
    ['{"v":"9007199254740993","n":7}', { v: '9007199254740993', n: 7 }],
    ['{"a":1,"a":2.5}', { a: new JsonReal(2.5, '2.5') }],
  ])('%s', (text, expected) => {
    expect(readJson(text)).toEqual(expected);
  });

  it('keeps "__proto__" as an own key on every path', () => {
    for (const text of ['{"__proto__":{"x":1}}', '{"__proto__":1.5}', '{"__proto__":"\\u0001", "r": 1.5}']) {
      const read = readJson(text) as Record<string, JsonValue>;
      // A plain assignment of {"x":1} would have replaced the prototype and left no own key, so
      // both are checked.
      expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
      expect(Object.keys(read)).toContain('__proto__');
    }
  });

  it('keeps integers plain beside reals', () => {
    expect(readJson('{"id":5,"price":2.50,"qty":[1,2]}')).toEqual({
      id: 5,
      price: new JsonReal(2.5, '2.50'),
      qty: [1, 2],
    });
  });
});

describe('readJson on malformed text', () => {
  const malformed = [
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '{"a" 1}',
    '[1 2]',
    '01',
    '-',
    '1.',
    '.5',
    '1e',
    '1.5.2',
    '+1',
    'tru',
    'nul',
    'NaN',
    '"abc',
    '"a\\q"',
    '"\\u12"',
    '"\u0001"',
    "'a'",
    '1 2',
    '[1]x',
  ];

  // Each text alone (the native path) and beside a real (our reading of kept numbers).
  it.each(malformed.flatMap((text) => [[text], [`[2.5, ${text}]`]]))(
    '%j is refused as JSON.parse refuses it',
    (text) => {
      // Proves first that the row really is malformed, also once wrapped: the empty text, for
      // example, becomes a list with a trailing comma.
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => readJson(text)).toThrow(SyntaxError);
    },
  );

  // Texts whose kept numbers the placing scan gives up on, so they reach the marker substitution.
  it.each([
    ['a number key before an escaped key', '{1.5:0,"\\u0061":0}'],
    ['a number key beside a repeated key', '{"a":1.5,"a":2,1.0:3}'],
    ['a number key deep down', '[[[{"x":[{2.5:1}]}]]]'],
    ['a number key of 16 digits', '{"\\u0062":1,1234567890123456:1}'],
  ])('%s is refused on every reading path', (_, text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => readJson(text)).toThrow(SyntaxError);
    // Swapping a number key for a marker string makes the text valid JSON, so the native parser
    // accepts it. The refusal has to come from the walk that restores markers, when it meets a key
    // starting with character 1.
    expect(() => readersForTests.markers(text)).toThrow(SyntaxError);
    expect(() => readersForTests.own(text)).toThrow(SyntaxError);
  });

  it('names the position without quoting the text', () => {
    // The first string closes at offset 20 and a blank stands at 21, so the quote at 22 is the
    // first character that cannot follow.
    expect(() => readJson('{"password":"hunter2" "x"}')).toThrow(
      'Unexpected character "\\"" in JSON at position 22',
    );
    expect(() => readJson('{"password":"hunter2"')).toThrow('Unexpected end of JSON input');
  });

  it('refuses nesting too deep for it with a SyntaxError, not a stack overflow', () => {
    // The 1.5 in the middle is a number to keep, so the native parser alone cannot answer, and the
    // depth is far beyond the 256 levels for which places are tracked.
    const deep = `${'['.repeat(200000)}1.5${']'.repeat(200000)}`;
    expect(() => readJson(deep)).toThrow('JSON nested too deeply');
    expect(() => readJson(`["\\u0001", ${deep}]`)).toThrow('JSON nested too deeply');
  });
});

/** The reader's result as text that shows number kinds, own keys in order and prototypes. */
function shape(value: JsonValue): string {
  if (value instanceof JsonReal) return `real(${value.lexeme})`;
  if (value instanceof JsonBigInteger) return `big(${value.digits})`;
  if (typeof value === 'number') return Object.is(value, -0) ? 'int(-0)' : `int(${value})`;
  if (Array.isArray(value)) return `[${value.map(shape).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    // A replaced prototype would not show among the own keys, so it gets a visible prefix.
    const plain = Object.getPrototypeOf(value) === Object.prototype ? '' : '!proto';
    const entries = Object.keys(value).map((key) => `${JSON.stringify(key)}:${shape(value[key]!)}`);
    return `${plain}{${entries.join(',')}}`;
  }
  return JSON.stringify(value);
}

/** Random JSON whose keys repeat, look like indexes, carry escapes or are "__proto__". */
function trickyJson(next: () => number, depth = 0): string {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  const roll = next();
  if (depth < 4 && roll < 0.3) {
    const keys = ['"a"', '"b"', '"\\u0061"', '"__proto__"', '"1"', '"0"', '"r\\"x"', '"price"', '"k\\/"'];
    const entries = Array.from(
      { length: Math.floor(next() * 5) },
      () => `${pick(keys)}:${trickyJson(next, depth + 1)}`,
    );
    return `{${entries.join(',')}}`;
  }
  if (depth < 4 && roll < 0.45) {
    return `[${Array.from({ length: Math.floor(next() * 4) }, () => trickyJson(next, depth + 1)).join(',')}]`;
  }
  // 1.50 and 1.5 have the same value, so a lexeme put at the wrong place shows only because shape
  // prints the lexeme.
  if (roll < 0.8) return pick(NUMBER_LEXEMES.concat(['1.50', '1.5', '1', '2.0', '2']));
  return pick(['"x"', '"1.5"', '"\\u00e9"', 'true', 'null']);
}

describe('readJson reading ways agree', () => {
  const { placed, markers, own } = readersForTests;

  it('gives the same values, keys and kinds by places, by markers and by the own reader', () => {
    const next = random(7031);
    let placedCount = 0;
    for (let round = 0; round < 1500; round++) {
      const text = trickyJson(next);
      let expected: string;
      try {
        expected = shape(own(text));
      } catch {
        continue;
      }
      // The text is paired with its shape so that a failure report shows which random text caused
      // it.
      expect([text, shape(readJson(text))]).toEqual([text, expected]);
      expect([text, shape(readJson(text, surveyJson(text)))]).toEqual([text, expected]);
      const byMarkers = markers(text);
      if (byMarkers !== null) expect([text, shape(byMarkers)]).toEqual([text, expected]);
      const byPlaces = placed(text);
      if (byPlaces !== null) {
        placedCount++;
        expect([text, shape(byPlaces)]).toEqual([text, expected]);
      }
    }
    // The generator must exercise the placing path, not only its fallbacks.
    expect(placedCount).toBeGreaterThan(300);
  });

  // The third column says whether places can be tracked. In {"a":1.0,"a":1} the second key repeats
  // one that holds a kept number, so tracking stops; in the row where "a" first holds "x", nothing
  // kept is hidden and it goes on.
  it.each<[string, string, boolean]>([
    ['a later duplicate hides a real', '{"a":1.0,"a":1}', false],
    ['a later duplicate hides a real below it', '{"a":{"x":1.0},"a":{"x":1}}', false],
    ['a duplicate of a text key moves the real', '{"a":"x","b":1.50,"a":1.5}', true],
    ['index-like keys come first', '{"b":1.5,"1":1.50,"0":[2.0]}', true],
    ['an escaped key', '{"r\\u0061te":1.5,"rate":1.0}', false],
    ['a bare number', ' 3.0 ', true],
    ['reals in nested lists', '[[1.0,[2.5e0]],{"q":[9007199254740993]}]', true],
    ['an own "__proto__" key', '{"__proto__":1.0,"b":{"__proto__":[2.0]}}', true],
    ['keys alike in length and end letters', '[{"rate":1.5,"rote":2.50},{"rote":2.0,"rate":1.0}]', true],
    ['a string value before each kept key', '[{"s":"x","a":1.5},{"s":"y","b":[2.0],"a":1.0}]', true],
    ['reals after strings in a list', '{"l":[{"s":"x"},"x",1.5,"y",[2.0]]}', true],
    ['blanks around colons and commas', '{"s" : "x" ,\n "a" :1.5 , "l":[ "y" , 2.0 ]}', true],
    ['strings before a later duplicate', '{"k":{"s":"x","a":1.5,"t":"y","a":2}}', false],
  ])('%s: %s', (_case, text, placeable) => {
    const expected = shape(own(text));
    expect(shape(readJson(text))).toBe(expected);
    expect(shape(readJson(text, surveyJson(text)))).toBe(expected);
    expect(surveyJson(text).places !== null).toBe(placeable);
    expect(shape(markers(text)!)).toBe(expected);
    const byPlaces = placed(text);
    // Null is compared too, so a row fails both when placing declines a text it should handle and
    // when it accepts one it should leave.
    expect(byPlaces === null ? null : shape(byPlaces)).toBe(placeable ? expected : null);
  });
});

describe('readJson finds every kept number wherever JSON lets it stand', () => {
  // Blanks, tabs and line breaks stand between punctuation and number because a quick pattern
  // search decides first whether a text needs more than the native parser. A miss there would
  // silently lose the lexeme.
  it.each([
    '{"a" :\n 1.0}',
    '[ 2.50 ]',
    '{"a":[1,\t1e3]}',
    '{"a":[1,\r\n-1E+3]}',
    '{"id":12345678901234567}',
    ' -0.5',
    '3.0',
    '{"price":"$1.99","rating":4.50}',
  ])('%j', (text) => {
    expect(readJson(text)).toEqual(readersForTests.own(text));
    // With a survey that pattern search is skipped and the survey's own list of kept numbers
    // decides, so both routes are checked.
    expect(readJson(text, surveyJson(text))).toEqual(readersForTests.own(text));
  });
});

describe('surveyJson', () => {
  it('goes on past what stops the places: the strings and members after it are still found', () => {
    const deep = '['.repeat(300) + '1.5' + ']'.repeat(300);
    const text = `{"a":1.0,"a":2.0,"deep":${deep},"s":"x"}`;
    // Marking each possible first unit with 1 notes strings whatever they start with, so the pairs
    // table can stay empty.
    const survey = surveyJson(text, {
      firsts: new Uint8Array(0x10000).fill(1),
      pairs: new Uint8Array(128 * 128),
    });
    expect(survey.places).toBeNull();
    // Offsets come in pairs, the second just past the lexeme, so each pair shows the first digit
    // and then the character after the number.
    expect(survey.kept.map((offset) => text.charAt(offset))).toEqual(['1', ',', '2', ',', '1', ']']);
    const quoted = (k: number) => text.slice(survey.strings[k]! + 1, survey.strings[k + 1]!);
    expect(Array.from({ length: survey.strings.length / 2 }, (_, k) => quoted(2 * k))).toEqual([
      'a',
      'a',
      'deep',
      's',
      'x',
    ]);
    const members = survey.members!;
    // Each member takes three entries and the third is its separator: a comma, or the closing
    // brace for the last one.
    expect(members.filter((_, k) => k % 3 === 2).map((at) => text.charAt(at))).toEqual([',', ',', ',', '}']);
    // Entries 9 and 10 are the key quotes of the fourth member, which follows both the repeated
    // key and the deep nesting.
    expect(text.slice(members[9]! + 1, members[10]!)).toBe('s');
  });

  it.each<[string, string, string[]]>([
    ['keys and values by their first unit', '{"pa":"xa","b":["pz","p"]}', ['pa', 'pz', 'p']],
    ['a pair that needs its second unit', '{"pa":"pb"}', ['pa']],
    ['strings with escapes and empty ones', '["p\\"q","","\\u0070"]', ['p\\"q']],
  ])('notes the strings its filter marks: %s', (_case, text, noted) => {
    const firsts = new Uint8Array(0x10000);
    const pairs = new Uint8Array(128 * 128);
    // Mark 2 makes a leading p count only if the next unit completes a marked pair: "pa" is noted,
    // "pb" is not.
    firsts['p'.charCodeAt(0)] = 2;
    pairs['p'.charCodeAt(0) * 128 + 'a'.charCodeAt(0)] = 1;
    pairs['p'.charCodeAt(0) * 128 + 'z'.charCodeAt(0)] = 1;
    // In the one-letter string "p" the unit after p is the closing quote, so that pair needs its
    // own mark.
    pairs['p'.charCodeAt(0) * 128 + '"'.charCodeAt(0)] = 1;
    pairs['p'.charCodeAt(0) * 128 + '\\'.charCodeAt(0)] = 1;
    const { strings } = surveyJson(text, { firsts, pairs });
    expect(
      Array.from({ length: strings.length / 2 }, (_, k) =>
        text.slice(strings[2 * k]! + 1, strings[2 * k + 1]!),
      ),
    ).toEqual(noted);
  });
});
