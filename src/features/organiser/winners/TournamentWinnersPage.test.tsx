/*
 * Drives the winners page through the real organiser routes, with the network replaced by scripted
 * answers. Each test calls `open`, which builds a new kit, queues the answers for the summary
 * request, and pushes the page from a small opener page. The opener records what its push resolves
 * with in `popped`, so a test can tell a finished assignment (true) from a plain close (undefined)
 * and from a page still open (an empty list).
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import type { Responder } from '../../../test/fetchDouble';
import { createOrganiserKit, type OrganiserKit } from '../../../test/organiserKit';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { winnersLocation } from '../paths';
import { organiserRoutes } from '../routes';

let kit: OrganiserKit;
let shown: RenderedScreen;
let popped: unknown[];

/**
 * The opener at "/" gives the winners page something to pop back to and passes the tournament name
 * along, so the page has no need to request it.
 */
const routes: AppRouteEntry[] = [
  ...organiserRoutes,
  {
    path: '/',
    name: 'opener',
    build: () => (
      <button
        onClick={() =>
          void AppNavigator.push(winnersLocation('t1'), { tournamentName: 'Clash Night' }).then((r) =>
            popped.push(r),
          )
        }
      >
        Open winners
      </button>
    ),
  },
];

/**
 * A null id leaves the `user_id` key out altogether instead of sending it as null.
 */
const candidate = (id: string | null, name: string) => ({
  ...(id === null ? {} : { user_id: id }),
  user_name: name,
  total_score: 10,
  match_wins: 1,
});
/**
 * `extra` is spread last within `data`, so a test can add keys there or replace the default ones.
 */
const summary = (candidates: unknown[], extra: Record<string, unknown> = {}) => ({
  body: {
    success: true,
    data: { tournament: { organizer_winners_assigned: false }, aggregated_winners: candidates, ...extra },
  },
});
const ABC = [candidate('a', 'Asha'), candidate('b', 'Bikram'), candidate('c', 'Chen')];

// `kit` is still undefined if the first test fails before `open` has assigned it, hence the
// optional call.
afterEach(() => {
  resetScreens();
  kit?.dispose();
});

/**
 * The answers must be registered before the click, because the page requests its summary as soon
 * as it mounts. Two answers serve a first load and a later reload or retry, in that order.
 */
async function open(...answers: Responder[]) {
  kit = await createOrganiserKit();
  popped = [];
  kit.net.on('GET /tournaments/t1/winners-summary', ...answers);
  shown = renderScreen(routes, { at: '/' });
  await shown.user.click(await screen.findByRole('button', { name: 'Open winners' }));
  await screen.findByRole('heading', { name: 'Tournament Winners' });
}

const top = () => within(document.querySelector<HTMLElement>('[data-page="top"]')!);
const tick = (name: string) => shown.user.click(top().getByRole('checkbox', { name: `Select ${name}` }));
/**
 * One entry for each card in list order, not in order of position; "-" stands for a card that is
 * not picked.
 */
const badges = () =>
  top()
    .getAllByTestId('candidate-card')
    .map((c) => within(c).queryByTestId('position-badge')?.textContent ?? '-');

function pull(target: HTMLElement) {
  fireEvent.mouseDown(target, { pageY: 0, clientY: 0 });
  fireEvent.mouseMove(target, { pageY: 120, clientY: 120 });
  fireEvent.mouseUp(target);
}

/**
 * The options are looked up on the whole screen, since the menu opens in a layer outside the page
 * element that `top` searches.
 */
async function choose(name: string, position: string) {
  await shown.user.click(top().getByRole('combobox', { name: `Position of ${name}` }));
  await shown.user.click(await screen.findByRole('option', { name: position }));
}

describe('TournamentWinnersPage', () => {
  it('orders the picked winners, swaps through a position, renumbers on an uncheck, and sends them by position', async () => {
    await open(summary(ABC, { winner_selection_method: 'MANUAL' }));
    expect(await top().findByText('Selection Method: Manual Selection')).toBeInTheDocument();
    expect(top().getByText('Clash Night')).toBeInTheDocument();
    await tick('Asha');
    await tick('Bikram');
    await tick('Chen');
    expect(badges()).toEqual(['#1', '#2', '#3']);

    // Choosing a taken position swaps the two holders: Chen goes from 3 to 1, Asha from 1 to 3,
    // and Bikram keeps 2.
    await choose('Chen', '#1');
    expect(badges()).toEqual(['#3', '#2', '#1']);
    // Unchecking numbers the rest by the order in which they were ticked, not by their former
    // positions. Asha was ticked before Chen, so she becomes #1 although she held #3 a moment ago.
    await tick('Bikram');
    expect(badges()).toEqual(['#1', '-', '#2']);

    kit.net.on('POST /tournaments/t1/assign-winners', { body: { success: true } });
    // Chen is moved up again so that the position order differs from the ticking order. The
    // request below must then list Chen first.
    await choose('Chen', '#1');
    await shown.user.click(top().getByRole('button', { name: 'Assign 2 Winner(s)' }));
    await waitFor(() => expect(popped).toEqual([true]));
    expect(kit.net.requestsTo('POST /tournaments/t1/assign-winners')[0].body).toEqual({
      winners: [
        { user_id: 'c', position: 1 },
        { user_id: 'a', position: 2 },
      ],
    });
    expect(await screen.findByText('Winners assigned successfully! Prizes distributed.')).toBeInTheDocument();
  });

  it('"Clear All" and unchecking the last one both take the bottom bar away', async () => {
    await open(summary(ABC));
    await top().findByText('Asha');
    await tick('Asha');
    await shown.user.click(top().getByRole('button', { name: 'Clear All' }));
    expect(top().queryByRole('button', { name: /Assign/ })).toBeNull();
    // The second tick unchecks the same candidate, which empties the selection without "Clear
    // All".
    await tick('Bikram');
    await tick('Bikram');
    expect(top().queryByRole('button', { name: /Assign/ })).toBeNull();
    expect(top().queryByRole('button', { name: 'Clear All' })).toBeNull();
  });

  it('drops a picked candidate that a reload no longer lists, and numbers the rest again', async () => {
    await open(summary(ABC), summary([candidate('a', 'Asha'), candidate('c', 'Chen')]));
    await top().findByText('Asha');
    await tick('Asha');
    await tick('Bikram');
    await tick('Chen');
    await choose('Chen', '#1');
    expect(badges()).toEqual(['#3', '#2', '#1']);

    pull(top().getByText('Clash Night'));
    // The list gives way to a spinner during the reload, so the card query throws for a while and
    // `waitFor` repeats it until the two cards are there.
    await waitFor(() => expect(top().getAllByTestId('candidate-card')).toHaveLength(2));
    // Before the reload Asha held #3 and Chen #1. Dropping Bikram numbers the remaining two by
    // ticking order, so the swap is gone.
    expect(badges()).toEqual(['#1', '#2']);
    kit.net.on('POST /tournaments/t1/assign-winners', { body: { success: true } });
    await shown.user.click(top().getByRole('button', { name: 'Assign 2 Winner(s)' }));
    await waitFor(() => expect(popped).toEqual([true]));
    expect(kit.net.requestsTo('POST /tournaments/t1/assign-winners')[0].body).toEqual({
      winners: [
        { user_id: 'a', position: 1 },
        { user_id: 'c', position: 2 },
      ],
    });
  });

  it('cannot pick a candidate that names no user', async () => {
    await open(summary([candidate(null, 'Ghost'), candidate(null, 'Phantom'), candidate('a', 'Asha')]));
    const ghost = await top().findByRole('checkbox', { name: 'Select Ghost' });
    expect(ghost).toBeDisabled();
    // The click goes to the row and not to the disabled checkbox, because the row has a click
    // handler of its own. Ghost and Phantom share the empty id, so picking one would also show the
    // other as checked.
    await shown.user.click(top().getByText('Ghost'));
    expect(top().getByRole('checkbox', { name: 'Select Phantom' })).not.toBeChecked();
    expect(top().queryByRole('button', { name: /Assign/ })).toBeNull();
  });

  it('keeps the selection after a failed assignment, with the button enabled again', async () => {
    await open(summary(ABC));
    await top().findByText('Asha');
    await tick('Bikram');
    kit.net.on('POST /tournaments/t1/assign-winners', {
      status: 400,
      body: { success: false, message: 'Winners must be participants of this tournament' },
    });
    await shown.user.click(top().getByRole('button', { name: 'Assign 1 Winner(s)' }));
    // The text is matched as a whole, so the server's message has to appear without the "Error: "
    // that the page puts before a thrown error.
    expect(await screen.findByText('Winners must be participants of this tournament')).toBeInTheDocument();
    expect(top().getByRole('button', { name: 'Assign 1 Winner(s)' })).toBeEnabled();
    expect(badges()).toEqual(['-', '#1', '-']);
    expect(popped).toEqual([]);
  });

  // Both answers report success, but neither leaves a summary with keys: data that is not a map is
  // treated as an empty one.
  it.each<[string, Responder]>([
    ['an empty summary', { body: { success: true, data: {} } }],
    ['a summary that is a list', { body: { success: true, data: [1, 2] } }],
  ])('shows "No Winners Data" for %s', async (_, answer) => {
    await open(answer);
    expect(await top().findByText('No Winners Data')).toBeInTheDocument();
  });

  it('offers "Retry" after a failed load, and shows the rounds and their winners once it succeeds', async () => {
    await open(
      { status: 500, body: { message: 'Summary unavailable' } },
      summary([], {
        rounds_winners: [
          { match_title: 'R1 Match 1', winners: [{ user_name: 'Asha', position: 1, score: 42 }] },
          {},
        ],
      }),
    );
    expect(await top().findByText('Summary unavailable')).toBeInTheDocument();
    await shown.user.click(top().getByRole('button', { name: 'Retry' }));
    expect(await top().findByText('Winners by Round')).toBeInTheDocument();
    // Text content joins neighbouring elements without a blank: "Round 2", the title made for a
    // round that has none, followed by "0 winner(s)".
    expect(top().getByTestId('round-card-2')).toHaveTextContent('Round 20 winner(s)');
    await shown.user.click(top().getByText('R1 Match 1'));
    expect(top().getByTestId('round-card-1')).toHaveTextContent('#1AshaScore: 42');
    // The summary lists no candidates, so the whole selection part stays hidden while the rounds
    // are shown.
    expect(top().queryByText('Select Tournament Winners')).toBeNull();
  });

  it('closes without a result on back', async () => {
    await open(summary(ABC));
    await shown.user.click(top().getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(popped).toEqual([undefined]));
  });
});
