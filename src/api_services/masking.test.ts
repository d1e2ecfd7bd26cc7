import { MASK, maskedFieldsText, maskJsonText } from './masking';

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
  ])('%s', (_case, text, expected) => {
    expect(maskJsonText(text, [SESSION])).toBe(expected);
  });

  it.each([
    ['a key escaped from its first character', '{"\\u0070assword":"p1"}', `{"\\u0070assword":"${MASK}"}`],
    ['the session escaped from its first character', '{"c":"\\u0073ess-123"}', `{"c":"${MASK}"}`],
    ['JSON text after a blank', '{"f":" {\\"fcm_id\\":\\"t\\"}"}', `{"f":" {\\"fcm_id\\":\\"${MASK}\\"}"}`],
    ['a session that starts with a quote', '{"c":"\\"q1"}', `{"c":"${MASK}"}`],
  ])('finds %s', (_case, text, expected) => {
    expect(maskJsonText(text, [SESSION, '"q1'])).toBe(expected);
  });

  it('never masks on an empty secret', () => {
    expect(maskJsonText('{"a":"","b":"x"}', ['', 'y'])).toBe('{"a":"","b":"x"}');
  });

  it('keeps the masked text valid JSON', () => {
    const text = '{"password":{"x":[1,2]},"form":"{\\"fcm_id\\":\\"t\\",\\"q\\":\\"\\\\u00e9\\"}","ok":true}';
    const masked = JSON.parse(maskJsonText(text, []));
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
  ])('%s', (_case, fields, expected) => {
    expect(maskedFieldsText(fields, [SESSION])).toBe(expected);
  });
});
