/*
 * Checks how the parser in form_fields splits request targets, decodes form bodies and picks the
 * session out of a cookie header. The tests pass literal texts and compare the parsed results, so
 * they need no simulator and share no state.
 */
import { FormFields, parseRequestTarget, sessionFromCookie } from './form_fields';

describe('request targets', () => {
  it.each([
    ['//?fc=module&route=appGetConfig&iso_code=en', '//', 'fc=module&route=appGetConfig&iso_code=en'],
    ['//index.php?fc=module&content_only=1', '//index.php', 'fc=module&content_only=1'],
    ['/content/about-us', '/content/about-us', ''],
    ['/?a=1#top', '/', 'a=1'],
    ['//?a=1?b=2', '//', 'a=1?b=2'],
  ])('splits %s', (target, path, rawQuery) => {
    // Only the first "?" splits, so "//?a=1?b=2" keeps "a=1?b=2" as its query, and a "#" part is
    // dropped.
    expect(parseRequestTarget(target)).toMatchObject({ path, rawQuery });
  });
});

describe('form fields', () => {
  it('keeps names in order, repeats included, and decodes "+" and percent escapes', () => {
    const fields = FormFields.parse('b=1&a=x+y&b=2&e=a%2Bb%40c.d&empty=&bare');
    expect(fields.pairs).toEqual([
      ['b', '1'],
      ['a', 'x y'],
      ['b', '2'],
      ['e', 'a+b@c.d'],
      ['empty', ''],
      ['bare', ''],
    ]);
    expect([fields.get('b'), fields.get('missing', '-'), fields.has('bare')]).toEqual(['1', '-', true]);
  });

  // Names and values are decoded one by one, so the broken "%E0%A4%A" stays as sent while "%41"
  // beside it still becomes "A".
  it('keeps a malformed escape instead of failing the request', () => {
    expect(FormFields.parse('q=100%25&bad=%E0%A4%A&ok=%41').pairs).toEqual([
      ['q', '100%'],
      ['bad', '%E0%A4%A'],
      ['ok', 'A'],
    ]);
  });

  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', null],
    ['not json', null],
    ['', null],
  ])('reads the JSON text %j inside a field', (text, value) => {
    expect(new FormFields([['f', text]]).json('f')).toEqual(value);
  });

  it('lets body fields win over query fields', () => {
    const body = new FormFields([['email', 'body@x.y']]);
    const query = new FormFields([
      ['email', 'query@x.y'],
      ['iso_code', 'ar'],
    ]);
    // The query's "email" is dropped rather than appended, so the name does not appear twice.
    expect(body.withFallback(query).pairs).toEqual([
      ['email', 'body@x.y'],
      ['iso_code', 'ar'],
    ]);
  });
});

it.each([
  ['OCSESSID=501;PHPSESSID=501;default=501;', '501'],
  ['PHPSESSID=7', '7'],
  ['other=1', ''],
  [undefined, ''],
])('reads the session from the cookie %j', (header, session) => {
  expect(sessionFromCookie(header)).toBe(session);
});
