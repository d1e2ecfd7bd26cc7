/*
 * Runs each link through canOpen and open of one opener over a recording browser, so the answer
 * given and the call made are checked together.
 */
import { createBrowserUrlOpener, type BrowserWindow } from './index.web';

describe('the web build opens links as a browser does', () => {
  it.each<[string, boolean, string]>([
    ['https://shop.test/terms', true, 'window https://shop.test/terms'],
    ['tel:+15550100', true, 'location tel:+15550100'],
    ['mailto:help@shop.test?subject=Hi', true, 'location mailto:help@shop.test?subject=Hi'],
    ['sms:+15550100', true, 'location sms:+15550100'],
    ['whatsapp://send?phone=1', false, ''],
    ['javascript:alert(1)', false, ''],
  ])('%s can open: %s', async (url, openable, done) => {
    const calls: string[] = [];
    const browser: BrowserWindow = {
      open: (target) => calls.push(`window ${target}`),
      location: { assign: (target) => void calls.push(`location ${target}`) },
    };
    const opener = createBrowserUrlOpener(() => browser);
    expect(await opener.canOpen(url)).toBe(openable);
    await opener.open(url);
    expect(calls).toEqual(done === '' ? [] : [done]);
  });
});
