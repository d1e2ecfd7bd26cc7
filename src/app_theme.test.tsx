/*
 * Checks how the store's settings turn into a paper theme: a palette is picked or built from the
 * theme colour, the background is read with white as its fallback, and one font family goes on the
 * text styles. Colours are compared as finished CSS strings, so reading, shading and formatting
 * are checked together.
 */
import { buildAppTheme, fontStack } from './app_theme';

describe('buildAppTheme', () => {
  it.each([
    ['an empty theme colour gives the standard blue', '', 'rgba(33, 150, 243, 1)', 'rgba(187, 222, 251, 1)'],
    ['a store colour is the primary colour', '#c0392b', 'rgba(192, 57, 43, 1)', 'rgba(217, 136, 128, 1)'],
    [
      'a malformed colour falls back to the initial one',
      '#12zz',
      'rgba(50, 98, 168, 1)',
      'rgba(132, 161, 203, 1)',
    ],
  ])('%s', (_, themeColor, primary, shade100) => {
    const theme = buildAppTheme({ fontFamily: 'Calibri', themeColor, backgroundColor: '#ffffff' });
    expect(theme.colors.primary).toBe(primary);
    // For an empty setting this is shade 100 of the standard palette, 0xffbbdefb, which reads as
    // 187, 222, 251.
    expect(theme.colors.primaryContainer).toBe(shade100);
    expect(theme.dark).toBe(false);
  });

  it('uses the background colour, or white when it cannot be read', () => {
    const pick = (backgroundColor: string) =>
      buildAppTheme({ fontFamily: 'Calibri', themeColor: '', backgroundColor }).colors.background;
    expect(pick('#f5f5f5')).toBe('rgba(245, 245, 245, 1)');
    expect(pick('')).toBe('rgba(255, 255, 255, 1)');
    expect(pick('beige')).toBe('rgba(255, 255, 255, 1)');
  });

  it('sets the font family on every text style', () => {
    const theme = buildAppTheme({ fontFamily: 'Tajawal', themeColor: '', backgroundColor: '#ffffff' });
    expect(theme.fontFamily).toBe('Tajawal');
    expect(theme.fonts.bodyMedium.fontFamily).toBe('Tajawal');
    expect(theme.fonts.titleLarge.fontFamily).toBe('Tajawal');
  });

  it.each([
    ['web', 'Calibri', 'Calibri, sans-serif'],
    ['web', '', ''],
    ['android', 'Calibri', 'Calibri'],
    ['ios', 'Tajawal', 'Tajawal'],
  ])('on %s the font family %j is styled as %j', (os, family, styled) => {
    // The platform is passed in, so the web rows need no browser. An empty family must stay empty:
    // ", sans-serif" alone is no valid font list.
    expect(fontStack(family, os)).toBe(styled);
  });
});
