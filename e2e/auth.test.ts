/*
 * Browser tests of what a visitor may reach before, during and after sign-in. Signed-out tests
 * follow the redirects and the launch screen, the middle group works the form itself, and the last
 * signs in before each test and then loads pages by address. Two kinds of evidence back up what is
 * visible: a log of location changes kept inside the page, and the list of requests fetched from a
 * test endpoint.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { fillSignIn, pathOf, PLAYER, signIn } from './auth';
import { expect, test } from './fixtures';

/**
 * The main navigation bar stands for being signed in: tests wait for it before they read the path.
 */
const shell = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/** Records every change of the app's location with its time, from the first script on. */
async function recordLocations(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the wrappers are in place when the app
  // first changes its location. It runs again on a full page load, which starts a new list.
  await page.addInitScript(() => {
    const seen: { path: string; at: number }[] = [];
    (window as unknown as { __locations: typeof seen }).__locations = seen;
    const note = () => seen.push({ path: location.pathname, at: performance.now() });
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound to `history` because the browser's methods throw when called without it as their
      // receiver.
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        // The real call goes first, so that `note` reads the new path and not the one being left.
        original(...args);
        note();
      };
    }
    // The path the document was opened with involves no history call, so it is noted by hand as
    // the first entry.
    note();
  });
}

const locations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __locations: { path: string; at: number }[] }).__locations);

/**
 * Counts the sign-in posts in the recorded requests, which lets a test prove that the form was
 * stopped before anything was sent.
 */
async function signInRequests(request: APIRequestContext): Promise<number> {
  const res = await request.get('/__test/requests');
  const { requests } = (await res.json()) as { requests: { method: string; path: string }[] };
  return requests.filter((r) => r.method === 'POST' && r.path === '/auth/login').length;
}

test.describe('signed out', () => {
  test('"/" passes the splash page, which stays at least 400 ms, and ends at /login', async ({ page }) => {
    await recordLocations(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    expect(pathOf(page)).toBe('/login');
    const seen = await locations(page);
    // Drops a path equal to the one just before it, so a repeated replaceState doesn't matter:
    // `/`, `/`, `/splash`, `/login` becomes three entries. A later return to an earlier path would
    // stay and fail the comparison.
    const paths = seen.map((l) => l.path).filter((p, i, all) => p !== all[i - 1]);
    expect(paths).toEqual(['/', '/splash', '/login']);
    // The splash is first drawn as the launch screen, before any script: its 400 ms count from there.
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')!.startTime,
    );
    const login = seen.find((l) => l.path === '/login')!;
    // Both times count in milliseconds from the start of the same document, so they can be
    // subtracted: a paint at 120 and a login at 530 give 410, which passes.
    expect(login.at - firstPaint).toBeGreaterThanOrEqual(400);
  });

  test('the launch screen is drawn before the app runs, and gone once the first page is drawn', async ({
    page,
  }) => {
    // The route has to be registered before the page is opened, or the first scripts would get
    // past it undelayed.
    await page.route('**/assets/*.js', async (route) => {
      // Holding the scripts back shows what the user sees before the app's code has arrived.
      await new Promise((r) => setTimeout(r, 300));
      await route.continue();
    });
    // Waiting only for the commit returns before the held scripts have run; waiting for the load
    // event could miss the launch screen.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#launch img')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(page.locator('#launch')).toHaveCount(0);
  });

  test('/terms is not sent to the sign-in page', async ({ page }) => {
    await page.goto('/terms');
    await expect(page.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
    // A redirect could come late, so the path is read after a second and not as soon as the
    // heading shows.
    await page.waitForTimeout(1000);
    expect(pathOf(page)).toBe('/terms');
  });

  test('an unknown path goes to /login', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('the sign-in page', () => {
  test('refuses empty fields and a malformed e-mail with its own texts, sending nothing', async ({
    page,
    request,
  }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByText('Please enter your email')).toBeVisible();
    await expect(page.getByText('Please enter your password')).toBeVisible();

    // The address lacks a dot after the @, and the password is now filled: only the e-mail's
    // message may remain.
    await fillSignIn(page, 'player@ploxen', 'whatever');
    await expect(page.getByText('Please enter a valid email')).toBeVisible();
    await expect(page.getByText('Please enter your password')).toBeHidden();
    expect(await signInRequests(request)).toBe(0);
  });

  test("shows the backend's error for a wrong password", async ({ page }) => {
    await page.goto('/login');
    await fillSignIn(page, PLAYER.email, 'not-the-password');
    await expect(page.getByRole('alert')).toHaveText('Invalid email or password');
    expect(pathOf(page)).toBe('/login');
  });

  test('with biometrics, the offer to switch quick login on comes first, then "/"', async ({ page }) => {
    // Set by an init script so that the flag is in storage before the app's code can read it.
    await page.addInitScript(() => localStorage.setItem('e2e:biometrics', 'on'));
    await page.goto('/login');
    await fillSignIn(page, PLAYER.email, PLAYER.password);
    const offer = page.getByRole('dialog', { name: 'Enable Biometric for faster login' });
    await expect(offer).toBeVisible();
    expect(pathOf(page)).toBe('/login');
    await offer.getByRole('button', { name: 'Enable' }).click();
    await expect(page.getByText('Biometric Quick Login enabled')).toBeVisible();
    await expect(shell(page)).toBeVisible();
    expect(pathOf(page)).toBe('/');
  });

  test('a good password lands on "/" and stays signed in across a reload', async ({ page }) => {
    await signIn(page);
    await page.reload();
    await expect(shell(page)).toBeVisible();
    expect(pathOf(page)).toBe('/');
  });
});

test.describe('signed in', () => {
  test.beforeEach(async ({ page }) => signIn(page));

  for (const path of ['/login', '/register', '/forgot-password', '/reset-password', '/signup-verification']) {
    test(`${path} leads to "/"`, async ({ page }) => {
      // This is a full page load, so the app has to find the stored session again before it can
      // turn the path away.
      await page.goto(path);
      await expect(shell(page)).toBeVisible();
      expect(pathOf(page)).toBe('/');
    });
  }

  test('an unknown path shows "Page Not Found"', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
    await expect(page.getByText('404 - Page not found')).toBeVisible();
    expect(pathOf(page)).toBe('/no/such/page');
  });
});
