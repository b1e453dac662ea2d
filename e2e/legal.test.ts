/*
 * Opens the legal texts without a session and checks their headings, where Back leads, and how the
 * Fair Play page reports a failed load. The first group of tests is generated from a table of
 * path, title and one heading from the text. The last test swaps the answer for one Markdown file
 * through a browser route, so the server itself stays unchanged.
 */
import { pathOf } from './auth';
import { expect, test } from './fixtures';

/**
 * Written percent-encoded because the glob is matched against the request's URL, where a space
 * appears as %20.
 */
const ASSET = '**/docs/Fair%20Play%20Policy_Ploxen.md';

test.describe('signed out', () => {
  for (const [path, title, line] of [
    ['/privacy', 'Privacy Policy', '1. Information We Collect'],
    ['/terms', 'Terms & Conditions', '1. Acceptance of Terms'],
    ['/fair-play', 'Fair Play Policy', '1. Play your own account'],
  ]) {
    test(`${path} opens, and its back arrow ends at "/login"`, async ({ page }) => {
      await page.goto(path);
      await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
      await expect(page.getByRole('heading', { name: line })).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
      expect(pathOf(page)).toBe('/login');
    });
  }

  test('the registration links open the texts over the form, and back returns to it', async ({ page }) => {
    await page.goto('/register');
    for (const [link, title] of [
      ['Terms and Conditions', 'Terms & Conditions'],
      ['Privacy Policy', 'Privacy Policy'],
    ]) {
      await page.getByRole('button', { name: link, exact: true }).click();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      // Limited to the top page, since the form that Back returns to may still be in the document
      // underneath.
      await page.locator('[data-page="top"]').getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page.getByRole('button', { name: link, exact: true })).toBeVisible();
      expect(pathOf(page)).toBe('/register');
    }
  });

  test('"/fair-play" tells a failed load: a 404, and the fallback page', async ({ page, baseURL }) => {
    const failure = page.getByText('Unable to load Fair Play Policy. Please try again later.');
    await page.route(ASSET, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await page.goto('/fair-play');
    await expect(failure).toBeVisible();

    // What the server answers for a file it does not have: the app's index.html, with 200.
    await page.unroute(ASSET);
    // The status is 200 here, so a check of the status alone would take the HTML for the policy.
    await page.route(ASSET, async (route) =>
      route.fulfill({ response: await route.fetch({ url: `${baseURL}/docs/no-such-file.md` }) }),
    );
    // The new route affects only later requests, so the page has to load the text again.
    await page.reload();
    await expect(failure).toBeVisible();
  });
});
