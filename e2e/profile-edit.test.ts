/*
 * Drives the profile edit form and the account details page in a browser, from the typed value to
 * the request that leaves the page and the screen shown afterwards. The tests sign in first and
 * then mostly open a page by its address, with locators scoped to the page marked as top. Where
 * the question is what was sent, a request listener is attached after the form has loaded and
 * before the step under test, so its list holds no earlier traffic. The account details suite
 * breaks the profile read before signing in, to see that page work from its fallbacks.
 */
import type { Page, Request } from '@playwright/test';
import { pathOf, signIn } from './auth';
import { expect, injectFault, PNG_PIXEL, test } from './fixtures';

const top = (page: Page) => page.locator('[data-page="top"]');
const card = (page: Page, name: string) => top(page).getByRole('region', { name });
/**
 * The card is part of the lookup because labels repeat: "Level" and "Server" exist in both game
 * cards. The exact match keeps "Username" from also finding "Username *", since a plain string
 * name matches by substring.
 */
const field = (page: Page, name: string, inCard = 'Personal Information') =>
  card(page, inCard).getByRole('textbox', { name, exact: true });

/** The profile writes the page sends from now on: the picture upload and the update. */
function profileWrites(page: Page): Request[] {
  // The array is handed out empty and the listener fills it later, so a caller must ask for it
  // before the action and read it after the action has had a visible result.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // The pathname leaves out any query string. The upload counts with whatever method it has, the
    // update only as a PUT, so a mere read of "/profile" does not enter the list.
    const path = new URL(r.url()).pathname;
    if (path.endsWith('/auth/profile/upload-image') || (r.method() === 'PUT' && path.endsWith('/profile')))
      seen.push(r);
  });
  return seen;
}

/**
 * The wait for the stored username shows that the profile has reached the form; a value typed
 * before that could be overwritten by the load. It fits an account that is still called
 * "demoplayer", so it fails after a rename.
 */
async function openForm(page: Page): Promise<void> {
  await page.goto('/profile/edit');
  await expect(field(page, 'Username *')).toHaveValue('demoplayer');
}

test.describe('the profile edit form', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('a save refused by the username rule sends nothing', async ({ page }) => {
    await openForm(page);
    const writes = profileWrites(page);
    // Seeing no message first makes its later appearance the result of the Save click.
    await expect(page.getByText('Username must be at least 3 characters')).toHaveCount(0);
    // Two characters, one short of the minimum of 3. The empty name further down gets a different
    // message, and each of the two save buttons is used once.
    await field(page, 'Username *').fill('ab');
    await top(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Username must be at least 3 characters')).toBeVisible();
    await field(page, 'Username *').fill('');
    await top(page).getByRole('button', { name: 'Save Profile' }).click();
    await expect(page.getByText('Username is required')).toBeVisible();
    // Read after both messages have shown, when each click has been handled; an empty list any
    // earlier would prove nothing.
    expect(writes).toEqual([]);
    expect(pathOf(page)).toBe('/profile/edit');
  });

  test('a successful save closes the form and the new values show', async ({ page }) => {
    await openForm(page);
    await expect(field(page, 'Server', 'Free Fire Profile')).toHaveValue('IND');
    // The surrounding spaces must be gone in the request, where the name is "sniper_ann". In the
    // same way the level "007" leaves as the number 7 and comes back into the form as "7".
    await field(page, 'Username *').fill(' sniper_ann ');
    await field(page, 'Bio').fill('Sunday scrims only');
    await field(page, 'Level', 'Free Fire Profile').fill('007');
    await field(page, 'Username', 'PUBG Profile').fill('AnnPrime');
    // The wait is set up before the click because it sees just the requests sent after it starts.
    // It is awaited after the click, as nothing would end it before.
    const update = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/profile'));
    await top(page).getByRole('button', { name: 'Save Profile' }).click();
    const body = (await update).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({
      username: 'sniper_ann',
      bio: 'Sunday scrims only',
      ff_level: 7,
      // Never shown, sent back as they came.
      ff_rank: 'Heroic',
      ff_preferred_mode: 'Squad',
      pubg_name: 'AnnPrime',
    });
    // The object match above ignores extra keys, so a field that must be absent needs a check of
    // its own.
    expect(body).not.toHaveProperty('pubg_level');
    await expect(page.getByText('Profile updated successfully!')).toBeVisible();
    // Loaded by its address, it has nothing beneath: it goes to the tab shell.
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    expect(pathOf(page)).toBe('/');

    // A load by address discards the page's memory, so the values seen from here on must have
    // outlived the form that sent them.
    await page.goto('/account-details');
    await expect(card(page, 'Account Information').getByText('sniper_ann')).toBeVisible();
    await openFormAgain(page);
    await expect(field(page, 'Bio')).toHaveValue('Sunday scrims only');
    await expect(field(page, 'Level', 'Free Fire Profile')).toHaveValue('7');
    await expect(field(page, 'Username', 'PUBG Profile')).toHaveValue('AnnPrime');
  });

  test('a refused upload stops the save with its orange snack bar and keeps the form', async ({
    page,
    request,
  }) => {
    // The answer is checked because a setting that failed to take hold would let the upload
    // succeed, and the test would then fail far from the cause.
    expect((await request.post('/__test/config/profile-upload', { data: { refuseWith: 503 } })).ok()).toBe(
      true,
    );
    await openForm(page);
    const writes = profileWrites(page);
    await field(page, 'Location').fill('Nashik');
    await top(page).getByRole('button', { name: 'Change Profile Picture' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choose from Gallery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG_PIXEL });
    // The preview shows that the chosen file has been taken in; a Save before that could run
    // without a picture.
    await expect(top(page).getByRole('img', { name: 'Chosen profile picture' })).toBeVisible();
    await top(page).getByRole('button', { name: 'Save Profile' }).click();
    await expect(
      page.getByText('Image upload failed: Failed to upload profile image to server'),
    ).toBeVisible();
    await expect(field(page, 'Location')).toHaveValue('Nashik');
    await expect(top(page).getByRole('img', { name: 'Chosen profile picture' })).toBeVisible();
    // One POST and no PUT: the upload goes first, and its failure ends the save before the profile
    // update is sent.
    expect(writes.map((r) => r.method())).toEqual(['POST']);
    expect(pathOf(page)).toBe('/profile/edit');
  });

  test('the level and server fields stand side by side, and stack on a narrow screen', async ({ page }) => {
    await openForm(page);
    const level = field(page, 'Level', 'PUBG Profile');
    const server = field(page, 'Server', 'PUBG Profile');
    // Measures both fields anew at each call, so the same function serves before and after the
    // resize. A hidden field has no box and would make it throw.
    const rows = async () => [(await level.boundingBox())!.y, (await server.boundingBox())!.y];
    const [levelY, serverY] = await rows();
    expect(serverY).toBe(levelY);
    await page.setViewportSize({ width: 340, height: 740 });
    // Polled because the new layout may settle a moment after the viewport changes.
    await expect.poll(async () => (await rows())[1] > (await rows())[0]).toBe(true);
  });

  test('with large text the level and server fields stack on a wide screen too', async ({ page }) => {
    // The user's text size: 20 px for the default 16.
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        // The init script runs before the markup is parsed, hence the wait for the event. It takes
        // effect at the next load, which is the one in openForm, as the sign-in is already over.
        document.documentElement.style.fontSize = '20px';
      }),
    );
    await openForm(page);
    const level = await field(page, 'Level', 'Free Fire Profile').boundingBox();
    const server = await field(page, 'Server', 'Free Fire Profile').boundingBox();
    expect(server!.y).toBeGreaterThan(level!.y);
  });

  test('typed values show in the full text colour, apart from the grey of the hints', async ({ page }) => {
    await openForm(page);
    for (const [name, inCard] of [
      ['Username *', 'Personal Information'],
      ['Username', 'Free Fire Profile'],
    ]) {
      // Both colours are read in one go; the placeholder's computed colour is available even while
      // the field holds a value and the hint is not drawn.
      const colours = await field(page, name, inCard).evaluate((el) => [
        getComputedStyle(el).color,
        getComputedStyle(el, '::placeholder').color,
      ]);
      // The dark theme's text colour; the hints stay grey.
      expect(colours, name).toEqual(['rgb(255, 255, 255)', 'rgb(189, 189, 189)']);
    }
  });

  test('once the saved name is shown, the greeting keeps it while the tab reads the profile again', async ({
    page,
  }) => {
    const profileTab = page.locator('[data-page="top"] [data-tab="tab_profile"]');
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Profile' }).tap();
    await expect(profileTab.getByRole('region', { name: 'Actions' })).toBeVisible();
    // Every greeting the Home tab draws from now on, in order; the sign-in record still says "demoplayer".
    await page.evaluate(() => {
      // Kept on window so that a later evaluate can read it. A page load would wipe it, so the
      // test moves on by taps alone.
      const seen: string[] = [];
      Object.assign(window, { greetings: seen });
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="home-greeting"]')?.textContent;
        if (text && text !== seen.at(-1)) seen.push(text);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await profileTab.getByRole('button', { name: 'Edit Profile' }).first().tap();
    await field(page, 'Username *').fill('Shadow Hunter');
    // Registered before Save, since the refresh may be answered while the success message is still
    // being awaited.
    const refreshed = page.waitForResponse((r) => r.url().endsWith('/profile/statistics/refresh'));
    await top(page).getByRole('button', { name: 'Save Profile' }).click();
    await expect(page.getByText('Profile updated successfully!')).toBeVisible();
    // Back on the tab, which loads the profile again after the save.
    await refreshed;
    await expect(profileTab.getByRole('region', { name: 'Actions' })).toBeVisible();
    const seen = await page.evaluate(() => (window as unknown as { greetings: string[] }).greetings);
    // The greeting shows "Shadow" for "Shadow Hunter". From "demoplayer, Shadow" the slice leaves
    // one entry and passes; a fall back to the old name would leave "Shadow, demoplayer, Shadow"
    // and fail. If the name was never drawn, indexOf gives -1 and the slice leaves at most the
    // last other greeting, which fails too.
    expect(seen.slice(seen.indexOf('Shadow')), seen.join(' → ')).toEqual(['Shadow']);
  });
});

async function openFormAgain(page: Page): Promise<void> {
  await page.goto('/profile/edit');
  await expect(field(page, 'Username *')).toHaveValue('sniper_ann');
}

test.describe('the account details page', () => {
  test('of a user without profile: the fallbacks, Start Verification, and back to the profile tab', async ({
    page,
    request,
  }) => {
    // No profile reaches the user state.
    await injectFault(request, { method: 'GET', path: '^/profile$', status: 500 });
    // Signing in after the fault is set leaves no earlier read that could have filled the profile.
    // The fault's pattern is anchored at both ends, so paths below "/profile" still answer.
    await signIn(page);
    await page.goto('/account-details');
    await expect(page.getByRole('progressbar', { name: 'Loading account details' })).toBeVisible();
    const info = card(page, 'Account Information');
    await expect(info).toBeVisible();
    // The parent of each label holds label and value together, so the full text compared is, for
    // example, "PhoneNot provided". This ties each value to its own row.
    for (const [label, value] of [
      ['User ID', 'N/A'],
      ['Username', 'demoplayer'],
      ['Email', 'player@ploxen.test'],
      ['Phone', 'Not provided'],
      ['Account Type', 'Standard User'],
      ['Registration Date', 'N/A'],
    ])
      await expect(info.getByText(label, { exact: true }).locator('xpath=..')).toHaveText(label + value);
    await expect(card(page, 'Account Statistics').getByText('0%')).toBeVisible();

    await page.getByRole('button', { name: 'Start Verification' }).click();
    await expect(page.getByText('Verification process coming soon')).toBeVisible();
    expect(pathOf(page)).toBe('/account-details');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    // The tab is named in the query, so the path alone would not tell which tab came back.
    expect(new URL(page.url()).search).toBe('?tab=profile');
  });
});
