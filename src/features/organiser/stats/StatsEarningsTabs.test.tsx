/*
 * Drives the Stats and Earnings tabs through the real organiser routes against a faked network.
 * Each test calls openTab, which registers the answers, loads the wallet, renders the dashboard
 * and clicks the tab. The tests then check what is drawn and which query each request carried, as
 * that shows the period that was loaded. The kit and the rendered screen are shared variables set
 * by openTab, so the helpers reading them work only after it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createOrganiserKit, type OrganiserKit } from '../../../test/organiserKit';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { organiserRoutes } from '../routes';

let kit: OrganiserKit;
let shown: RenderedScreen;

// The screens are reset before the kit they run on is disposed. The optional call covers a test
// that failed before a kit existed.
afterEach(() => {
  resetScreens();
  kit?.dispose();
});

/**
 * Answers that are not given default to a successful empty load, so a test states just what it is
 * about. The answers are registered before rendering because opening the tab starts the load.
 */
async function openTab(
  name: 'Stats' | 'Earnings',
  answers: { stats?: unknown; earnings?: unknown; statsStatus?: number; earningsStatus?: number } = {},
) {
  kit = await createOrganiserKit();
  kit.net.on('GET /tournaments/my', { body: { success: true, data: [] } });
  kit.net.on('GET /tournaments/my/stats', {
    status: answers.statsStatus ?? 200,
    body: answers.stats ?? { success: true, data: {} },
  });
  kit.net.on('GET /tournaments/my/earnings', {
    status: answers.earningsStatus ?? 200,
    body: answers.earnings ?? { success: true, data: [] },
  });
  // The organiser's wallet is in rupees, so amounts show without a conversion.
  kit.net.on('GET /wallet', { body: { success: true, data: { balance: 0, currency: 'INR' } } });
  // Awaited before rendering, so that the wallet currency is known when the first amounts are
  // drawn.
  await kit.wallet.fetchWalletDetails();
  shown = renderScreen(organiserRoutes, { at: '/tournaments/dashboard' });
  await shown.user.click(await screen.findByRole('tab', { name }));
}

const selectedChip = () =>
  screen.getAllByRole('radio').find((c) => c.getAttribute('aria-checked') === 'true')!;
/**
 * Imitates a pull to refresh with the mouse: press at the top, drag 120 pixels down, release.
 */
const pull = (target: HTMLElement) => {
  fireEvent.mouseDown(target, { pageY: 0, clientY: 0 });
  fireEvent.mouseMove(target, { pageY: 120, clientY: 120 });
  fireEvent.mouseUp(target);
};
/**
 * The queries in the order of the requests, so index 0 is the load on opening the tab and index 1
 * the first one after it.
 */
const queries = (path: string) => kit.net.requestsTo(`GET ${path}`).map((r) => r.query);

describe('the Stats tab', () => {
  it('opens on "All" with a load for all time, and a chip loads its own period', async () => {
    await openTab('Stats', {
      stats: {
        success: true,
        data: { hosted_count: 4, upcoming_count: 2, active_count: 1, completed_count: 1 },
      },
    });
    expect(await screen.findByTestId('stat-Hosted')).toHaveTextContent('4');
    expect(screen.getByTestId('stat-Live')).toHaveTextContent('1');
    expect(selectedChip()).toHaveTextContent('All');
    // "All" sends neither from nor to, hence one request with an empty query.
    expect(queries('/tournaments/my/stats')).toEqual([{}]);

    await shown.user.click(screen.getByRole('radio', { name: '30d' }));
    await waitFor(() => expect(queries('/tournaments/my/stats')).toHaveLength(2));
    const { from, to } = queries('/tournaments/my/stats')[1];
    expect(to).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // 30 days of 86,400 seconds make 2,592,000. The difference is exact because both ends must
    // come from a single reading of the clock.
    expect((Date.parse(to) - Date.parse(from)) / 1000).toBe(2_592_000);

    // "Refresh" loads the selected period again and keeps the chip.
    await shown.user.click(await screen.findByRole('button', { name: 'Refresh' }));
    await waitFor(() => expect(queries('/tournaments/my/stats')).toHaveLength(3));
    // Just the keys are compared, since the times themselves depend on when the test runs.
    expect(Object.keys(queries('/tournaments/my/stats')[2])).toEqual(['from', 'to']);
    expect(selectedChip()).toHaveTextContent('30d');
  });

  it('reads 0 for missing counts and shows the gross estimate in the wallet currency', async () => {
    await openTab('Stats', { stats: { success: true, data: { gross_revenue_estimate: 1000 } } });
    expect(await screen.findByTestId('stat-Hosted')).toHaveTextContent('0');
    // The prize commission applies to the estimate.
    await waitFor(() => expect(screen.getByTestId('stat-Gross (est.)')).toHaveTextContent(/₹ \d+\.\d\d/));
  });

  it('shows only the failure text, with no chips', async () => {
    await openTab('Stats', { statsStatus: 500, stats: { success: false, message: 'Stats are resting' } });
    expect(await screen.findByText('Stats are resting')).toBeInTheDocument();
    expect(screen.queryByRole('radio')).toBeNull();
  });
});

describe('the Earnings tab', () => {
  it('lists a tile per row, "Tournament" for a row without a name', async () => {
    await openTab('Earnings', {
      earnings: {
        success: true,
        data: [
          {
            name: 'Free Fire Weekend Cup',
            gross_estimate: '100',
            platform_fee_estimate: 10,
            net_estimate: 90,
          },
          { gross_estimate: 'n/a' },
        ],
      },
    });
    // The icon has no text, so the first element with text in a tile is its name.
    const tiles = await screen.findAllByTestId('earning-tile');
    expect(tiles.map((t) => within(t).getAllByText(/./)[0].textContent)).toEqual([
      'Free Fire Weekend Cup',
      'Tournament',
    ]);
    // The label and the amount are separate elements with no space between them, so their texts
    // join directly. The gross was sent as the text "100" and is still read as a number.
    expect(tiles[0]).toHaveTextContent('Gross:₹ 100.00');
    expect(tiles[0]).toHaveTextContent('Platform:₹ 10.00');
    expect(tiles[0]).toHaveTextContent('Net₹ 90.00');
    // Text that is not a number counts as 0 and does not break the tile.
    expect(tiles[1]).toHaveTextContent('Gross:₹ 0.00');
  });

  it('keeps the chips on an empty period, so that another one can be chosen', async () => {
    // Counts the requests that the handler below answers. The 7-day load is number 0 and gets a
    // row, the pull is number 1 and gets an empty list, so each load visibly changes the tab.
    let call = 0;
    await openTab('Earnings');
    kit.net.on('GET /tournaments/my/earnings', () => ({
      body: { success: true, data: call++ === 0 ? [{ name: 'Cup', net_estimate: 5 }] : [] },
    }));
    expect(await screen.findByText('No earnings yet')).toBeInTheDocument();
    await shown.user.click(screen.getByRole('radio', { name: '7d' }));
    expect(await screen.findByTestId('earning-tile')).toHaveTextContent('Cup');
    expect(Object.keys(queries('/tournaments/my/earnings')[1])).toEqual(['from', 'to']);

    // A pull loads the selected period again.
    pull(screen.getByTestId('section-header'));
    // The empty notice can come back only from a second answer of the handler, which proves that
    // the pull sent a request.
    expect(await screen.findByText('No earnings yet')).toBeInTheDocument();
    expect(Object.keys(queries('/tournaments/my/earnings')[2])).toEqual(['from', 'to']);
    expect(selectedChip()).toHaveTextContent('7d');
  });
});

describe('a failed load', () => {
  // Earnings has no "Refresh" row because its failure notice offers the pull without a button.
  it.each([
    ['Stats', 'a pull', 'stat-Hosted'],
    ['Stats', '"Refresh"', 'stat-Hosted'],
    ['Earnings', 'a pull', 'earning-tile'],
  ] as const)('leaves the %s tab able to load again by %s', async (tab, how, loaded) => {
    const path = tab === 'Stats' ? '/tournaments/my/stats' : '/tournaments/my/earnings';
    // Both paths are made to fail, so the same setup serves whichever tab the row names.
    await openTab(tab, {
      statsStatus: 500,
      earningsStatus: 500,
      stats: { success: false, message: 'Resting' },
      earnings: { success: false, message: 'Resting' },
    });
    const text = await screen.findByText('Resting');
    // Replaces the failing answer once the failure is on screen, so the next load succeeds.
    kit.net.on(`GET ${path}`, {
      body: { success: true, data: tab === 'Stats' ? { hosted_count: 3 } : [{ name: 'Cup' }] },
    });
    if (how === 'a pull') pull(text);
    else await shown.user.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByTestId(loaded)).toBeInTheDocument();
    // Exactly two requests, the failed one and the retry, both without a period because the
    // selection is still "All".
    expect(queries(path)).toEqual([{}, {}]);
  });
});
