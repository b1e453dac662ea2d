/*
 * Tests how raw payment records become card texts and badge colours, then the whole page over a
 * WalletService with scripted HTTP answers. The page tests first register an answer on the shared
 * network double and then open the page by pushing its route from a home page. The double is built
 * anew for each test and also records the requests, so the query can be checked afterwards.
 */
import { act, configure, screen, within } from '@testing-library/react';
import { green, grey, orange, red } from '@mui/material/colors';
import { readableColour } from '../../ui/readableColour';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { setLogSinkForTests } from '../../core/Logger';
import { FakeSession } from '../../test/fakeSession';
import { FetchDouble } from '../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../test/renderScreen';
import { WalletService } from '../wallet';
import MyManualPaymentsScreen from './MyManualPaymentsScreen';
import { paymentRow, statusColor } from './paymentRows';

// Gives the findBy queries five seconds instead of the library's default of one, so a slow render
// is not taken for a missing element.
configure({ asyncUtilTimeout: 5_000 });

const LIST = 'GET /wallet/manual-payments/my-payments';
let net: FetchDouble;

beforeEach(() => {
  setLogSinkForTests(() => {});
  net = new FetchDouble();
});
afterEach(() => {
  resetScreens();
  setLogSinkForTests(null);
});

/**
 * Answers must be registered before this runs, because the page starts its load as soon as it
 * mounts. It returns once the page's heading is there, which may be before the payments are.
 */
async function open() {
  const service = new WalletService(new FakeSession(), { http: net.http, signOut: async () => {} });
  const routes: AppRouteEntry[] = [
    { path: '/', name: 'home', build: () => <h1>Home</h1> },
    {
      path: '/wallet/manual-payments',
      name: 'my_manual_payments',
      build: () => <MyManualPaymentsScreen service={() => service} />,
    },
  ];
  renderScreen(routes);
  await screen.findByRole('heading', { name: 'Home' });
  // act lets React work off the updates the push sets off; void drops the push's result, so act is
  // given nothing to wait for.
  act(() => void AppNavigator.push('/wallet/manual-payments'));
  await screen.findByRole('heading', { name: 'My Manual Payments' });
}

describe('a manual payment card', () => {
  // The colour goes by the exact status, while the badge is upper-cased: "Verified" and "verified"
  // read the same but get grey and green. A missing status counts as pending.
  it.each([
    ['"Verified" with a capital', { status: 'Verified' }, 'VERIFIED', grey[500]],
    ['no status', {}, 'PENDING', orange[500]],
    ['verified', { status: 'verified' }, 'VERIFIED', green[500]],
    ['completed', { status: 'completed' }, 'COMPLETED', green[500]],
    ['rejected', { status: 'rejected' }, 'REJECTED', red[500]],
  ])('badges %s as %s', (_, payment, badge, color) => {
    const row = paymentRow(payment);
    expect(row.status.toUpperCase()).toBe(badge);
    expect(statusColor(row.status)).toBe(color);
  });

  // Amounts keep their own decimals, so 1500.5 gains no trailing zero. Without a gateway the
  // separator stays with nothing after it, and a missing amount reads as 0.
  it.each([
    [{ amount: 1500, gateway: 'esewa' }, 'NPR 1500 • ESEWA'],
    [{ amount: 1500.5, gateway: 'khalti' }, 'NPR 1500.5 • KHALTI'],
    [{ amount: 700 }, 'NPR 700 • '],
    [{}, 'NPR 0 • '],
  ])('writes %j as %s', (payment, line) => {
    const row = paymentRow(payment);
    expect(`NPR ${row.amountText} • ${row.gateway}`).toBe(line);
  });
});

describe('the manual payments page', () => {
  it('lists the payments in the order received, asking for 50', async () => {
    net.on(LIST, {
      body: {
        payments: [
          { amount: 1500, gateway: 'esewa', status: 'pending', submittedAt: '2024-06-04T09:00:00Z' },
          { amount: 2000.5, gateway: 'khalti', status: 'Verified', submittedAt: '2024-06-03T10:00:00Z' },
        ],
      },
    });
    await open();
    const cards = await screen.findAllByTestId('manual-payment');
    // textContent joins the badge and the two text lines without spaces, which is why "PENDING"
    // runs into "NPR".
    expect(cards.map((c) => c.textContent)).toEqual([
      'PENDINGNPR 1500 • ESEWASubmitted: 2024-06-04T09:00:00Z',
      'VERIFIEDNPR 2000.5 • KHALTISubmitted: 2024-06-03T10:00:00Z',
    ]);
    // The card adjusts the grey for readability before using it as text colour, so the expected
    // value is computed the same way, with the card's tint of 0.1.
    expect(within(cards[1]).getByTestId('payment-status')).toHaveStyle({
      color: readableColour(grey[500], 'dark', { tint: 0.1 }),
    });
    expect(net.requestsTo(LIST)[0].query).toEqual({ limit: '50' });
  });

  it('tells of a failed load and stays blank', async () => {
    net.on(LIST, { status: 500, body: 'down' });
    await open();
    expect(
      await screen.findByText('Failed to load payments: Exception: Failed to fetch my payments: 500 down'),
    ).toBeInTheDocument();
    // queryAll gives an empty array where findAll would throw. It runs after the message has
    // appeared, so the load has already failed by then.
    expect(screen.queryAllByTestId('manual-payment')).toEqual([]);
  });
});
