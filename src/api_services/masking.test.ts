/*
 * Checks that secrets are replaced by MASK in JSON text, form pairs and field lists while the text
 * around them keeps its spelling. A secret is found in two ways: by its key, in whatever letter
 * case, or by a whole value equal to one of the secrets passed in. Hand-written tables pin down
 * maskJsonText and maskedFieldsText first. maskJsonText then serves as the reference for
 * maskSurveyedJson, which works from a survey made beforehand by surveyJson and returns null where
 * the slower search has to do the job. Generated bodies from fixed seeds cover combinations the
 * tables do not list.
 */
import { surveyJson } from '../lib/json_reader';
import {
  MASK,
  MASKED_KEYS,
  maskCandidateFilter,
  maskedFieldsText,
  maskJsonText,
  maskSurveyedJson,
} from './masking';

/**
 * The hyphen matters: rows below spell it as an escape, so a plain text comparison would not find
 * the session there.
 */
const SESSION = 'sess-123';

describe('maskJsonText', () => {
  it.each([
    ['a top-level key', '{"password":"p1","name":"Ann"}', `{"password":"${MASK}","name":"Ann"}`],
    ['keys at any depth', '{"a":[{"b":{"session_data":"s9"}}]}', `{"a":[{"b":{"session_data":"${MASK}"}}]}`],
    [
      'all extra keys',
      '{"cart_id":"5","unique_id":"u","session_id":"x"}',
      `{"cart_id":"${MASK}","unique_id":"${MASK}","session_id":"${MASK}"}`,
    ],
    [
      'a number, an object and a list as value',
      '{"fcm_id":123,"new_password":{"a":"}"},"cnfrm_password":[1,"]"]}',
      `{"fcm_id":"${MASK}","new_password":"${MASK}","cnfrm_password":"${MASK}"}`,
    ],
    ['spaces around the colon', '{ "password" :\n "p1" }', `{ "password" :\n "${MASK}" }`],
    ['a key written with escapes', '{"pass\\u0077ord":"p1"}', `{"pass\\u0077ord":"${MASK}"}`],
    ['a value with escaped quotes', '{"password":"a\\"b\\\\","x":1}', `{"password":"${MASK}","x":1}`],
    [
      'null and empty values reveal nothing',
      '{"password":null,"session_data":""}',
      '{"password":null,"session_data":""}',
    ],
    [
      'JSON text inside a string',
      '{"form":"{\\"password\\":\\"p1\\"}"}',
      `{"form":"{\\"password\\":\\"${MASK}\\"}"}`,
    ],
    ['the key as a value is no key', '["password","session_data"]', '["password","session_data"]'],
    [
      'the key inside a string is no key',
      '{"note":"\\"password\\":\\"x\\""}',
      '{"note":"\\"password\\":\\"x\\""}',
    ],
    [
      'a value equal to the session',
      `{"id_cart":"${SESSION}","n":["${SESSION}"]}`,
      `{"id_cart":"${MASK}","n":["${MASK}"]}`,
    ],
    ['the session written with escapes', '{"c":"sess\\u002d123"}', `{"c":"${MASK}"}`],
    [
      'never a substring of a value',
      `{"c":"x${SESSION}","d":"${SESSION}y"}`,
      `{"c":"x${SESSION}","d":"${SESSION}y"}`,
    ],
    [
      'text that is not JSON',
      `Warning: x<br>{"password":"p1","t":"${SESSION}"}`,
      `Warning: x<br>{"password":"${MASK}","t":"${MASK}"}`,
    ],
    ['a body cut short', '{"password":"p1', `{"password":"${MASK}"`],
    [
      'a key in another letter case',
      '{"Password":"p1","SESSION_DATA":"s"}',
      `{"Password":"${MASK}","SESSION_DATA":"${MASK}"}`,
    ],
    ['a key escaped in capitals', '{"\\u0050ASSWORD":"p1"}', `{"\\u0050ASSWORD":"${MASK}"}`],
    [
      'JSON encoded twice inside a string',
      '{"form":"\\"{\\\\\\"password\\\\\\":\\\\\\"p1\\\\\\"}\\""}',
      `{"form":"\\"{\\\\\\"password\\\\\\":\\\\\\"${MASK}\\\\\\"}\\""}`,
    ],
    [
      'form pairs echoed by an error page',
      '<html><p>email=a%40b.c&Password=p%201&session_data=s9&note=x</p></html>',
      `<html><p>email=a%40b.c&Password=${MASK}&session_data=${MASK}&note=x</p></html>`,
    ],
    [
      'a form pair holding the session under another name',
      `<b>order_id=${SESSION}&x=${SESSION}y</b>`,
      `<b>order_id=${MASK}&x=${SESSION}y</b>`,
    ],
    ['a form pair with an empty value', 'password=&a=1', 'password=&a=1'],
    ['a word ending in a key is no key', 'mypassword=x&cart_idx=2', 'mypassword=x&cart_idx=2'],
  ])('%s', (_case, text, expected) => {
    // The session is the only secret passed, so rows without it are masked by key alone. The
    // comparison is with the whole value: "sess-123" goes, while "xsess-123" and "sess-123y" stay.
    expect(maskJsonText(text, [SESSION])).toBe(expected);
  });

  it.each([
    ['a key escaped from its first character', '{"\\u0070assword":"p1"}', `{"\\u0070assword":"${MASK}"}`],
    ['the session escaped from its first character', '{"c":"\\u0073ess-123"}', `{"c":"${MASK}"}`],
    ['JSON text after a blank', '{"f":" {\\"fcm_id\\":\\"t\\"}"}', `{"f":" {\\"fcm_id\\":\\"${MASK}\\"}"}`],
    ['a session that starts with a quote', '{"c":"\\"q1"}', `{"c":"${MASK}"}`],
  ])('finds %s', (_case, text, expected) => {
    // The second secret begins with a quote, which JSON has to write as a backslash and a quote,
    // so its spelling in the text differs from its value from the first character on.
    expect(maskJsonText(text, [SESSION, '"q1'])).toBe(expected);
  });

  it('never masks on an empty secret', () => {
    // An empty secret equals the empty value of "a", so without this rule blank fields would show
    // up as masked.
    expect(maskJsonText('{"a":"","b":"x"}', ['', 'y'])).toBe('{"a":"","b":"x"}');
  });

  it('keeps the masked text valid JSON', () => {
    const text = '{"password":{"x":[1,2]},"form":"{\\"fcm_id\\":\\"t\\",\\"q\\":\\"\\\\u00e9\\"}","ok":true}';
    const masked = JSON.parse(maskJsonText(text, []));
    // The object under "password" becomes one string, so the brackets inside it must go with it.
    // In "form" the inner escape for é is still six characters after one parse: masking replaces
    // the token and does not re-encode its neighbours.
    expect(masked).toEqual({ password: MASK, form: `{"fcm_id":"${MASK}","q":"\\u00e9"}`, ok: true });
  });
});

describe('maskedFieldsText', () => {
  it.each([
    [
      'the text form',
      { layout_id: '7', iso_code: 'en', id_currency: '1' },
      '{layout_id: 7, iso_code: en, id_currency: 1}',
    ],
    [
      'masked keys',
      { email: 'a@b.c', password: 'p', session_data: 's' },
      `{email: a@b.c, password: ${MASK}, session_data: ${MASK}}`,
    ],
    ['an empty masked value', { session_data: '' }, '{session_data: }'],
    [
      'a value equal to the session',
      { id_cart: SESSION, note: `${SESSION}!` },
      `{id_cart: ${MASK}, note: ${SESSION}!}`,
    ],
    [
      'JSON text of a form',
      { signup: '{"email":"a","password":"p"}' },
      `{signup: {"email":"a","password":"${MASK}"}}`,
    ],
    ['no fields', {}, '{}'],
    ['a key in another letter case', { Password: 'p', Fcm_Id: 't' }, `{Password: ${MASK}, Fcm_Id: ${MASK}}`],
    [
      'JSON text of a form encoded twice',
      { login: '"{\\"password\\":\\"p\\"}"' },
      `{login: "{\\"password\\":\\"${MASK}\\"}"}`,
    ],
    ['form pairs in a field', { back: 'a=1&password=p' }, `{back: a=1&password=${MASK}}`],
    ['an order number, which stays readable', { order_id: '1052' }, '{order_id: 1052}'],
  ])('%s', (_case, fields, expected) => {
    // The expected text is not JSON: names and values stand unquoted, joined by a comma and a
    // blank. An empty value under a masked key stays empty, as in "{session_data: }".
    expect(maskedFieldsText(fields, [SESSION])).toBe(expected);
  });

  it('masks the cart id a reorder sends as "order_id", and only there', () => {
    // No secrets are passed here, so the route given as third argument is what turns "order_id"
    // into a masked key.
    expect(maskedFieldsText({ order_id: '1287', email: 'a' }, [], 'appReorder')).toBe(
      `{order_id: ${MASK}, email: a}`,
    );
    expect(maskedFieldsText({ order_id: '1052' }, [], 'appGetOrderDetails')).toBe('{order_id: 1052}');
  });
});

describe('no secret survives any body shape', () => {
  /** A small deterministic generator, so a failing shape can be run again from its seed. */
  function randomOf(seed: number) {
    // A xorshift state of zero would stay zero for good, so seed 0 is replaced by 1.
    let state = seed >>> 0 || 1;
    const next = () => {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      // The shifts leave a signed 32-bit number. Made unsigned and divided by 2^32 it lies from 0
      // up to but not including 1, so the index in pick stays inside the list.
      return (state >>> 0) / 0x100000000;
    };
    const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
    return { next, pick };
  }

  // Taken from the module's own set, so a key added there is tried here as well.
  const KEYS = [...MASKED_KEYS];
  // Raises roughly three letters in ten, giving spellings such as "pAssworD" that only a match
  // blind to letter case finds.
  const recase = (key: string, r: ReturnType<typeof randomOf>) =>
    [...key].map((c) => (r.next() < 0.3 ? c.toUpperCase() : c)).join('');

  /** One secret-bearing body: JSON at some depth, encoded once or twice into a string, or form pairs. */
  function body(seed: number): { text: string; secrets: string[]; route: string } {
    const r = randomOf(seed);
    // Only letters and digits, so neither JSON escapes nor URL encoding change its spelling, and a
    // plain substring check is enough to notice a leak.
    const secret = `Zq${seed}x${Math.floor(r.next() * 1e6)}`;
    const sessionId = `77${seed}`;
    const key = recase(r.pick(KEYS), r);
    let value: unknown = { [key]: secret, price: '1.00', id: '7', note: 'a=b' };
    // The depth is drawn once, giving zero, one or two wrappings, each a list or a "data" object.
    for (let depth = Math.floor(r.next() * 3); depth > 0; depth--) value = r.pick([[value], { data: value }]);
    let text = JSON.stringify(value);
    const shape = r.pick(['json', 'once', 'twice', 'form', 'html form', 'session value']);
    if (shape === 'once') text = JSON.stringify({ form: text });
    // Two encodings on top of the JSON text: the inner one makes it a quoted string, the outer one
    // puts that string into "form" and escapes its quotes again.
    if (shape === 'twice') text = JSON.stringify({ form: JSON.stringify(text) });
    if (shape === 'form') text = `email=a%40b.c&${key}=${secret}&id=7`;
    if (shape === 'html form') text = `<html><pre>${key}=${encodeURIComponent(secret)}&x=1</pre></html>`;
    // This shape drops the secret under a masked key. The session id must be recognised by value,
    // once as a whole string and once as the right side of a form pair.
    if (shape === 'session value')
      text = JSON.stringify({ id_cart: sessionId, total: '1287', order: `order_id=${sessionId}` });
    return { text, secrets: [shape === 'session value' ? sessionId : secret], route: 'appLogin' };
  }

  it('holds for 300 generated bodies', () => {
    const leaks: string[] = [];
    for (let seed = 1; seed <= 300; seed++) {
      const { text, secrets } = body(seed);
      // Whatever the shape, the body's secret is also passed as a known value, so the key rule and
      // the value rule are both at work.
      const sessionId = secrets[0]!;
      // The same body is tried as a whole text and as the value of a single field. Leaks are
      // collected, so one run names each failing seed.
      for (const masked of [maskJsonText(text, [sessionId]), maskedFieldsText({ form: text }, [sessionId])])
        if (secrets.some((secret) => masked.includes(secret))) leaks.push(`seed ${seed}: ${masked}`);
    }
    expect(leaks).toEqual([]);
  });
});

describe('maskSurveyedJson', () => {
  // The survey's filter and the masking must be given the same secrets; otherwise the result is
  // null.
  const masked = (text: string, secrets: string[]) =>
    maskSurveyedJson(surveyJson(text, maskCandidateFilter(secrets)), secrets);

  it.each([
    ['a masked key and a secret value', `{"session_data":"${SESSION}","cart_id":"9","a":"${SESSION}"}`],
    ['the secret only escaped', '{"c":"sess\\u002d123","d":"sess\\u002D123"}'],
    ['the secret escaped from its first unit', '{"c":"\\u0073ess-123"}'],
    ['the secret split by a short escape', '{"c":"sess-12\\/3","d":"sess-123\\/"}'],
    ['the secret as a key', `{"${SESSION}":1,"b":{"${SESSION}":"x"}}`],
    ['a masked key as a value and in a list', '{"a":"password","b":["session_data","cart_id"]}'],
    ['a masked key escaped and in capitals', '{"\\u0050ASSWORD":"p1","Cart_Id":"c","pass\\u0077ord":"p2"}'],
    ['a masked key from a mixed-case pair', '{"pA\\u0073sword":"p1","P\\u0061ssword":"p2"}'],
    ['blanks before the colon', '{ "password" :\n "p1" , "x" : [ "sess-123" ] }'],
    ['values that reveal nothing', '{"password":null,"session_data":"","fcm_id":0}'],
    ['candidates inside a masked value', '{"password":{"session_data":"s","a":["sess-123"]},"b":"sess-123"}'],
    ['JSON text inside a string', '{"form":"{\\"password\\":\\"p1\\"}","f2":" [{\\"fcm_id\\":\\"t\\"}]"}'],
    ['JSON encoded twice inside a string', '{"form":"\\"{\\\\\\"password\\\\\\":\\\\\\"p1\\\\\\"}\\""}'],
    ['a string opening with a quote that is no JSON', '{"note":"\\"hi\\" she said","n2":"\\" x"}'],
    ['a key that only starts like a masked one', '{"passwords":"x","cart_idx":"y","se":"z","s":"sess-12"}'],
    ['no candidate at all', '{"a":[1,2,{"b":"c"}],"d":true}'],
    ['a bare string', '"sess-123"'],
    ['a bare masked key', '"password"'],
  ])('gives what the search gives: %s', (_case, text) => {
    const fast = masked(text, [SESSION]);
    // Null would mean the work was left to the search, so these rows also prove that the survey
    // route handles them itself.
    expect(fast).not.toBeNull();
    expect(String(fast)).toBe(maskJsonText(text, [SESSION]));
  });

  it.each([
    [
      'longer than every masked key',
      'tok-4f1c2a9e0b7d5',
      '{"a":"tok-4f1c2a9e0b7d5","b":["tok-4f1c2a9e0b7d"]}',
    ],
    ['of a length no masked key has', 'sess-4f1c2a', '{"sess-4f1c2a":"x","l":["sess-4f1c2a","sess-4f1c2"]}'],
    ['a single unit', 'q', '{"q":"q","r":["q","qq"]}'],
  ])('masks a secret %s as the search does', (_case, secret, text) => {
    const fast = masked(text, [secret]);
    expect(String(fast)).toBe(maskJsonText(text, [secret]));
    // One piece after the split means the quoted secret is gone, as a key too. For "q" the
    // neighbour "qq" does not count, since it does not contain the letter between two quotes.
    expect(String(fast).split(`"${secret}"`)).toHaveLength(1);
  });

  it.each([
    ['a secret that starts like what follows a closing quote', ':q', '{"a":":q","b":"x"}'],
    ['a secret that starts with a blank', ' q', '{"a":" q"}'],
  ])('leaves to the search %s', (_case, secret, text) => {
    expect(masked(text, [secret])).toBeNull();
    // Only the first row has a "b" field, so the expected text adds it just for that one.
    expect(maskJsonText(text, [secret])).toBe(`{"a":"${MASK}"${text.includes('"b"') ? ',"b":"x"' : ''}}`);
  });

  it('leaves to the search a survey that noted no strings, or noted them for other secrets', () => {
    const text = `{"a":"${SESSION}","password":"p"}`;
    expect(maskSurveyedJson(surveyJson(text), [SESSION])).toBeNull();
    // A survey made for "other" cannot be relied on to have noted the session, so it is refused
    // instead of giving a partly masked text.
    expect(maskSurveyedJson(surveyJson(text, maskCandidateFilter(['other'])), [SESSION])).toBeNull();
  });

  it('leaves to the search a text holding form pairs', () => {
    const text = '{"back":"a=1&password=p"}';
    expect(masked(text, [])).toBeNull();
    expect(maskJsonText(text, [])).toBe(`{"back":"a=1&password=${MASK}"}`);
  });

  it('gives what the search gives on generated bodies and secrets with quotes, backslashes and non-ASCII', () => {
    const next = (() => {
      let state = 4242;
      // The product can pass 2^53 and be rounded, but it is rounded the same way on each run, so
      // the sequence repeats.
      return () => (state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    })();
    // Array.from splits by code point, which keeps the emoji as one entry instead of two halves of
    // a surrogate pair.
    const alphabet = Array.from('aZ9"\\/ :{[é😀\t-');
    const word = (length: number) =>
      Array.from({ length }, () => alphabet[Math.floor(next() * alphabet.length)]).join('');
    const keys = [...MASKED_KEYS, 'id', 'Password', 'note'];
    let compared = 0;
    for (let round = 0; round < 300; round++) {
      // The first character is s, S, a backslash or é. A colon or a blank there would make the
      // survey route return null, leaving nothing to compare.
      const secret = `${'sS\\é'[Math.floor(next() * 4)]}${word(1 + Math.floor(next() * 6))}`;
      // Three in ten picks are the bare secret, two in ten are JSON text holding it under some
      // key, and the rest are words of zero to four characters that may be empty.
      const pick = () => {
        const roll = next();
        if (roll < 0.3) return secret;
        if (roll < 0.5) return JSON.stringify({ [keys[Math.floor(next() * keys.length)]!]: secret });
        return word(Math.floor(next() * 5));
      };
      const value = {
        [keys[Math.floor(next() * keys.length)]!]: pick(),
        list: [pick(), { [keys[Math.floor(next() * keys.length)]!]: [pick(), pick()] }],
        [secret]: pick(),
      };
      // Escaping every non-ASCII unit, or not, spells the same secret two ways.
      let text = JSON.stringify(value);
      if (next() < 0.5)
        text = text.replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
      const fast = masked(text, [secret, SESSION]);
      if (fast === null) continue;
      compared++;
      // The input stands on both sides so that a failure prints the text that caused it.
      expect([text, String(fast)]).toEqual([text, maskJsonText(text, [secret, SESSION])]);
    }
    // Rounds that returned null were skipped, so without this floor the test could pass having
    // compared next to nothing.
    expect(compared).toBeGreaterThan(200);
  });
});
