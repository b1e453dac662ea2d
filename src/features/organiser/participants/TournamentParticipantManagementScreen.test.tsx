/*
 * Runs the participants page through the organiser routes and a `TournamentService`, with a fake
 * session and a `FetchDouble` in place of real HTTP. Each test starts with answers for the
 * participants, matches and ban history reads, and registers anything else it needs before opening
 * the page. Checks look at the screen and at the recorded requests, so a missing reload or an
 * extra call is caught as well as wrong text.
 */
import { act, configure, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { TournamentService } from '../../tournaments';
import { FakeSession } from '../../../test/fakeSession';
import { deferred, FetchDouble } from '../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { setTournamentServiceForTests } from '../organiserService';
import { participantsLocation } from '../paths';
import { organiserRoutes } from '../routes';

// Has to stay well above the wait limit below. One test makes several waits of up to 5 seconds,
// and Vitest's own default of 5 seconds could end it before a failed lookup reports itself.
vi.setConfig({ testTimeout: 30_000 });
// Applies to the `findBy` and `waitFor` calls that pass no timeout of their own; the ban test
// gives its closing message 8 seconds.
configure({ asyncUtilTimeout: 5_000 });

/**
 * The home route puts an entry beneath the page, which the late-answer test needs in order to pop
 * back.
 */
const routes: AppRouteEntry[] = [...organiserRoutes, { path: '/', name: 'home', build: () => <h1>Home</h1> }];
const PEOPLE = 'GET /tournaments/t1/rounds/r1/participants';
const MATCHES = 'GET /tournaments/t1/rounds/r1/matches';
const HISTORY = 'GET /tournaments/t1/ban-history';
/**
 * The path carries the participant id and the body the user id. Asha's two ids differ, so mixing
 * them up fails a test.
 */
const BAN = 'POST /tournaments/t1/participants/p-asha/ban';

/**
 * Her assignment to m1 fills the "Assigned to:" part of her card and keeps m1 out of her move
 * targets. The same object also serves as a row of Match 1 below.
 */
const asha = {
  participant_id: 'p-asha',
  user_id: 'u-asha',
  users: { id: 'u-asha', display_name: 'Asha', email: 'asha@x.test' },
  assignments: [{ matches: { id: 'm1', name: 'Match 1', status: 'ACTIVE' } }],
};
/**
 * Covers the other shape of the data: `id` in place of `participant_id`, a username in place of a
 * display name, and a ban without `banDetails`.
 */
const dev = { id: 'p-dev', users: { id: 'u-dev', username: 'dev' }, isBanned: true };
/**
 * Wraps a list the way the page unpacks it: ok('bans', []) gives the body { success: true, data: {
 * bans: [] } }.
 */
const ok = (key: string, list: unknown[]) => ({ body: { success: true, data: { [key]: list } } });

let net: FetchDouble;

beforeEach(() => {
  // A new double for each test, so request counts start at zero and answers set by one test do not
  // reach the next.
  net = new FetchDouble();
  const session = new FakeSession();
  // Has to be in place before a test renders, because the page sends its first requests as soon as
  // it mounts.
  setTournamentServiceForTests(() => new TournamentService(session, net.http));
  net
    .on(PEOPLE, ok('participants', [asha, dev]))
    .on(
      MATCHES,
      ok('matches', [
        { id: 'm1', name: 'Match 1', match_participants: [asha] },
        { id: 'm2', name: 'Match 2' },
      ]),
    )
    .on(HISTORY, ok('bans', []));
});

afterEach(() => {
  resetScreens();
  // Takes out the factory, which still holds this test's session and double.
  setTournamentServiceForTests(null);
});

/**
 * Starts at home and pushes the page on top, passing the name and round number that make up the
 * subtitle. It returns once the cards are shown, so the first load has succeeded and the
 * participants have been requested once.
 */
async function open() {
  const shown = renderScreen(routes, { at: '/' });
  await screen.findByText('Home');
  // `void` keeps the callback from returning what `push` returns; a promise there would turn `act`
  // asynchronous, and it would then have to be awaited.
  act(
    () =>
      void AppNavigator.push(participantsLocation('t1', 'r1'), {
        tournamentName: 'Spring Cup',
        roundNumber: 2,
      }),
  );
  await screen.findByText('Spring Cup - Round 2');
  await screen.findAllByTestId('participant-card');
  return shown;
}

/**
 * Picks the first card whose text contains the name, so a name used here must not occur in another
 * card. Call it again after a reload, as the result is bound to the element found at that moment.
 */
const card = (name: string) =>
  within(screen.getAllByTestId('participant-card').find((c) => c.textContent?.includes(name))!);

describe('TournamentParticipantManagementScreen', () => {
  it('shows the matches read’s error when only it fails, and Retry reads both again', async () => {
    // The two answers are used in turn: the 500 for the first load, the empty list for the retry.
    net.on(MATCHES, { status: 500, body: { message: 'Matches are down' } }, ok('matches', []));
    const { user } = renderScreen(routes, { at: participantsLocation('t1', 'r1') });
    expect(await screen.findByText('Matches are down')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByTestId('participant-card')).toHaveLength(2);
    // Participants are requested twice although their first read succeeded, because Retry repeats
    // the whole load.
    expect(net.requestsTo(PEOPLE)).toHaveLength(2);
    expect(net.requestsTo(MATCHES)).toHaveLength(2);
  });

  it('shows a banned participant without details with a temporary badge and only "Unban"', async () => {
    await open();
    const banned = card('dev');
    expect(banned.getByText('TEMP BAN')).toBeInTheDocument();
    expect(banned.queryByText('Ban Details')).not.toBeInTheDocument();
    // Comparing the complete list of buttons also proves that Move and Ban are gone.
    expect(banned.getAllByRole('button').map((b) => b.textContent)).toEqual(['Unban']);
    expect(card('Asha').getByText('Assigned to:')).toBeInTheDocument();
  });

  it('reads the ban history once per successful load, not on every render', async () => {
    const { user } = await open();
    await waitFor(() => expect(net.requestsTo(HISTORY)).toHaveLength(1));
    // Every click renders the page again and the history tab is opened twice, so a read tied to
    // rendering or to opening the tab would raise the count above 1. The list ends on Ban History
    // because "No Bans" is looked for next.
    for (const tab of ['Matches', 'Ban History', 'Participants', 'Ban History'])
      await user.click(screen.getByRole('tab', { name: tab }));
    expect(await screen.findByText('No Bans')).toBeInTheDocument();
    expect(net.requestsTo(HISTORY)).toHaveLength(1);
  });

  // `fields` is merged into the expected body. The permanent row has no `banDurationDays`, so
  // sending a number of days with a permanent ban would fail the comparison.
  it.each([
    ['temporary', '3 Days', { banType: 'temporary', banDurationDays: 3 }, 'Asha banned for 3 days'],
    ['permanent', null, { banType: 'permanent' }, 'Asha banned permanently'],
  ])('bans %s with the reason trimmed, then loads again', async (type, days, fields, done) => {
    net.on(BAN, { body: { success: true, data: {} } });
    const { user } = await open();
    await user.click(card('Asha').getByRole('button', { name: 'Ban' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Ban Participant' }));
    if (type === 'permanent') await user.click(dialog.getByLabelText('Permanent Ban'));
    if (days) {
      await user.click(dialog.getByRole('combobox', { name: /Ban Duration:/ }));
      await user.click(await screen.findByRole('option', { name: days }));
    }
    // These spaces stay in the field. After the second typing it holds "   Teaming  ", so the
    // expected "Teaming" proves trimming at both ends.
    await user.type(dialog.getByRole('textbox', { name: 'Reason for Ban:' }), '   ');
    // The pattern fits both "Temporary Ban" and "Permanent Ban", the two texts of the confirm
    // button, so one line serves both rows.
    await user.click(dialog.getByRole('button', { name: /Ban$/ }));
    expect(await screen.findByText('Please provide a reason for the ban')).toBeInTheDocument();
    expect(net.requestsTo(BAN)).toHaveLength(0);
    await user.type(dialog.getByRole('textbox', { name: 'Reason for Ban:' }), 'Teaming  ');
    await user.click(dialog.getByRole('button', { name: /Ban$/ }));
    await waitFor(() => expect(net.requestsTo(BAN)).toHaveLength(1));
    expect(net.requestsTo(BAN)[0].body).toEqual({ userId: 'u-asha', banReason: 'Teaming', ...fields });
    expect(await screen.findByText(done, {}, { timeout: 8_000 })).toBeInTheDocument();
    // One read came from opening the page; the second is the reload after the ban.
    await waitFor(() => expect(net.requestsTo(PEOPLE)).toHaveLength(2));
  });

  it('drops a ban answer that arrives after the page has closed', async () => {
    // Holds the answer back until `resolve`, which leaves time to close the page between the
    // request and its answer.
    const answer = deferred<void>();
    net.on(BAN, { body: { success: true }, wait: answer.promise });
    const { user } = await open();
    await user.click(card('Asha').getByRole('button', { name: 'Ban' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Ban Participant' }));
    await user.type(dialog.getByRole('textbox', { name: 'Reason for Ban:' }), 'Teaming');
    await user.click(dialog.getByRole('button', { name: 'Temporary Ban' }));
    await waitFor(() => expect(net.requestsTo(BAN)).toHaveLength(1));
    act(() => AppNavigator.pop());
    await screen.findByText('Home');
    answer.resolve();
    // An absence cannot be waited for, so the late answer gets 100 ms to come through. Checking at
    // once could pass before the answer had been handled.
    await new Promise((r) => setTimeout(r, 100));
    expect(screen.queryByText(/banned for/)).not.toBeInTheDocument();
    expect(net.requestsTo(PEOPLE)).toHaveLength(1);
  });

  it('moves without a source match when none is chosen', async () => {
    const MOVE = 'POST /tournaments/t1/participants/p-asha/move-match';
    net.on(MOVE, { body: { success: true } });
    const { user } = await open();
    await user.click(card('Asha').getByRole('button', { name: 'Move' }));
    const dialog = within(await screen.findByRole('dialog', { name: 'Move Participant' }));
    expect(dialog.getByRole('button', { name: 'Move' })).toBeDisabled();
    await user.click(dialog.getByRole('combobox', { name: /To Match:/ }));
    // The match Asha is in is no target.
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['Match 2 (0/4)']);
    await user.click(screen.getByRole('option', { name: 'Match 2 (0/4)' }));
    await user.click(dialog.getByRole('button', { name: 'Move' }));
    await waitFor(() => expect(net.requestsTo(MOVE)).toHaveLength(1));
    // The untouched source leaves the dialog as null, and the body then has no source field.
    expect(net.requestsTo(MOVE)[0].body).toEqual({ userId: 'u-asha', toMatchId: 'm2' });
    expect(await screen.findByText('Asha moved successfully')).toBeInTheDocument();
  });

  it('sends no unassignment for a row without its ids', async () => {
    // The row has a name, so its button can be found, but neither a participant id nor a user id.
    net.on(
      MATCHES,
      ok('matches', [{ id: 'm1', name: 'Match 1', match_participants: [{ users: { username: 'ghost' } }] }]),
    );
    const { user } = await open();
    await user.click(screen.getByRole('tab', { name: 'Matches' }));
    await user.click(await screen.findByRole('button', { name: 'Unassign ghost' }));
    // The confirmation is answered as well, so it is the missing ids that stop the request and not
    // a dialog left waiting.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Unassign' }));
    expect(
      await screen.findByText('Error: Missing required participant or match information'),
    ).toBeInTheDocument();
    // Filters by method, since the path of a wrongly sent request cannot be known when the ids are
    // missing.
    expect(net.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });
});
