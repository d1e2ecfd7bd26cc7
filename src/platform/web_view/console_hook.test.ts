/*
 * Runs the generated hook script in a Node context with a small page-like global, then reads its
 * posts back through `readConsoleMessage`, so that the writing and the reading side are checked
 * against each other.
 */
import { runInNewContext } from 'node:vm';

import { consoleHookScript, readConsoleMessage } from './console_hook';

/** Runs the hook in a page-like sandbox and returns what it posted. */
function runPage(pageScript: string, tag = 'tag-1') {
  const posts: string[] = [];
  const printed: unknown[][] = [];
  const log = (...args: unknown[]) => printed.push(args);
  const sandbox = {
    window: { ReactNativeWebView: { postMessage: (data: string) => posts.push(data) } },
    console: { log, info: log, warn: log, error: log, debug: log },
    JSON,
    String,
  };
  // The hook comes first in the same script, so the page's calls already meet the wrapped console.
  runInNewContext(consoleHookScript(tag) + '\n' + pageScript, sandbox);
  return { posts, printed };
}

describe('console hook', () => {
  it('posts each console call, tagged, and still prints it', () => {
    const { posts, printed } = runPage(`console.log('wheel', { is_wheel_used: 1 }); console.error('bad');`);
    expect(posts.map((data) => readConsoleMessage(data, 'tag-1'))).toEqual([
      'wheel {"is_wheel_used":1}',
      'bad',
    ]);
    expect(printed).toHaveLength(2);
  });

  // The last two cases fail differently: plain text does not parse, while the quoted text parses
  // to a string and is refused by the object check.
  it.each([
    ['a post of the page itself', JSON.stringify({ message: 'is_wheel_used' })],
    ['a post with another tag', JSON.stringify({ consoleTag: 'other', message: 'is_wheel_used' })],
    ['a plain text', 'is_wheel_used'],
    ['JSON that is no object', '"is_wheel_used"'],
  ])('ignores %s', (_name, data) => {
    expect(readConsoleMessage(data, 'tag-1')).toBeNull();
  });
});
