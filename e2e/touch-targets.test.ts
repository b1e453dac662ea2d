/*
 * Checks that small controls take taps over at least 48 by 48 pixels, by probing the page instead
 * of trusting an element's box. The table gives a path, whether to sign in, a label and a way to
 * find the control, and the loop at the end makes one test of each row. hitArea asks the browser
 * which element lies at points going outward from the centre, so an enlarged tap area counts and a
 * part covered by a neighbour does not.
 */
import type { Locator, Page } from '@playwright/test';
import { signIn } from './auth';
import { expect, test } from './fixtures';

const top = (page: Page) => page.locator('[data-page="top"]');

/** The area around the control's centre where a tap lands on it, measured along the two axes. */
async function hitArea(control: Locator): Promise<{ width: number; height: number }> {
  await control.scrollIntoViewIfNeeded();
  return control.evaluate((el) => {
    // elementFromPoint returns null outside the viewport, so a control at the edge would measure
    // too small. The box is read after scrolling, because its coordinates are relative to the
    // viewport.
    el.scrollIntoView({ block: 'center', inline: 'center' });
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    const hits = (x: number, y: number) => {
      const at = document.elementFromPoint(x, y);
      // contains is also true for the element itself, and an icon or text inside the control
      // counts as a hit.
      return at !== null && el.contains(at);
    };
    const reach = (dx: number, dy: number) => {
      let n = 0;
      // Goes out one pixel at a time up to the first miss; the limit of 200 ends the walk on very
      // large controls.
      while (n < 200 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    // The centre pixel is added once: 24 to the left, 23 to the right and 1 make 48.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

/**
 * Controls are given as functions because the table is built before any test has a page.
 */
const cases: [string, boolean, string, (page: Page) => Locator][] = [
  ['/login', false, 'Forgot Password?', (p) => p.getByRole('button', { name: 'Forgot Password?' })],
  ['/login', false, 'Sign up now', (p) => p.getByRole('button', { name: 'Sign up now' })],
  ['/register', false, 'the Terms link', (p) => p.getByRole('button', { name: 'Terms and Conditions' })],
  [
    '/?tab=games&games_subtab=tournaments',
    true,
    'a card’s View Details',
    (p) =>
      top(p)
        .getByRole('button', { name: /^View details of / })
        .first(),
  ],
  ['/?tab=games', true, 'a game chip', (p) => top(p).getByRole('button', { name: 'PUBG' })],
  ['/?tab=wallet', true, 'an app-bar icon', (p) => top(p).getByRole('button', { name: 'Notifications' })],
  ['/wallet/add-money', true, 'an amount chip', (p) => p.getByRole('button', { name: '₹500' })],
  ['/wallet/add-money', true, 'Learn more', (p) => p.getByRole('button', { name: 'Learn more' })],
  [
    '/matches/create',
    true,
    'the Fair Play link',
    (p) => p.getByRole('button', { name: 'Ploxen Fair Play Policy' }),
  ],
  ['/help-support', true, 'the support address', (p) => p.getByRole('button', { name: /@/ })],
];

for (const [path, signedIn, name, control] of cases) {
  // Label and path together keep the titles distinct, as /wallet/add-money occurs twice.
  test(`${name} on ${path} takes taps over at least 48 × 48`, async ({ page }) => {
    if (signedIn) await signIn(page);
    await page.goto(path);
    const target = control(page);
    await expect(target).toBeVisible();
    const area = await hitArea(target);
    expect(area.width).toBeGreaterThanOrEqual(48);
    expect(area.height).toBeGreaterThanOrEqual(48);
  });
}
