/*
 * Takes new users through registration in the browser, from the sign-in page to either the
 * signed-in shell or the e-mail verification page. Each test sets the backend's behaviour first
 * where it needs to, then calls openRegistration, fillForm and createAccount in that order and
 * checks what follows. Which way a successful registration goes depends on the
 * immediateRegistration setting. The last group stays on the verification page and steps a fake
 * browser clock through the wait between two codes.
 */
import type { Page } from '@playwright/test';
import { pathOf } from './auth';
import { expect, injectFault, test } from './fixtures';

/**
 * Satisfies the length and uppercase rules that the page states, so a test that keeps it can fail
 * only for another reason.
 */
const PASSWORD = 'Newcomer2025';
/**
 * The main navigation serves as the sign that the user is signed in.
 */
const shell = (page: Page) => page.getByRole('navigation', { name: 'Main' });
// The sign-in page stays beneath the registration, with fields of the same names.
const top = (page: Page) => page.locator('[data-page="top"]');

async function openRegistration(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Sign up now' }).click();
  await expect(page.getByText('Create an account to access your gaming dashboard')).toBeVisible();
  // One plain read is enough here, since the text awaited above already proves that the
  // registration page is showing.
  expect(pathOf(page)).toBe('/register');
}

/**
 * Both password fields get the same value, so this helper cannot produce a mismatch. With terms
 * false the checkbox is left as it was, not cleared.
 */
async function fillForm(
  page: Page,
  { email = 'newcomer@ploxen.test', password = PASSWORD, terms = true } = {},
): Promise<void> {
  await top(page).getByRole('textbox', { name: 'Full Name' }).fill('New Comer');
  await top(page).getByRole('textbox', { name: 'Email' }).fill(email);
  await top(page).getByLabel('Password', { exact: true }).fill(password);
  await top(page).getByLabel('Confirm Password', { exact: true }).fill(password);
  if (terms) await top(page).getByRole('checkbox').check();
}

/**
 * Only clicks; the caller has to wait for the outcome it expects.
 */
const createAccount = (page: Page) => page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();

test.describe('registration', () => {
  test('with immediate access signs the new user in and opens the shell', async ({ page, request }) => {
    // Has to come before the form is sent: without this setting a registration leads to the
    // verification page, as in the next test.
    await request.post('/__test/config/auth', { data: { immediateRegistration: true } });
    await openRegistration(page);
    await expect(page.getByRole('button', { name: 'Country: India' })).toBeVisible();
    await fillForm(page);
    await createAccount(page);
    await expect(shell(page)).toBeVisible();
    await expect(page.getByText('Registration successful! Welcome to Ploxen!')).toBeVisible();
    expect(pathOf(page)).toBe('/');
  });

  test('with e-mail verification refuses a wrong code and signs in with the right one', async ({ page }) => {
    await openRegistration(page);
    await page.getByRole('button', { name: 'Country: India' }).click();
    // A lower-case fragment is enough to find Nepal, and choosing it switches the wallet currency
    // to NPR.
    await page.getByRole('textbox', { name: 'Search country...' }).fill('nep');
    await page.getByRole('button', { name: /Nepal/ }).click();
    await expect(page.getByText('Your wallet will use NPR')).toBeVisible();
    await fillForm(page, { email: 'verify.me@ploxen.test' });
    await createAccount(page);

    await expect(page.getByRole('heading', { name: 'Verify Your Email', level: 2 })).toBeVisible();
    expect(pathOf(page)).toBe('/signup-verification');
    await expect(page.getByText('verify.me@ploxen.test')).toBeVisible();
    const code = page.getByRole('textbox', { name: 'Enter 6-digit code' });
    await code.fill('111111');
    await page.getByRole('button', { name: 'VERIFY EMAIL' }).click();
    await expect(page.getByRole('alert')).toHaveText('Invalid verification code');
    expect(pathOf(page)).toBe('/signup-verification');

    // fill replaces the refused code, so the same page accepts a second attempt without a new
    // registration.
    await code.fill('246810');
    await page.getByRole('button', { name: 'VERIFY EMAIL' }).click();
    await expect(shell(page)).toBeVisible();
    expect(pathOf(page)).toBe('/');
    // Signed in for good: a reload goes straight back into the shell.
    await page.reload();
    await expect(shell(page)).toBeVisible();
  });

  test('shows the password rule and insists on the terms, sending nothing', async ({ page, request }) => {
    await openRegistration(page);
    await expect(page.getByText('Use 8+ characters')).toBeVisible();
    // Ten characters pass the length rule, which leaves the missing uppercase letter as the only
    // objection.
    await fillForm(page, { password: 'lowercase1' });
    await createAccount(page);
    await expect(page.getByText('Include at least one uppercase letter')).toBeVisible();

    // With both passwords corrected, the box that fillForm ticked is cleared, so the terms are all
    // that can stop this second attempt.
    await top(page).getByLabel('Password', { exact: true }).fill(PASSWORD);
    await top(page).getByLabel('Confirm Password', { exact: true }).fill(PASSWORD);
    await top(page).getByRole('checkbox').uncheck();
    await createAccount(page);
    await expect(page.getByText('Please accept the terms and conditions')).toBeVisible();

    const { requests } = (await (await request.get('/__test/requests')).json()) as {
      requests: { method: string; path: string }[];
    };
    // Read from the backend's own log after both attempts, so it covers the password refusal and
    // the terms refusal together.
    expect(requests.filter((r) => r.path === '/auth/register')).toEqual([]);
  });

  test('falls back to the built-in list when the country list fails, with India chosen', async ({
    page,
    request,
  }) => {
    // Armed before the page opens, so that the list's first load already fails.
    await injectFault(request, { method: 'GET', path: '^/auth/countries$', status: 500 });
    await openRegistration(page);
    await expect(page.getByRole('button', { name: 'Country: India' })).toBeVisible();
    await expect(page.getByText('Your wallet will use INR')).toBeVisible();
    await page.getByRole('button', { name: 'Country: India' }).click();
    const rows = page.getByRole('list', { name: 'Countries' }).getByRole('button');
    // The built-in list has ten rows and begins with Australia, although India is the one
    // preselected.
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText('Australia');
  });

  test("a second registration with the same address is refused with the backend's text", async ({
    page,
    request,
  }) => {
    await request.post('/__test/config/auth', { data: { immediateRegistration: true } });
    await openRegistration(page);
    // The test registers only once, so this address must already belong to an account on the
    // backend.
    await fillForm(page, { email: 'player@ploxen.test' });
    await createAccount(page);
    // first() avoids a strict-mode error should more than one alert be showing.
    await expect(page.getByRole('alert').first()).toHaveText('An account with this email already exists');
    expect(pathOf(page)).toBe('/register');
  });
});

test.describe('the new-code button', () => {
  test('counts down 60 seconds after a code was sent', async ({ page, request }) => {
    // Installed before the page loads, so that the page's timers run on the controllable clock.
    // Time still flows normally until pauseAt.
    await page.clock.install();
    await openRegistration(page);
    await fillForm(page, { email: 'countdown@ploxen.test' });
    await createAccount(page);
    // Matches both labels, so one locator follows the button while its text changes.
    const resend = page.getByRole('button', { name: /^(Resend Code|Resend in \d+s)$/ });
    await expect(resend).toHaveText('Resend Code');

    // The registration has only just sent a code: the backend refuses another so soon.
    await resend.click();
    await expect(page.getByRole('alert')).toHaveText('Please wait before requesting a new code');
    await expect(resend).toHaveText('Resend Code');

    // The real backend would refuse again this soon, so one successful answer is supplied in its
    // place.
    await injectFault(request, {
      method: 'POST',
      path: '^/auth/resend-signup-otp$',
      status: 200,
      body: { message: 'New verification code sent' },
      times: 1,
    });
    // Jumps the page's clock a minute ahead and stops it there. The target has to lie in the
    // clock's future. With time stopped before the click, "60s" cannot tick away before it is
    // checked.
    await page.clock.pauseAt(Date.now() + 60_000);
    await resend.click();
    await expect(page.getByText('New verification code sent to your email')).toBeVisible();
    await expect(resend).toHaveText('Resend in 60s');
    await expect(resend).toBeDisabled();
    // Each pass moves the clock one second, from 59 down to 1. The sixtieth second is run after
    // the loop, because the label then returns to "Resend Code" and never shows "0s".
    for (let left = 59; left >= 1; left--) {
      await page.clock.runFor(1000);
      await expect(resend).toHaveText(`Resend in ${left}s`);
    }
    await page.clock.runFor(1000);
    await expect(resend).toHaveText('Resend Code');
    await expect(resend).toBeEnabled();
  });
});
