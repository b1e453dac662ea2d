import { act, configure, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../core/registry';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { JsonPreferenceStore, MemoryTextStore, setPreferencesForTests } from '../../../platform/preferences';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { walletRoutes } from '../routes';
import { PaymentProvider } from './PaymentProvider';

const routes: AppRouteEntry[] = [
  ...walletRoutes,
  { path: '/settings', name: 'settings', build: () => <h1>Settings</h1> },
];

configure({ asyncUtilTimeout: 5_000 });

let raw: MemoryTextStore;
let prefs: JsonPreferenceStore;
let clock: number;
let shown: RenderedScreen;

beforeEach(() => {
  raw = new MemoryTextStore();
  prefs = new JsonPreferenceStore(raw);
  setPreferencesForTests(prefs);
  clock = 1000;
  registry.lazy(
    PaymentProvider,
    () => new PaymentProvider({ currentUserId: () => 'u1', now: () => clock++ }),
  );
});

afterEach(() => {
  resetScreens();
  registry.clear();
  setPreferencesForTests(null);
});

/** The page on top of the stack; pages beneath stay mounted but hidden. */
const top = () => within(document.querySelector<HTMLElement>('[data-page="top"]')!);
const storedNames = async () =>
  (JSON.parse((await prefs.getString('saved_payment_methods_u1')) ?? '[]') as { name: string }[]).map(
    (m) => m.name,
  );
const cards = () =>
  top()
    .queryAllByTestId('payment-method')
    .map((c) => c.textContent);

/** Methods already on the device, the first one the default. */
async function seed(...list: [string, string][]) {
  const methods = list.map(([type, name], i) => ({
    id: String(i + 1),
    type,
    name,
    isDefault: i === 0,
    lastUsed: 'Added today',
  }));
  await prefs.setString('saved_payment_methods_u1', JSON.stringify(methods));
  await prefs.setString('default_payment_method_id_u1', '1');
}

async function open(at = '/settings/payment') {
  shown = renderScreen(routes, { at });
  await screen.findByText('Saved Payment Methods');
}

/** Opens the add dialog of a tile, fills its fields in order and answers whether Add is enabled. */
async function fillAdd(tile: string, values: string[]) {
  await shown.user.click(top().getByText(tile));
  const dialog = await screen.findByRole('dialog');
  const fields = [...dialog.querySelectorAll('input')];
  for (const [i, v] of values.entries()) {
    if (!v) continue;
    await shown.user.click(fields[i]);
    await shown.user.paste(v);
  }
  return within(dialog).getByRole('button', { name: 'Add Payment Method' });
}

async function add(tile: string, values: string[]) {
  await shown.user.click(await fillAdd(tile, values));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

async function choose(name: string, entry: string) {
  await shown.user.click(await top().findByRole('button', { name: `Options for ${name}` }));
  await shown.user.click(await screen.findByRole('menuitem', { name: entry }));
}

describe('PaymentSettingsScreen', () => {
  it('starts empty and says only what is true of storage', async () => {
    await open();
    expect(top().getByText('No Payment Methods')).toBeInTheDocument();
    expect(top().getByText(/kept on this device for your account only/)).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(/encrypt/i);
  });

  it('adds the first method as the default, with its snack bar and stored keys', async () => {
    await open();
    const addButton = await fillAdd('UPI', ['ravi@okbank']);
    expect(addButton).toBeDisabled();
    expect(screen.queryByText(/encryption/)).toBeNull();
    await shown.user.click(within(screen.getByRole('dialog')).getByLabelText('Name'));
    await shown.user.paste('Ravi');
    await shown.user.click(addButton);
    expect(await screen.findByText('UPI added successfully')).toBeInTheDocument();
    expect(cards()).toEqual(['UPI - ravi@okbankDefaultAdded today']);
    expect(await storedNames()).toEqual(['UPI - ravi@okbank']);
    expect(await prefs.getString('default_payment_method_id_u1')).toBe('1000');

    await shown.user.click(top().getByRole('button', { name: 'Options for UPI - ravi@okbank' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((m) => m.textContent),
    ).toEqual(['Edit', 'Delete']);
  });

  it.each([
    ['a CVV of blanks', ['4111111111114242', 'Ravi', '12/27', '   ']],
    ['an empty cardholder name', ['4111111111114242', '', '12/27', '123']],
  ])('keeps Add disabled for a card with %s', async (_, values) => {
    await open();
    expect(await fillAdd('Credit Card', values)).toBeDisabled();
  });

  it('hides the CVV and keeps only the last four digits of the number', async () => {
    await open();
    await fillAdd('Debit Card', ['5500000000000004', 'Ravi', '12/27', '123']);
    expect(within(screen.getByRole('dialog')).getByPlaceholderText('XXX')).toHaveAttribute(
      'type',
      'password',
    );
    await shown.user.click(screen.getByRole('button', { name: 'Add Payment Method' }));
    await top().findByText('Debit Card ••••0004');
    expect(raw.raw.get('saved_payment_methods_u1')).not.toMatch(/5500|Ravi|12\/27|123"/);
  });

  it('adds a Bitcoin wallet without a label under "Bitcoin Wallet"', async () => {
    await open();
    await add('Bitcoin', ['bc1qxy2kgdygjrsqtzq2n0yrf2493p83kkfjhx0wlh']);
    expect(await top().findByText('Bitcoin Wallet - bc1qxy....0wlh')).toBeInTheDocument();
  });

  it('moves the default badge to the method set as default', async () => {
    await seed(['upi', 'UPI - ravi@okbank'], ['paypal', 'PayPal - ravi@example.com']);
    await open();
    await choose('PayPal - ravi@example.com', 'Set as Default');
    expect(
      await screen.findByText('PayPal - ravi@example.com set as default payment method'),
    ).toBeInTheDocument();
    expect(cards()).toEqual(['UPI - ravi@okbankAdded today', 'PayPal - ravi@example.comDefaultAdded today']);
    expect(await prefs.getString('default_payment_method_id_u1')).toBe('2');
  });

  it('deletes a method after asking, and the default passes to the first one left', async () => {
    await seed(['paypal', 'PayPal - ravi@example.com'], ['upi', 'UPI - ravi@okbank']);
    await open();
    await choose('PayPal - ravi@example.com', 'Delete');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(
      'Are you sure you want to delete PayPal - ravi@example.com? This action cannot be undone.',
    );
    await shown.user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Payment method deleted')).toBeInTheDocument();
    expect(cards()).toEqual(['UPI - ravi@okbankDefaultAdded today']);
    expect(await storedNames()).toEqual(['UPI - ravi@okbank']);
  });

  it('shows a failed load with the error text, and Retry reads the device again', async () => {
    await prefs.setString('saved_payment_methods_u1', 'not a list');
    shown = renderScreen(routes, { at: '/settings/payment' });
    expect(await screen.findByText('Error loading payment methods')).toBeInTheDocument();
    expect(
      top().getByText('Failed to load payment methods: Exception: Stored payment methods are unreadable'),
    ).toBeInTheDocument();
    await prefs.setString(
      'saved_payment_methods_u1',
      JSON.stringify([{ id: '7', type: 'upi', name: 'UPI - x@y', lastUsed: 'Added today' }]),
    );
    await shown.user.click(top().getByRole('button', { name: 'Retry' }));
    expect(await top().findByText('UPI - x@y')).toBeInTheDocument();
  });

  it('goes to the settings when there is no page to go back to', async () => {
    await open();
    await shown.user.click(top().getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Settings' })).toBeInTheDocument();
  });
});

describe('EditPaymentMethodScreen', () => {
  async function edit(name: string) {
    await choose(name, 'Edit');
    await screen.findByText('Payment Details');
  }

  it('round-trips the display name: saved unchanged, a card keeps its name and its place', async () => {
    await seed(['upi', 'UPI - ravi@okbank'], ['creditCard', 'Credit Card ••••4242']);
    await open();
    await edit('Credit Card ••••4242');
    expect(top().getByRole('heading', { name: 'Edit Credit Card' })).toBeInTheDocument();
    expect(top().getByText('Update your Credit Card payment method details below.')).toBeInTheDocument();
    expect(top().getByLabelText('Card Number')).toHaveValue('****-****-****-4242');
    await shown.user.click(top().getByRole('button', { name: 'Save Changes' }));
    expect(
      await screen.findByText('Credit Card updated successfully', {}, { timeout: 3000 }),
    ).toBeInTheDocument();
    await waitFor(() => expect(top().queryByText('Saved Payment Methods')).not.toBeNull());
    expect(cards()).toEqual(['UPI - ravi@okbankDefaultAdded today', 'Credit Card ••••4242Updated today']);
    expect(await storedNames()).toEqual(['UPI - ravi@okbank', 'Credit Card ••••4242']);
  });

  it('stores the edited UPI id in place of the old one', async () => {
    await seed(['upi', 'UPI - ravi@okbank']);
    await open();
    await edit('UPI - ravi@okbank');
    const upi = top().getByLabelText('UPI ID');
    expect(upi).toHaveValue('ravi@okbank');
    expect(top().getByLabelText('Name')).toHaveValue('User Name');
    await shown.user.clear(upi);
    await shown.user.paste('ravi@okaxis');
    await shown.user.click(top().getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('UPI updated successfully', {}, { timeout: 3000 })).toBeInTheDocument();
    await waitFor(() => expect(top().queryByText('UPI - ravi@okaxis')).not.toBeNull());
    expect(await storedNames()).toEqual(['UPI - ravi@okaxis']);
    expect(cards()).toEqual(['UPI - ravi@okaxisDefaultUpdated today']);
  });

  it('reports a save that failed as failed, and stays', async () => {
    await seed(['upi', 'UPI - ravi@okbank'], ['upi', 'UPI - second@okbank']);
    await open();
    await edit('UPI - second@okbank');
    // Removed meanwhile (another tab of the app, say).
    await act(() => registry.read(PaymentProvider).deletePaymentMethod('2'));
    await shown.user.click(top().getByRole('button', { name: 'Save Changes' }));
    expect(
      await screen.findByText(
        'Failed to update payment method: Exception: Payment method not found',
        {},
        { timeout: 3000 },
      ),
    ).toBeInTheDocument();
    expect(screen.queryByText('UPI updated successfully')).toBeNull();
    expect(top().getByText('Payment Details')).toBeInTheDocument();
  });

  it('asks for an emptied CVV and saves nothing', async () => {
    await seed(['creditCard', 'Credit Card ••••4242']);
    await open();
    await edit('Credit Card ••••4242');
    await shown.user.clear(top().getByLabelText('CVV'));
    await shown.user.click(top().getByRole('button', { name: 'Save Changes' }));
    expect(top().getByText('Please enter cvv')).toBeInTheDocument();
    expect(top().getByRole('button', { name: 'Save Changes' })).toBeEnabled();
    expect(await prefs.getString('saved_payment_methods_u1')).toContain('"lastUsed":"Added today"');
  });

  it('cancel goes back without saving', async () => {
    await seed(['upi', 'UPI - ravi@okbank']);
    await open();
    await edit('UPI - ravi@okbank');
    await shown.user.type(top().getByLabelText('UPI ID'), 'zzz');
    await shown.user.click(top().getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(top().queryByText('Saved Payment Methods')).not.toBeNull());
    expect(cards()).toEqual(['UPI - ravi@okbankDefaultAdded today']);
    expect(await storedNames()).toEqual(['UPI - ravi@okbank']);
  });

  it('sends a page opened without a method to the list', async () => {
    shown = renderScreen(routes, { at: '/settings/payment/edit' });
    await screen.findByText('Saved Payment Methods');
    expect(shown.location()).toBe('/settings/payment');
  });
});
