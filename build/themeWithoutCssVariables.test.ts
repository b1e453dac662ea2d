// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { themeWithoutCssVariables } from './themeWithoutCssVariables';

const plugin = themeWithoutCssVariables();
/**
 * Calls the hook directly, without a bundler. Vite's type also allows a hook to be an object and
 * gives it a context, hence the cast to a plain function.
 */
const resolve = (source: string, importer: string) =>
  (plugin.resolveId as (s: string, i: string) => string | null)(source, importer);
const load = (id: string) => (plugin.load as (id: string) => string | null)(id);

/**
 * Only the end of this path is compared and nothing is read from disk, so the file need not exist.
 */
const CREATE_THEME = '/app/node_modules/@mui/material/styles/createTheme.mjs';

/**
 * Walks the folder and its subfolders for .ts and .tsx files. Tests are left out, as they do not
 * go into the build.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('the build without CSS-variable themes', () => {
  it("replaces only createTheme's import of the CSS-variable builder, with one that refuses", () => {
    const stub = resolve('./createThemeWithVars.mjs', CREATE_THEME);
    // The id returned here must be the one `load` answers to; otherwise the bundler would look for
    // a real file of that name.
    expect(stub).not.toBeNull();
    expect(load(stub!)).toContain('throw new Error');
    expect(
      resolve('./createThemeWithVars.mjs', '/app/node_modules/@mui/material/styles/index.mjs'),
    ).toBeNull();
    expect(resolve('./createThemeNoVars.mjs', CREATE_THEME)).toBeNull();
    expect(load('/app/src/main.tsx')).toBeNull();
  });

  it('holds while the app asks for no CSS-variable theme anywhere', () => {
    const root = new URL('../src', import.meta.url).pathname;
    // A plain text search, so a mention in a comment counts as well. It guards the stub's
    // condition: a theme made with cssVariables would throw in the built app.
    const asking = sources(root).filter((path) =>
      /cssVariables|extendTheme|CssVarsProvider|colorSchemes\s*:/.test(readFileSync(path, 'utf8')),
    );
    // Comparing with an empty list makes a failure print the paths of the files concerned.
    expect(asking).toEqual([]);
  });
});
