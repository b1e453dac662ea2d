// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppThemes } from './AppThemes';
import { rgbChannels, themeCssVariables } from './themeCssVariables';

describe('themeCssVariables', () => {
  // The short form doubles each digit, and an eight-digit colour loses its last two, the alpha:
  // "#FFFFFF80" is cut to "FFFFFF" and gives 255, 255, 255.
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

// Every style sheet and every module of the app, tests aside.
const src = fileURLToPath(new URL('..', import.meta.url));
/**
 * Paths are relative to `src`, so the `test/` prefix drops only the top-level test folder.
 */
const sources = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.(css|tsx?)$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.startsWith('test/'))
  .map((f) => ({ file: f, text: readFileSync(join(src, f), 'utf8') }));
/**
 * One entry per use, not per name, with the file in front, as in "ui/some.css: --app-page", so
 * that a failing check shows where the name is read.
 */
const read = sources.flatMap(({ file, text }) =>
  [...text.matchAll(/var\((--app-[\w-]+)/g)].map((m) => `${file}: ${m[1]}`),
);
const readNames = new Set(read.map((r) => r.split(': ')[1]));

describe('the --app-* variables', () => {
  it('are read somewhere', () => {
    // A misspelt name would otherwise fall back to nothing without a word.
    expect(read.length).toBeGreaterThan(50);
  });

  it.each([
    ['dark', AppThemes.darkTheme],
    ['light', AppThemes.lightTheme],
  ])('that a style reads are all written by the %s theme', (_, theme) => {
    const written = themeCssVariables(theme);
    // The name is split off again for the lookup, while the whole entry stays in the list that a
    // failure prints.
    expect(read.filter((r) => !(r.split(': ')[1] in written))).toEqual([]);
  });

  // The opposite direction, to catch variables left behind once their last reader is gone. One
  // theme is enough, since the fixed names do not depend on the mode. Shadows are exempt because
  // one is written for each entry of `theme.shadows`, read or not.
  it('that the theme writes are all read (the shadows are written as a set)', () => {
    const unread = Object.keys(themeCssVariables(AppThemes.lightTheme)).filter(
      (name) => !readNames.has(name) && !/^--app-shadow-\d+$/.test(name),
    );
    expect(unread).toEqual([]);
  });
});
