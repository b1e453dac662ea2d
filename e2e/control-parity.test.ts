/*
 * Builds a small comparison page with Vite once, serves it from disk through request interception,
 * and compares computed styles of the two sides of each pair. `PARTS` says which elements belong
 * together, `looks` reads both sides in the browser, and `expectSameLooks` compares them. At rest
 * and checked, both sides are read in one go; focused, each is read in its own turn.
 */
import { existsSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import { expect, test } from './fixtures';

// The class-drawn controls (the sign-in page's, Home's quick action with its start icon, the Gaming Zone's
// card) beside the real Material components they stand for (src/test/controlParity), in both themes: sizes,
// colours, type and the focused and checked looks match.
const ORIGIN = 'http://parity.test';
/**
 * With `E2E_DIST` unset this is `dist-e2e-parity`. The build empties the folder, so it must stay
 * separate from the app's own output.
 */
const out = resolve(`${process.env.E2E_DIST ?? 'dist-e2e'}-parity`);

const PROPERTIES = [
  'color',
  'backgroundColor',
  'backgroundImage',
  'borderTopColor',
  'borderTopWidth',
  'borderTopStyle',
  'borderTopLeftRadius',
  'boxShadow',
  'fontFamily',
  'fontSize',
  'fontWeight',
  'lineHeight',
  'letterSpacing',
  'textTransform',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'opacity',
  'cursor',
  'overflowX',
  'overflowY',
  'transitionProperty',
  'transitionDuration',
] as const;

/** Per pair, the parts compared: a name and the selector on each side (class-drawn, real). */
const PARTS: Record<string, [string, string, string][]> = {
  field: [
    ['root', '.auth-input', '.MuiOutlinedInput-root'],
    ['input', 'input', 'input'],
    ['outline', 'fieldset', 'fieldset'],
  ],
  'field-error': [
    ['outline', 'fieldset', 'fieldset'],
    ['helper', '.auth-helper', '.MuiFormHelperText-root'],
  ],
  'icon-button': [
    ['adornment', '.auth-adornment', '.MuiInputAdornment-root'],
    ['button', 'button', 'button'],
    ['icon', 'svg', 'svg'],
  ],
  'text-button': [['button', 'button', 'button']],
  'contained-button': [
    ['button', 'button', 'button'],
    ['label', 'button span', 'button span'],
  ],
  checkbox: [
    ['label', 'label', 'label'],
    ['box', '.auth-check', '.MuiCheckbox-root'],
    ['icon', 'svg', 'svg'],
    ['text', 'label > span:last-child', 'label > span:last-child'],
  ],
  'start-icon-button': [
    ['button', 'button', 'button'],
    ['icon box', '.mui-button-start-icon', '.MuiButton-startIcon'],
    ['icon', 'svg', 'svg'],
  ],
  card: [
    ['surface', '.gz-card-root', '.MuiCard-root'],
    ['body', '.gz-card-body', '.gz-card-body'],
  ],
};

type Look = Record<string, string>;

/**
 * Runs in the browser, where this module's tables do not exist, so they are passed in. The result
 * keeps the order of `PARTS[pair]`, which the focus test relies on.
 */
function looks(page: Page, pair: string): Promise<{ part: string; drawn: Look; real: Look }[]> {
  return page.evaluate(
    ([pair, parts, properties]) =>
      parts.map(([part, drawnSelector, realSelector]) => {
        const look = (side: string, selector: string): Look => {
          const el = document.querySelector(`[data-pair="${pair}"] [data-side="${side}"] ${selector}`);
          if (!el) return { missing: selector };
          const cs = getComputedStyle(el);
          const box = el.getBoundingClientRect();
          // One decimal absorbs tiny layout differences: 36.01 and 36.04 both become 36.0.
          const result: Look = { width: box.width.toFixed(1), height: box.height.toFixed(1) };
          for (const p of properties) result[p] = cs[p as keyof CSSStyleDeclaration] as string;
          return result;
        };
        return { part, drawn: look('class', drawnSelector), real: look('real', realSelector) };
      }),
    [pair, PARTS[pair], PROPERTIES] as const,
  );
}

async function expectSameLooks(page: Page, pair: string, state: string): Promise<void> {
  for (const { part, drawn, real } of await looks(page, pair)) {
    // Many parts use the same selector on both sides. If neither side had the element, the two
    // `missing` results would be equal and pass, so absence is ruled out first. The soft check
    // after it lets the remaining parts report their differences too.
    expect([drawn.missing, real.missing], `${pair} ${part}`).toEqual([undefined, undefined]);
    expect.soft(drawn, `${pair} ${part} ${state}`).toEqual(real);
  }
}

const side = (page: Page, pair: string, which: 'class' | 'real') =>
  page.locator(`[data-pair="${pair}"] [data-side="${which}"]`);

test.describe('class-drawn controls', () => {
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    await build({
      root: resolve('src/test/controlParity'),
      configFile: false,
      logLevel: 'error',
      plugins: [react()],
      build: { outDir: out, emptyOutDir: true },
    });
  });

  test.beforeEach(async ({ page }) => {
    await page.route(`${ORIGIN}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      // Only the pathname is used, so the `mode` query still leads to `index.html`. A folder or an
      // unknown path gets a 404.
      const file = join(out, path === '/' ? 'index.html' : path);
      return existsSync(file) && statSync(file).isFile()
        ? route.fulfill({ path: file })
        : route.fulfill({ status: 404 });
    });
  });

  for (const mode of ['dark', 'light']) {
    test(`look as Material's own in the ${mode} theme, at rest, focused and checked`, async ({ page }) => {
      await page.goto(`${ORIGIN}/?mode=${mode}`);
      // A pair added to the page but not to `PARTS`, or the reverse, fails here instead of going
      // uncompared.
      await expect(page.locator('[data-pair]')).toHaveCount(Object.keys(PARTS).length);
      // Text widths and heights depend on the font, so measuring waits for it.
      await page.evaluate(() => document.fonts.ready);
      for (const pair of Object.keys(PARTS)) await expectSameLooks(page, pair, 'at rest');

      // Keyboard focus, as a Tab gives it: the focus look of a button, the focused outline of a field.
      // Each side is measured while it holds the focus, after the transitions have run.
      await page.keyboard.press('Shift');
      for (const pair of ['field', 'text-button', 'contained-button', 'icon-button', 'start-icon-button']) {
        const focused = async (which: 'class' | 'real') => {
          await side(page, pair, which).locator('input, button').first().focus();
          await page.waitForTimeout(400);
          return looks(page, pair);
        };
        const drawn = await focused('class');
        const real = await focused('real');
        // Only one element can hold the focus, so the drawn side comes from the first reading and
        // the real side from the second. Matching by index works because both follow the same part
        // list. The check below reads index 2 of `field`, so `outline` must stay third there.
        drawn.forEach((d, i) => expect.soft(d.drawn, `${pair} ${d.part} focused`).toEqual(real[i].real));
        // The focus was there to see: the field's outline is the thick primary one.
        if (pair === 'field') expect(real[2].real.borderTopWidth).toBe('2px');
      }

      await side(page, 'checkbox', 'class').getByRole('checkbox').check();
      await side(page, 'checkbox', 'real').getByRole('checkbox').check();
      // Checking leaves focus and pointer on the last box; a click in the corner takes both away,
      // so neither side shows a focus or hover look.
      await page.mouse.click(1, 1);
      await expectSameLooks(page, 'checkbox', 'checked');
    });
  }
});
