/*
 * Checks that a player's payment methods are added, edited, deleted and made default on the
 * settings page, and that the browser's localStorage agrees. The cards show what the user sees,
 * while stored reads the raw entries, so a change has to reach both places. The list is encoded as
 * JSON twice, and any test that writes it directly must do the same. Both keys end in the player's
 * id, which keeps one user's methods apart from another's.
 */
import type { Page } from '@playwright/test';
import { pathOf, signIn } from './auth';
import { expect, test } from './fixtures';

const PLAYER_ID = 'u1001';
/**
 * Must follow the id of the account that signIn uses by default; with another id the tests would
 * read and write entries the page does not look at.
 */
const LIST_KEY = `saved_payment_methods_${PLAYER_ID}`;

/**
 * Tied to the page on top, so cards of a page still mounted beneath are not counted.
 */
const cards = (page: Page) => page.locator('[data-page="top"] [data-testid="payment-method"]');
const dialog = (page: Page) => page.getByRole('dialog');

/** The stored list and default of the player, as the browser keeps them. */
const stored = (page: Page) =>
  page.evaluate(
    ([listKey, defaultKey]) => ({
      list: JSON.parse(JSON.parse(localStorage.getItem(listKey) ?? '"[]"')) as { name: string }[],
      defaultId: JSON.parse(localStorage.getItem(defaultKey) ?? 'null') as string | null,
      keys: Object.keys(localStorage)
        .filter((k) => k.includes('payment_method'))
        .sort(),
    }),
    [LIST_KEY, `default_payment_method_id_${PLAYER_ID}`],
  );

/**
 * The menu button is found by the method's name, which must therefore be the name currently shown,
 * for instance the new one after an edit.
 */
async function openMenu(page: Page, name: string, entry: string) {
  await page.getByRole('button', { name: `Options for ${name}` }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test.beforeEach(async ({ page }) => signIn(page));

test('adds methods, moves the default and keeps them for this user across a reload', async ({ page }) => {
  // Left by an older version for every user of the device: never shown, removed on first read.
  await page.evaluate(() => {
    // The inner stringify makes the list a text and the outer one encodes that text again. The
    // default id below is encoded once.
    localStorage.setItem(
      'saved_payment_methods',
      JSON.stringify(JSON.stringify([{ id: '1', type: 'upi', name: 'UPI - someone@else', lastUsed: 'x' }])),
    );
    localStorage.setItem('default_payment_method_id', JSON.stringify('1'));
  });
  await page.goto('/settings/payment');
  await expect(page.getByRole('heading', { name: 'Payment Settings' })).toBeVisible();
  await expect(page.getByText('No Payment Methods')).toBeVisible();
  await expect(page.getByText('someone@else')).toHaveCount(0);

  await page.getByRole('button', { name: /Pay directly from your bank account/ }).click();
  const add = dialog(page).getByRole('button', { name: 'Add Payment Method' });
  await dialog(page).getByLabel('UPI ID').fill('ravi@okbank');
  // A UPI ID alone is not enough: the button waits for the name as well.
  await expect(add).toBeDisabled();
  await dialog(page).getByLabel('Name').fill('Ravi');
  await add.click();
  await expect(page.getByText('UPI added successfully')).toBeVisible();
  // A card's text runs together without spaces: name, the "Default" badge, then when it was added.
  // The first method becomes the default without being asked.
  await expect(cards(page)).toHaveText(['UPI - ravi@okbankDefaultAdded today']);

  await page.getByRole('button', { name: /Add a new credit card/ }).click();
  await dialog(page).getByLabel('Card Number').fill('4111 1111 1111 4242');
  await dialog(page).getByLabel('Cardholder Name').fill('Ravi Kumar');
  await dialog(page).getByLabel('Expiry Date').fill('12/27');
  await dialog(page).getByLabel('CVV').fill('123');
  await dialog(page).getByRole('button', { name: 'Add Payment Method' }).click();
  await expect(cards(page)).toHaveCount(2);

  await openMenu(page, 'Credit Card ••••4242', 'Set as Default');
  // The badge moves to the card while the order stays as added.
  await expect(cards(page)).toHaveText([
    'UPI - ravi@okbankAdded today',
    'Credit Card ••••4242DefaultAdded today',
  ]);

  const saved = await stored(page);
  expect(saved.list.map((m) => m.name)).toEqual(['UPI - ravi@okbank', 'Credit Card ••••4242']);
  // The keys are sorted, and comparing the whole list also proves that the two entries without a
  // user id are gone.
  expect(saved.keys).toEqual([`default_payment_method_id_${PLAYER_ID}`, LIST_KEY]);
  // Of the card, just the last four digits may be stored: not the full number, the holder or the
  // expiry date.
  expect(await page.evaluate((k) => localStorage.getItem(k), LIST_KEY)).not.toMatch(/4111|Ravi Kumar|12\/27/);

  await page.reload();
  await expect(cards(page)).toHaveText([
    'UPI - ravi@okbankAdded today',
    'Credit Card ••••4242DefaultAdded today',
  ]);
});

test('edits a method on its own page and deletes another after asking', async ({ page }) => {
  // Sign-in has already put the page on the app's origin, so this writes to the storage the
  // settings page reads when it is loaded next. No separate default id is stored, yet the UPI
  // method is expected to carry the badge.
  await page.evaluate((key) => {
    const list = [
      { id: '1', type: 'upi', name: 'UPI - ravi@okbank', isDefault: true, lastUsed: 'Added today' },
      { id: '2', type: 'bitcoin', name: 'Cold - bc1qxy....0wlh', isDefault: false, lastUsed: 'Added today' },
    ];
    localStorage.setItem(key, JSON.stringify(JSON.stringify(list)));
  }, LIST_KEY);
  await page.goto('/settings/payment');
  await expect(cards(page)).toHaveCount(2);

  await openMenu(page, 'UPI - ravi@okbank', 'Edit');
  await expect(page.getByRole('heading', { name: 'Edit UPI' })).toBeVisible();
  expect(pathOf(page)).toBe('/settings/payment/edit');
  const upi = page.getByLabel('UPI ID');
  await expect(upi).toHaveValue('ravi@okbank');
  await upi.fill('ravi@okaxis');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('UPI updated successfully')).toBeVisible();
  expect(pathOf(page)).toBe('/settings/payment');
  // An edit keeps the method's place and its default badge, and changes "Added" to "Updated".
  await expect(cards(page)).toHaveText([
    'UPI - ravi@okaxisDefaultUpdated today',
    'Cold - bc1qxy....0wlhAdded today',
  ]);

  await openMenu(page, 'Cold - bc1qxy....0wlh', 'Delete');
  await expect(dialog(page)).toContainText('Are you sure you want to delete Cold - bc1qxy....0wlh?');
  await dialog(page).getByRole('button', { name: 'Delete' }).click();
  await expect(cards(page)).toHaveText(['UPI - ravi@okaxisDefaultUpdated today']);
  // The storage is read too, since a card could vanish from the page and return on the next load.
  expect((await stored(page)).list.map((m) => m.name)).toEqual(['UPI - ravi@okaxis']);
});
