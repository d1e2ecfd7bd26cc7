/*
 * Checks which first addresses `firstSource` turns into a request: http and https addresses with a
 * host do, while the other schemes, a missing host and an empty text give an empty page, by GET
 * and by POST alike.
 */
import { firstSource } from './index';

describe('the web view port loads only a web address first', () => {
  it.each<[string, boolean]>([
    ['https://shop.test/content/3-terms', true],
    ['http://127.0.0.1:8790/page', true],
    ['HTTPS://shop.test', true],
    ['javascript:alert(document.cookie)', false],
    ['file:///data/data/app/shared_prefs.xml', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['about:blank', false],
    ['https:///no-host', false],
    ['', false],
  ])('%j loads: %s', (url, loads) => {
    // The upper-case address is expected back unchanged: the check does not rewrite it.
    const expected = loads ? { uri: url, method: 'GET' } : { html: '' };
    expect(firstSource({ url })).toEqual(expected);
    // A posted first page is held to the same rule.
    expect(firstSource({ url, post: { body: 'a=1', headers: {} } })).toEqual(
      loads ? expect.objectContaining({ uri: url, method: 'POST' }) : { html: '' },
    );
  });
});
