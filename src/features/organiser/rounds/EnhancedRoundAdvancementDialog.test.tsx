/*
 * Drives the round advancement dialog as a user would, from the choice of a mode through the
 * participants to the confirmation. The real tournament service runs on a fake session and a fetch
 * double, so the tests can check both the texts on screen and the requests sent. The two callbacks
 * write into shared variables that are reset before each test.
 */
import { configure, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TournamentService } from '../../tournaments';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { setTournamentServiceForTests } from '../organiserService';
import { EnhancedRoundAdvancementDialog } from './EnhancedRoundAdvancementDialog';

// A test goes through many waits of up to five seconds each, so its own limit has to be well above
// a single wait; a failing wait can then report what it was looking for.
vi.setConfig({ testTimeout: 30_000 });
configure({ asyncUtilTimeout: 5_000 });

const OPTIONS = 'GET /tournaments/t1/advancement-options';
const ADVANCE = 'POST /tournaments/t1/rounds/advance';
/**
 * Wraps the entries in the answer shape that the dialog reads its eligible participants from.
 */
const options = (...entries: Record<string, unknown>[]) => ({
  body: { success: true, data: { eligibleParticipants: entries } },
});
/**
 * Position and score disagree on purpose: Asha has the higher score but Bilal the better position,
 * so the expected order of Bilal before Asha shows that position decides.
 */
const P1 = { participantId: 'p1', userId: 'u1', userName: 'Asha', position: 2, score: 40 };
const P2 = { participantId: 'p2', userId: 'u2', userName: 'Bilal', position: 1, score: 10 };
/**
 * Has neither a name nor a position, so it is listed under the start of its user id and comes
 * after the placed participants.
 */
const P3 = { participantId: 'p3', userId: 'u3-long-user-id', kills: 4 };

let net: FetchDouble;
let completed: number;
let closedWith: unknown[];

beforeEach(() => {
  net = new FetchDouble();
  const session = new FakeSession();
  // The factory must be in place before the dialog is rendered, or its requests would not reach
  // this test's net.
  setTournamentServiceForTests(() => new TournamentService(session, net.http));
  completed = 0;
  closedWith = [];
});

afterEach(() => {
  resetScreens();
  setTournamentServiceForTests(null);
});

/**
 * Waits for the dialog, so the tests can query it straight away. The maximum defaults to 16, which
 * three participants never reach; tests of the limit pass 2.
 */
async function open(max = 16) {
  const shown = renderScreen([
    {
      path: '/',
      name: 'home',
      build: () => (
        <EnhancedRoundAdvancementDialog
          tournamentId="t1"
          roundId="r1"
          maxParticipants={max}
          roundTitle="Spring Cup - Round 1"
          onAdvancementComplete={() => completed++}
          onClose={(r) => closedWith.push(r)}
        />
      ),
    },
  ]);
  await screen.findByRole('dialog');
  return shown;
}

/**
 * A function, so that every use looks the dialog up afresh and stays inside it, apart from
 * messages shown elsewhere on the screen.
 */
const dialog = () => within(screen.getByRole('dialog'));
const main = (name: string | RegExp) => dialog().getByRole('button', { name });

describe('EnhancedRoundAdvancementDialog', () => {
  it('asks for a mode before going on', async () => {
    const { user } = await open();
    await user.click(main('Select a Mode'));
    expect(await screen.findByText('Please select an advancement mode')).toBeInTheDocument();
    expect(dialog().getByText('Round Advancement')).toBeInTheDocument();
    // The participants are not requested before a mode has been chosen.
    expect(net.requests).toHaveLength(0);
  });

  it('goes through the three steps of an automatic advancement', async () => {
    net.on(OPTIONS, options(P1, P2, P3)).on(ADVANCE, { body: { success: true, data: {} } });
    const { user } = await open(2);
    await user.click(dialog().getByRole('radio', { name: 'Automatic Advancement' }));
    await user.click(main('Next'));
    expect(await dialog().findByText('Auto Selection Preview')).toBeInTheDocument();
    expect(net.last.query).toEqual({ roundId: 'r1' });
    // With a maximum of 2, the first two by position are taken and the third participant is left
    // out.
    await waitFor(() =>
      expect(
        dialog()
          .getAllByTestId('advancement-participant')
          .map((c) => c.textContent),
      ).toEqual([expect.stringContaining('Bilal'), expect.stringContaining('Asha')]),
    );
    await user.click(main('Review (2 Selected)'));
    expect(dialog().getByText('Confirm Advancement')).toBeInTheDocument();
    expect(dialog().getByText('2 participants will advance to the next round')).toBeInTheDocument();
    await user.click(main('Advance to Next Round'));
    await waitFor(() => expect(closedWith).toEqual([true]));
    expect(completed).toBe(1);
    // The selections go out as the entries were received, in list order, so Bilal comes first
    // although the answer had Asha first.
    expect(net.requestsTo(ADVANCE)[0].body).toEqual({
      currentRoundId: 'r1',
      advancementType: 'auto',
      selections: [P2, P1],
    });
    expect(await screen.findByText('Successfully advanced to next round!')).toBeInTheDocument();
  });

  it('counts and sends only the picks the reloaded list still holds', async () => {
    // Three answers for three loads: all participants, then without Bilal, then without Asha as
    // well.
    net
      .on(OPTIONS, options(P1, P2, P3), options(P3, P1), options(P3))
      .on(ADVANCE, { body: { success: true } });
    const { user } = await open();
    await user.click(dialog().getByRole('radio', { name: 'Manual Selection' }));
    await user.click(main('Next'));
    // Both names are picked now, and no checkbox is touched again, so any later drop in the count
    // comes from the reloaded lists alone.
    await user.click(await dialog().findByRole('checkbox', { name: /Bilal/ }));
    await user.click(dialog().getByRole('checkbox', { name: /Asha/ }));
    expect(dialog().getByTestId('selection-count')).toHaveTextContent('2 / 16 selected');

    // Back to the modes and on again: a new load without Bilal.
    await user.click(dialog().getAllByRole('button', { name: 'Back' })[0]);
    await user.click(main('Next'));
    // Waits for the new load to arrive: of the two picks only Asha is still listed.
    await waitFor(() => expect(dialog().getByTestId('selection-count')).toHaveTextContent('1 / 16 selected'));
    await user.click(main('Review (1 Selected)'));
    expect(dialog().getAllByTestId('confirmed-participant')).toHaveLength(1);

    // Once no pick is left in the list, nothing can be sent.
    await user.click(dialog().getAllByRole('button', { name: 'Back' })[0]);
    // The first Back leaves the review, the second leaves the participants. The manual mode stays
    // chosen, so Next alone loads the list again.
    await user.click(dialog().getAllByRole('button', { name: 'Back' })[0]);
    await user.click(main('Next'));
    await waitFor(() => expect(dialog().getByTestId('selection-count')).toHaveTextContent('0 / 16 selected'));
    await user.click(main('Review (0 Selected)'));
    expect(await screen.findByText('Please select at least one participant')).toBeInTheDocument();
    // The empty selection is stopped in the dialog itself, before a request is made.
    expect(net.requestsTo(ADVANCE)).toHaveLength(0);
  });

  it('refuses a pick beyond the maximum and keeps the picks in list order', async () => {
    net.on(OPTIONS, options(P1, P2, P3)).on(ADVANCE, { status: 400, body: { message: 'Round is closed' } });
    const { user } = await open(2);
    await user.click(dialog().getByRole('radio', { name: 'Manual Selection' }));
    await user.click(main('Next'));
    // Picked first but listed last, which lets the request below tell list order from click order.
    await user.click(await dialog().findByRole('checkbox', { name: /User u3-long-/ }));
    await user.click(dialog().getByRole('checkbox', { name: /Asha/ }));
    // The third pick exceeds the maximum of 2. It is refused with a message, and the two earlier
    // picks stay.
    await user.click(dialog().getByRole('checkbox', { name: /Bilal/ }));
    expect(await screen.findByText('Maximum 2 participants allowed')).toBeInTheDocument();
    await user.click(main('Review (2 Selected)'));
    await user.click(main('Advance to Next Round'));
    await waitFor(() => expect(net.requestsTo(ADVANCE)).toHaveLength(1));
    // Asha at position 2 goes before the participant without a position, whatever the order of the
    // clicks.
    expect((net.requestsTo(ADVANCE)[0].body as { selections: unknown[] }).selections).toEqual([P1, P3]);
    // Refused: back on the participant step with the answer, nothing completed.
    expect(await dialog().findByText('Round is closed')).toBeInTheDocument();
    expect(dialog().getByText('Manual Selection')).toBeInTheDocument();
    expect(completed).toBe(0);
    expect(closedWith).toEqual([]);
  });
});
