import type { Page, Route } from '@playwright/test';
import { signIn } from './auth';
import { expect, test } from './fixtures';
import { clippedTexts } from './screenChecks';

/** A word longer than any line of the phone's screen. */
const LONG_WORD = 'Supercalifragilisticexpialidocious'.repeat(3);

/** Answers the backend's own answer with every `key` text field made one long word. */
const lengthen = (key: string) => async (route: Route) => {
  const answer = await route.fetch();
  const swap = (v: unknown): unknown =>
    Array.isArray(v)
      ? v.map(swap)
      : v && typeof v === 'object'
        ? Object.fromEntries(
            Object.entries(v).map(([k, x]) => [k, k === key && typeof x === 'string' ? LONG_WORD : swap(x)]),
          )
        : v;
  await route.fulfill({ response: answer, body: JSON.stringify(swap(await answer.json())) });
};

/** The element holding `text` within `scope` keeps it inside its box and inside the screen. */
async function staysInside(page: Page, text: string, scope = '[data-page="top"]') {
  const el = page.locator(scope).getByText(text, { exact: true });
  await expect(el).toBeVisible();
  const { scrollWidth, clientWidth, right } = await el.evaluate((e) => ({
    scrollWidth: e.scrollWidth,
    clientWidth: e.clientWidth,
    right: e.getBoundingClientRect().right,
  }));
  expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
  expect(right).toBeLessThanOrEqual(page.viewportSize()!.width);
  expect(await page.evaluate(clippedTexts)).toEqual([]);
}

test("a long word in a tournament's description wraps inside its card", async ({ page }) => {
  await page.route(/\/api\/v1\/tournaments\/t-ff-weekend$/, lengthen('description'));
  await signIn(page);
  await page.goto('/tournaments/t-ff-weekend');
  await staysInside(page, LONG_WORD);
});

test("a long username wraps inside the Profile tab's header", async ({ page }) => {
  await page.route(/\/api\/v1\/profile$/, lengthen('username'));
  await signIn(page);
  await page.goto('/?tab=profile');
  await staysInside(page, LONG_WORD, '[data-page="top"] [data-tab="tab_profile"]');
});
