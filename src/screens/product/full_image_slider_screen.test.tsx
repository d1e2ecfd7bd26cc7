/*
 * Renders the slider in the first-page harness with a list of addresses and one tapped address,
 * then reads which page dots are dark and how many pictures were drawn.
 */
import { screen } from '@testing-library/react-native';

import { renderFirstPage, settle } from '../../test_support/first_page_harness';
import { FullImageSliderScreen } from './full_image_slider_screen';

/**
 * Turns the row of dots into text, "x" for a dark dot and "o" for a light one, so one comparison
 * covers them all.
 */
const dots = () =>
  screen.getAllByTestId(/^dot(_current)?$/).map((dot) => (dot.props.testID === 'dot_current' ? 'x' : 'o'));

describe('the full-screen slider', () => {
  it.each([
    ['the third of four', ['a', 'b', 'c', 'd'], 'c', 'ooxo'],
    ['a single picture', ['a'], 'a', 'x'],
    // The first copy of a repeated address is the one shown; both of its dots are dark.
    ['the second copy of a repeated picture', ['a', 'b', 'a'], 'a', 'xox'],
  ])('opened from %s darkens the right dots', async (_case, names, tapped, expected) => {
    const url = (name: string) => `https://shop.test/${name}.jpg`;
    renderFirstPage(() => <FullImageSliderScreen imageUrl={url(tapped)} imageUrls={names.map(url)} />);
    await settle();
    expect(dots().join('')).toBe(expected);
    expect(screen.getAllByTestId('zoomable_image')).toHaveLength(names.length);
  });
});
