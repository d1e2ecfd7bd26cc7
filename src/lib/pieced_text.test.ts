/*
 * Checks that a text held in pieces reads, slices and searches just as the same pieces joined into
 * one string.
 */
import { PiecedText } from './pieced_text';

describe('PiecedText', () => {
  // Joined, these are ten characters with three line breaks in a row, each from a different piece,
  // so a search for all three must cross two seams.
  const pieces = ['ab', '', 'c\n', '\n', '\nd', 'efg'];
  const whole = pieces.join('');
  const text = new PiecedText(pieces);

  it('reads as its pieces joined', () => {
    expect(String(text)).toBe(whole);
    expect(text.length).toBe(whole.length);
  });

  it.each([
    [0, whole.length],
    [0, 0],
    [0, 3],
    [1, 2],
    [2, 7],
    [3, 5],
    [whole.length - 1, whole.length],
    [4, undefined],
  ])('slices %p to %p as the joined text does', (start, end) => {
    expect(text.slice(start, end)).toBe(whole.slice(start, end));
  });

  it.each(['\n\n\n', 'c\n\n', '\nde', 'bc', 'g', 'ab', 'x', '\n\n\n\n', 'efgh'])(
    'finds %j where the joined text holds it, across pieces too',
    (part) => {
      expect(text.includes(part)).toBe(whole.includes(part));
    },
  );
});
