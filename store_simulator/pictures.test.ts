/*
 * Starts one simulator for the whole file and checks its pictures from both sides. Addresses are
 * gathered from replies built in process, then fetched over HTTP and judged by status, type,
 * leading bytes and size. The picture folder is also compared with those addresses to find unused
 * files, and odd paths are requested to see that no source text comes back.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { CATEGORIES, PRODUCTS } from './seed';
import { startSimulator, type StoreSimulator } from './server';

let simulator: StoreSimulator;
let origin: string;
let close: () => Promise<void>;

beforeAll(async () => {
  // The outer parentheses are needed: without them the brace would open a block instead of
  // assigning to the variables above.
  ({ simulator, origin, close } = await startSimulator());
});
afterAll(() => close());

/** Every picture address in the replies the app reads pictures from. */
function namedPictures(): string[] {
  const replies = [
    simulator.answer('appGetConfig', { timestamp: '', all_app_texts: '1' }, origin),
    ...['1', '3'].map((id) => simulator.answer('appGetLayout', { layout_id: id }, origin)),
    simulator.answer('appGetSellers', { page_number: '1', item_count: '20' }, origin),
    ...['1', '2', '3', '4'].map((id) => simulator.answer('appGetSellerProducts', { seller_id: id }, origin)),
    ...PRODUCTS.map((p) => simulator.answer('appGetProductDetails', { product_id: p.id }, origin)),
  ];
  const text = JSON.stringify(replies) + JSON.stringify(CATEGORIES);
  // A match starts at /images/, which drops the origin, and ends at the quote closing the JSON
  // string. The Set removes pictures named by several replies.
  return [...new Set([...text.matchAll(/\/images\/[^"\\]+/g)].map((m) => m[0]))].sort();
}

/**
 * Leading bytes of each format in hex. The PNG one covers four bytes and the JPEG one three, hence
 * startsWith.
 */
const PNG = '89504e47';
const JPEG = 'ffd8ff';

describe('the store pictures', () => {
  it('are drawn pictures the simulator serves, each a few kilobytes, for every one the replies name', async () => {
    const names = namedPictures();
    expect(names.length).toBeGreaterThan(30);
    // Collected instead of asserted one by one, so a failing run lists every bad picture.
    const problems: string[] = [];
    for (const name of names) {
      const response = await fetch(`${origin}${name}`);
      const body = Buffer.from(await response.arrayBuffer());
      const type = response.headers.get('content-type');
      const magic = body.subarray(0, 4).toString('hex');
      const drawn =
        (type === 'image/jpeg' && magic.startsWith(JPEG)) || (type === 'image/png' && magic.startsWith(PNG));
      if (response.status !== 200 || !drawn) problems.push(`${name}: ${response.status} ${type}`);
      else if (body.length > 20_000) problems.push(`${name}: ${body.length} bytes`);
    }
    expect(problems).toEqual([]);
  });

  it('are all in use: every file drawn is named by some reply', () => {
    const named = new Set(namedPictures().map((name) => path.basename(name)));
    const drawn = readdirSync(path.join(__dirname, 'pictures'));
    expect(drawn.filter((file) => !named.has(file))).toEqual([]);
  });

  it.each(['/images/../seed.ts', '/images/%2e%2e%2fseed.ts', '/images/Logo.PNG', '/images/nothing.jpg'])(
    'answers %s with no file from outside the pictures',
    async (target) => {
      // fetch itself resolves the plain "../" before sending, while the percent-encoded form
      // travels as written.
      const response = await fetch(`${origin}${target}`);
      expect(await response.text()).not.toContain('export const');
    },
  );
});
