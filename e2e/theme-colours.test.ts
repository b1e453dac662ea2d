/*
 * Finds colours and fonts that components hold themselves instead of taking them from the theme.
 * One build runs before the tests, with retheme changing the theme's source as Vite reads it, and
 * the route set before each test serves pages and files from that build. On each page visited,
 * oldThemeLeft goes through the computed styles and lists what still shows the old values, so an
 * empty list is a pass. The build must be finished and the route in place before the first page
 * load.
 */
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import { fillSignIn, PLAYER } from './auth';
import { expect, test } from './fixtures';

// A copy of the app whose brand gold and font are changed in the theme's modules alone, served in place of
// the suite's build (the API still answers from the demo backend): every page must draw in the new ones.
const BLUE = '#1E88E5';
/**
 * The same blue as browsers report it in computed styles: 1E is 30, 88 is 136 and E5 is 229.
 */
const BLUE_RGB = 'rgb(30, 136, 229)';
const SERIF = 'Georgia, serif';
const port = Number(process.env.E2E_PORT ?? 8788);
/**
 * A folder of its own, dist-e2e-retheme by default, so that emptying it before the build leaves
 * the suite's files alone.
 */
const out = resolve(`${process.env.E2E_DIST ?? 'dist-e2e'}-retheme`);

function retheme(): Plugin {
  // Each row is a file, the text to find and its replacement. The gold needs two rows: one for the
  // value in quotes, one for where a comma follows it directly inside a longer string. Neither
  // form matches the other.
  const edits: [RegExp, string, string][] = [
    [/\/src\/ui\/colors\.ts$/, "'#FFCC00'", `'${BLUE}'`],
    [/\/src\/ui\/colors\.ts$/, '#FFCC00,', `${BLUE},`],
    [/\/src\/ui\/AppThemes\.ts$/, `'"Poppins", "Inter", system-ui, sans-serif'`, `'${SERIF}'`],
  ];
  // With enforce set to "pre" the plugin runs ahead of Vite's own transforms, so it meets the
  // source text as it is written in the file.
  return {
    name: 'retheme',
    enforce: 'pre',
    transform(code, id) {
      let result = code;
      for (const [file, from, to] of edits) {
        if (!file.test(id.replace(/\\/g, '/'))) continue;
        // The copy would prove nothing if the theme no longer held the value it replaces.
        if (!result.includes(from)) throw new Error(`${id} no longer holds ${from}`);
        result = result.replaceAll(from, to);
      }
      // Null tells Vite that this module is unchanged.
      return result === code ? null : result;
    },
  };
}

/** What on the page is still drawn in the old gold or font: "<element> <property> <value>". */
function oldThemeLeft(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot see this module's constants, so the pattern is
  // defined within it.
  return page.evaluate(() => {
    // The old gold in two notations: 204 of 255 is 0.8, so rgb(255, 204, 0) and color(srgb 1 0.8
    // 0) are the same colour.
    const gold = /rgba?\(255, 204, 0\b|color\(srgb 1 0\.8 0\b/;
    const found: string[] = [];
    for (const el of document.querySelectorAll('body *')) {
      const cs = getComputedStyle(el);
      const values: [string, string][] = [
        ['color', cs.color],
        ['background-color', cs.backgroundColor],
        ['background-image', cs.backgroundImage],
        ['box-shadow', cs.boxShadow],
        ['fill', cs.fill],
        ['stroke', cs.stroke],
      ];
      // An outline or border has a computed colour even when none is drawn, often the text colour.
      // Without these conditions, sides that nobody sees would be reported.
      if (cs.outlineStyle !== 'none') values.push(['outline-color', cs.outlineColor]);
      for (const side of ['Top', 'Right', 'Bottom', 'Left'] as const) {
        if (cs[`border${side}Style`] !== 'none' && cs[`border${side}Width`] !== '0px')
          values.push([`border-${side.toLowerCase()}-color`, cs[`border${side}Color`]]);
      }
      const name = `${el.tagName.toLowerCase()}.${[...el.classList].slice(0, 3).join('.')}`;
      for (const [property, value] of values)
        if (gold.test(value)) found.push(`${name} ${property} ${value}`);
      if (/poppins/i.test(cs.fontFamily)) found.push(`${name} font-family ${cs.fontFamily}`);
    }
    // Twenty equal rows of a list give one entry instead of twenty.
    return [...new Set(found)];
  });
}

/**
 * The callback runs in the page, so the value is handed over as an argument; a variable captured
 * here would not reach it.
 */
const setDark = (page: Page, dark: boolean) =>
  page.evaluate(
    (d) => (window as unknown as { e2eApp: { setDark(d: boolean): void } }).e2eApp.setDark(d),
    dark,
  );

async function expectNewThemeOnly(page: Page): Promise<void> {
  for (const dark of [true, false]) {
    await setDark(page, dark);
    expect(await oldThemeLeft(page), dark ? 'dark' : 'light').toEqual([]);
  }
  // Leaves the page dark again, so that the next one visited starts from the same state.
  await setDark(page, true);
}

test.describe('a theme with other colours and font', () => {
  test.use({ bypassCSP: true });

  test.beforeAll(async () => {
    // Called inside the hook, this sets the hook's own limit to four minutes, to leave room for a
    // whole build.
    test.setTimeout(240_000);
    // Vite writes VITE_ variables into the bundle while building, so they must be set before build
    // is called. The addresses have the same origin as the route below, which therefore sees these
    // requests too.
    Object.assign(process.env, {
      VITE_API_BASE_URL: `http://127.0.0.1:${port}/api/v1`,
      VITE_PLACEHOLDER_IMAGE_BASE_URL: `http://127.0.0.1:${port}`,
      VITE_E2E_CONTROLS: '1',
      VITE_DEMO_CHECKOUT: '1',
    });
    await build({
      configFile: resolve('vite.config.ts'),
      logLevel: 'error',
      plugins: [retheme()],
      build: { outDir: out, emptyOutDir: true },
    });
  });

  test.beforeEach(async ({ page }) => {
    // The copy's files; the API, the socket and the test controls stay with the demo backend.
    await page.route(`http://127.0.0.1:${port}/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      const file = join(out, path);
      // Only the path is used, so a query does not hide a file. "/" would name the folder itself
      // and falls through to the next line.
      if (path !== '/' && existsSync(file) && statSync(file).isFile()) return route.fulfill({ path: file });
      // An address such as /login has no file in the build; it gets index.html and the app picks
      // the page.
      if (route.request().isNavigationRequest()) return route.fulfill({ path: join(out, 'index.html') });
      return route.continue();
    });
  });

  test('the sign-in page, Home and the histories draw in them, in both themes', async ({ page }) => {
    await page.goto('/login');
    const signInButton = page.getByRole('button', { name: 'Sign In' });
    await expect(signInButton).toHaveCSS('background-color', BLUE_RGB);
    await expect(page.getByRole('heading', { name: 'Ploxen' })).toHaveCSS('font-family', SERIF);
    // The focused field's outline and the ticked box are drawn in the primary colour too.
    await page.getByRole('checkbox').check();
    // Focus comes last, because ticking the box moves it there and the field's outline would not
    // be drawn when the styles are read.
    await page.getByRole('textbox', { name: 'Email' }).focus();
    await expectNewThemeOnly(page);

    await fillSignIn(page, PLAYER.email, PLAYER.password);
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    await expect(page.locator('.home-balance-card')).toBeVisible();
    await expectNewThemeOnly(page);

    for (const [path, row] of [
      ['/wallet/transactions', 'transaction-row'],
      ['/match-history', 'match-history-row'],
    ]) {
      await page.evaluate(
        (p) => (window as unknown as { e2eApp: { push(p: string): void } }).e2eApp.push(p),
        path,
      );
      // Waits for a row, or the styles would be read from a page that has not yet drawn its list.
      await expect(page.locator(`[data-page="top"] [data-testid="${row}"]`).first()).toBeVisible();
      await expectNewThemeOnly(page);
    }
  });
});
