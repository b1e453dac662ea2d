import { describe, expect, it } from 'vitest';
import { AppThemes } from './AppThemes';
import { rgbChannels, themeCssVariables } from './themeCssVariables';

describe('themeCssVariables', () => {
  it.each([
    ['#FFCC00', '255, 204, 0'],
    ['#000', '0, 0, 0'],
    ['#1e88e5', '30, 136, 229'],
    ['#FFFFFF80', '255, 255, 255'],
  ])('writes %s as the channels %s', (hex, channels) => {
    expect(rgbChannels(hex)).toBe(channels);
  });

  it.each([
    ['dark', AppThemes.darkTheme, '#000000', 'rgba(255, 255, 255, 0.23)'],
    ['light', AppThemes.lightTheme, '#FFFFFF', 'rgba(0, 0, 0, 0.23)'],
  ])('gives the %s theme its own page and field outline', (_, theme, page, outline) => {
    const vars = themeCssVariables(theme);
    expect(vars['--app-page']).toBe(page);
    expect(vars['--app-outline']).toBe(outline);
    expect(vars['--app-shadow-4']).toBe(theme.shadows[4]);
  });
});
