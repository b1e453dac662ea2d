import type { APIRequestContext } from '@playwright/test';
import { fillSignIn, pathOf, PLAYER, signIn } from './auth';
import { expect, injectFault, test } from './fixtures';

async function refreshRequests(request: APIRequestContext): Promise<number> {
  const res = await request.get('/__test/requests');
  const { requests } = (await res.json()) as { requests: { method: string; path: string }[] };
  return requests.filter((r) => r.method === 'POST' && r.path === '/auth/refresh').length;
}

/** Access tokens that fall due for a refresh a few seconds after they are issued (the margin is 300 s). */
const dueSoon = (request: APIRequestContext, seconds: number) =>
  request.post('/__test/config/auth', { data: { accessTokenTtlSeconds: 300 + seconds } });

test('two tabs refresh the one session once, and both stay signed in', async ({ page, context, request }) => {
  await dueSoon(request, 4);
  await signIn(page);
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('navigation', { name: 'Main' })).toBeVisible();

  // Both tabs' refresh timers fall due together; the backend refuses a reused refresh token.
  await expect.poll(() => refreshRequests(request), { timeout: 10_000 }).toBe(1);
  await second.waitForTimeout(1_000);
  expect(await refreshRequests(request)).toBe(1);
  await Promise.all([page.reload(), second.reload()]);
  for (const tab of [page, second]) {
    await expect(tab.getByRole('navigation', { name: 'Main' })).toBeVisible();
    expect(pathOf(tab)).toBe('/');
  }
});

test('a refresh that never answers at start-up holds the splash about 10 seconds at most', async ({
  page,
  request,
}) => {
  await dueSoon(request, 2);
  await signIn(page);
  await injectFault(request, { method: 'POST', path: '^/auth/refresh$', delayMs: 60_000 });
  await page.waitForTimeout(2_500); // the access token falls due
  const started = Date.now();
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 13_000 });
  expect(Date.now() - started).toBeLessThan(12_500);
  expect(pathOf(page)).toBe('/login');
});

test('from the sign-in page through a sign-in, no request is refused for want of a token', async ({
  page,
}) => {
  const refused: string[] = [];
  const currencyReads: (string | undefined)[] = [];
  page.on('response', (r) => {
    if (r.status() === 401) refused.push(`${r.request().method()} ${new URL(r.url()).pathname}`);
  });
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/v1/currencies/'))
      currencyReads.push(r.headers()['authorization']);
  });
  await page.goto('/login');
  // The steps after the first frame run while the sign-in page is up.
  await page.waitForTimeout(1_500);
  await fillSignIn(page, PLAYER.email, PLAYER.password);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  // The home tab's amounts are converted with the user's currency, read once signed in.
  await expect.poll(() => currencyReads.length).toBeGreaterThan(0);
  await page.waitForTimeout(1_000);
  expect(refused).toEqual([]);
  expect(currencyReads.every((auth) => auth?.startsWith('Bearer '))).toBe(true);
});
