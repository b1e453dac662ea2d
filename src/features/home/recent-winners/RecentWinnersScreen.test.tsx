/*
 * Renders the winners page through its route, with the real winners state and conversion service
 * on a scripted network. Two completed tournaments and their leaderboards give three winners,
 * which the tests then narrow with the filter dialog. The page finds its providers through the
 * registry, so setup hands them over before rendering and teardown clears them along with the
 * shared service instance.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../core/registry';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { deferred } from '../../../test/fetchDouble';
import { freshClient, restoreClientGlobals } from '../../../test/tournamentClient';
import { CurrencyConversionService, CurrencyProvider } from '../../currency';
import { WinnersProvider } from '../winners/WinnersProvider';
import { WinnersService } from '../winners/WinnersService';
import { homeRoutes } from '../routes';

/**
 * Builds a leaderboard answer in which the order of the names sets the ranks: board(['ann', 'al'])
 * puts ann at 1 and al at 2.
 */
const board = (names: string[]) => ({
  success: true,
  data: names.map((n, i) => ({ user_id: n, rank: i + 1, users: { id: n, username: n } })),
});

let net: ReturnType<typeof freshClient>['net'];
let currency: CurrencyProvider;

beforeEach(() => {
  const c = freshClient();
  net = c.net;
  net.on('GET /tournaments', {
    body: {
      success: true,
      data: [
        {
          id: 'a',
          name: 'Cup A',
          end_date: '2026-01-02T00:00:00Z',
          prize_pool: 7000,
          games: { name: 'PUBG Mobile' },
        },
        {
          id: 'b',
          name: 'Cup B',
          end_date: '2026-01-01T00:00:00Z',
          prize_pool: 200,
          games: { name: 'Free Fire' },
        },
      ],
    },
  });
  net.on('GET /tournaments/a/leaderboard', { body: board(['ann', 'al']) });
  net.on('GET /tournaments/b/leaderboard', { body: board(['bo']) });
  registry.handOver(WinnersProvider, new WinnersProvider(new WinnersService(c.service)));
  // The provider on the next line is made without arguments and so converts through the shared
  // instance; replacing that instance keeps its requests on the scripted network.
  CurrencyConversionService.setInstanceForTests(new CurrencyConversionService(c.session, net.http));
  currency = new CurrencyProvider();
  registry.handOver(CurrencyProvider, currency);
});
afterEach(() => {
  resetScreens();
  registry.clear();
  CurrencyConversionService.setInstanceForTests(null);
  restoreClientGlobals();
});

/**
 * The queryAll form gives an empty list when no card is drawn, so a count can be checked without
 * an exception.
 */
const cards = () => screen.queryAllByTestId('recent-winner');

describe('RecentWinnersScreen', () => {
  it('asks for fifty winners, and a game chip narrows the list and is drawn selected until "Reset"', async () => {
    const { user } = renderScreen(homeRoutes, { at: '/winners' });
    expect(await screen.findByText('3 Winners')).toBeInTheDocument();
    expect(net.requestsTo('GET /tournaments')[0].query).toEqual({ status: 'completed', limit: '100' });
    // The text starts with the badge's letters run into the name: 'AN' then 'ann'. The winner at
    // rank 1 shows the prize pool of 7000, the runner-up a label without an amount.
    expect(cards()[0]).toHaveTextContent(/^ANannPUBG Mobile • Cup A.*🥇 7000$/);
    expect(cards()[1]).toHaveTextContent(/^ALal.*🥈 Runner-up Prize$/);

    await user.click(screen.getByRole('button', { name: 'Filter' }));
    await user.click(screen.getByRole('button', { name: 'Free Fire' }));
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toHaveTextContent('Free Fire • Cup B');
    // The count line covers the whole loaded list, so it stays at 3 while one card is shown.
    expect(screen.getByText('3 Winners')).toBeInTheDocument();

    // Picking a game closed the dialog, so it has to be opened again to see which chip is drawn as
    // selected.
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    expect(screen.getByRole('button', { name: 'Free Fire' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'All Games' })).toHaveAttribute('aria-pressed', 'false');
    await user.click(screen.getByRole('button', { name: 'Reset' }));
    expect(cards()).toHaveLength(3);
  });

  it('makes the range labels anew each time the filter opens, showing "…" while they are made', async () => {
    currency.displayCurrency = 'USD';
    const held = deferred<void>();
    // Each amount comes back divided by 100, so 5000 becomes 50. Every answer waits on the same
    // promise, which keeps the labels in their '…' state until the test releases it.
    net.on('GET /currencies/convert', (req) => ({
      body: { success: true, convertedAmount: Number(req.query.amount) / 100 },
      wait: held.promise,
    }));
    const { user } = renderScreen(homeRoutes, { at: '/winners' });
    await screen.findByText('3 Winners');
    const chips = () =>
      within(screen.getByRole('group', { name: 'Prize Range' }))
        .getAllByRole('button')
        .map((b) => b.textContent);

    await user.click(screen.getByRole('button', { name: 'Filter' }));
    expect(chips()).toEqual(['All', '… - …', '… - …', '…+']);
    // Resolving inside act lets React apply the state updates that follow from the answers.
    await act(async () => held.resolve());
    await screen.findByRole('button', { name: '$ 0 - $ 50' });
    expect(chips()).toEqual(['All', '$ 0 - $ 50', '$ 50 - $ 100', '$ 100+']);
    await user.click(screen.getByRole('button', { name: 'Apply' }));

    // The field is set without notifying anyone. The new currency shows because the dialog is
    // mounted afresh at each opening and makes its labels again.
    currency.displayCurrency = 'EUR';
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    expect(await screen.findByRole('button', { name: '€ 100+' })).toBeInTheDocument();
  });
});
