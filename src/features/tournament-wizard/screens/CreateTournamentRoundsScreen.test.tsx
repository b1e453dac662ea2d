/*
 * Drives the wizard's rounds step through the rendered screen, using the wizard's own routes and
 * flow state over a network double. Each test gets a new auth kit, fetch double and flow, with the
 * tournament window set to 18:00 until 22:00 on one day. A stored draft or an edit has to be in
 * place before open is called, because the screen loads its rounds once, on mounting. Outcomes are
 * read from the screen, the stored draft, the flow's data and the recorded requests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plainDateTimeText } from '../../../core/dateTime';
import { registry } from '../../../core/registry';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { AuthProvider } from '../../auth';
import { Match, Tournament } from '../../tournaments';
import type { AuthKit } from '../../../test/authKit';
import { FetchDouble } from '../../../test/fetchDouble';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { signedInAuth } from '../../../test/signedInAuth';
import { tournamentWizardRoutes } from '../routes';
import { CreateTournamentFlowProvider, ROUNDS_DRAFT_KEY } from '../state/CreateTournamentFlowProvider';

// Twenty match cards per round: slow to draw under jsdom on a busy machine.
vi.setConfig({ testTimeout: 60_000 });

/**
 * The prizes route is replaced by a bare heading, so the test of Next can see that it arrived
 * without depending on what the prizes step loads. The wizard's other routes stay as they are.
 */
const routes: AppRouteEntry[] = [
  ...tournamentWizardRoutes.filter((r) => r.path !== '/tournaments/create/prizes'),
  { path: '/tournaments/create/prizes', name: 'prizes', build: () => <h1>Prizes step</h1> },
  { path: '/', name: 'home', build: () => <h1>Home</h1> },
];

let kit: AuthKit;
let net: FetchDouble;
let flow: CreateTournamentFlowProvider;
/**
 * Set by open, so click and pickTime can only be used after it.
 */
let shown: RenderedScreen;

/**
 * Built in local time, with month 0 for January, so "22:00" entered in the picker means the same
 * instant as end in whichever zone the tests run.
 */
const start = new Date(2030, 0, 10, 18, 0);
const end = new Date(2030, 0, 10, 22, 0);

// The fetch double goes in before the sign-in, so requests made from then on reach it. Auth and
// flow are registered before anything is rendered, as the screen looks them up.
beforeEach(async () => {
  net = new FetchDouble();
  net.on('GET /tournaments/ff-servers', { status: 200, body: { data: [] } });
  vi.stubGlobal('fetch', net.fetch);
  const signed = await signedInAuth({ id: 'u1002', role: 'organizer' });
  kit = signed.kit;
  registry.handOver(AuthProvider, signed.auth);
  flow = new CreateTournamentFlowProvider();
  registry.handOver(CreateTournamentFlowProvider, flow);
  flow.setBasicInfo({
    name: 'Cup',
    gameId: 1,
    entryFee: 25,
    maxParticipants: 48,
    startDateTime: start,
    endDateTime: end,
    registrationDeadline: new Date(2030, 0, 10, 17, 0),
  });
});

// Screens are reset before the registry is emptied, since they read their providers from it.
afterEach(() => {
  resetScreens();
  registry.clear();
  kit.dispose();
  vi.unstubAllGlobals();
});

/**
 * The editor starts with no cards and fills in after an asynchronous load, so the helper waits for
 * the first one. The region is titled by position, which is why "Round 1" is found even when the
 * round itself has another name.
 */
async function open() {
  shown = renderScreen(routes, { at: '/tournaments/create/rounds' });
  await screen.findByRole('region', { name: 'Round 1' });
}

/**
 * Finds a round by its present position: once round 2 is deleted, round(2) is the one that used to
 * be third.
 */
const round = (n: number) => within(screen.getByRole('region', { name: `Round ${n}` }));
/**
 * These are the titles by position, while roundNames reads the editable names. The anchored
 * pattern leaves out the regions of matches.
 */
const roundTitles = () =>
  screen.queryAllByRole('region', { name: /^Round \d+$/ }).map((r) => r.getAttribute('aria-label'));
const roundNames = () => screen.getAllByLabelText('Round Name').map((i) => (i as HTMLInputElement).value);
/**
 * Gives undefined when no draft is stored: the missing text becomes "null", which parses to null,
 * and the optional access stops there.
 */
const storedRounds = async () =>
  (
    JSON.parse((await kit.prefs.getString(ROUNDS_DRAFT_KEY)) ?? 'null') as {
      rounds: { name: string }[];
    } | null
  )?.rounds;
/**
 * The same button name occurs in several rounds and matches, and getByRole throws on more than one
 * hit, so such clicks need a scope.
 */
const click = (name: string, scope: Pick<typeof screen, 'getByRole'> = screen) =>
  shown.user.click(scope.getByRole('button', { name }));
/**
 * Looks at the first group of that name only, which belongs to the first match of the first round.
 */
const pressed = (group: string) =>
  within(screen.getAllByRole('group', { name: group })[0])
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

/**
 * Takes partial configs too; several tests store rounds that have nothing but a name.
 */
async function storeDraft(config: object) {
  await kit.prefs.setString(ROUNDS_DRAFT_KEY, JSON.stringify(config));
}

/**
 * The picker asks twice, first for a date and then for a time, each confirmed with OK. Its closing
 * does not mean the time was accepted, because the screen checks the window afterwards.
 */
async function pickTime(day: string, time: string) {
  await shown.user.click(screen.getAllByRole('button', { name: 'Start Time' })[0]);
  const dialog = await screen.findByRole('dialog');
  fireEvent.change(within(dialog).getByLabelText('Date'), { target: { value: day } });
  await shown.user.click(within(dialog).getByRole('button', { name: 'OK' }));
  fireEvent.change(within(await screen.findByRole('dialog')).getByLabelText('Time'), {
    target: { value: time },
  });
  await shown.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('the rounds step', () => {
  it('starts with one default round and writes nothing until a change', async () => {
    await open();
    expect(screen.getByRole('heading', { name: 'Create Tournament - Rounds' })).toBeInTheDocument();
    expect(roundNames()).toEqual(['Round 1']);
    expect(pressed('Match Type')).toEqual(['SOLO']);
    expect(pressed('Game Mode')).toEqual(['Battle Royale']);
    expect(screen.getByRole('button', { name: 'Start Time' })).toHaveTextContent('Select...');
    expect(screen.getByLabelText('Players per match')).toHaveValue('48');
    expect(screen.getByLabelText('Players per match')).toBeDisabled();
    expect(screen.getByLabelText('Winners per match')).toHaveValue('1');
    expect(screen.getByRole('combobox')).toHaveTextContent('Winners advance');
    // Loading sets the layout without going through the write path, so just opening the step
    // leaves no draft behind.
    expect(await storedRounds()).toBeUndefined();
  });

  it('fills a missing declared round from the draft, and keeps every change as a draft', async () => {
    // Three rounds are declared but two are given; the third is expected to appear with its
    // default name.
    await storeDraft({ number_of_rounds: 3, rounds: [{ name: 'Quarter Finals' }, { name: 'Semi Finals' }] });
    await open();
    expect(roundNames()).toEqual(['Quarter Finals', 'Semi Finals', 'Round 3']);
    await shown.user.type(screen.getAllByLabelText('Round Name')[2], '!');
    // The screen does not wait for its draft to be written, so the test polls until the text
    // arrives.
    await waitFor(async () =>
      expect((await storedRounds())?.map((r) => r.name)).toEqual([
        'Quarter Finals',
        'Semi Finals',
        'Round 3!',
      ]),
    );
  });

  it('uses the rounds of an edit and ignores the draft', async () => {
    // A decoy: these names would show up if the edit loaded the draft.
    await storeDraft({ number_of_rounds: 2, rounds: [{ name: 'Draft A' }, { name: 'Draft B' }] });
    // The only match belongs to round 2, so one round is expected, named "Round 2" but standing in
    // first position.
    flow.beginEditFromTournament(
      Tournament.fromJson({ id: 't1', start_date: start.toISOString(), end_date: end.toISOString() }),
      [Match.fromJson({ round_number: 2, match_mode: 'clash_squad' })],
      [],
    );
    await open();
    expect(
      screen.getByText('Edit mode: Review or adjust rounds derived from existing matches'),
    ).toBeInTheDocument();
    expect(roundNames()).toEqual(['Round 2']);
    expect(screen.getByLabelText('Players per match')).toHaveValue('2');
  });

  it('holds Previous and Next in the fixed footer below the scrolling rounds', async () => {
    await open();
    const footer = screen.getByRole('button', { name: 'Next' }).closest('[data-fixed-footer]');
    expect(footer).not.toBeNull();
    expect(footer).toContainElement(screen.getByRole('button', { name: 'Previous' }));
    expect(footer).not.toContainElement(screen.getByRole('region', { name: 'Round 1' }));
  });

  it('keeps the number of rounds within 1 to 10', async () => {
    await open();
    // Already at the minimum, so the press must change nothing.
    await click('Fewer rounds');
    expect(screen.getByLabelText('Number of Rounds')).toHaveTextContent('1');
    // Starting from 1, nine presses reach 10 and the tenth must be refused.
    for (let i = 0; i < 10; i++) await click('More rounds');
    expect(screen.getByLabelText('Number of Rounds')).toHaveTextContent('10');
    expect(roundNames().at(-1)).toBe('Round 10');
    // Duplicating is a second way to add a round and has to respect the same limit.
    await click('Duplicate round', round(1));
    expect(roundTitles()).toHaveLength(10);
    await waitFor(async () => expect(await storedRounds()).toHaveLength(10));
  });

  it('deletes a round after asking, moving the titles up but keeping the names; the only round stays', async () => {
    await storeDraft({ number_of_rounds: 3, rounds: [{ name: 'A' }, { name: 'B' }, { name: 'C' }] });
    await open();
    await click('Delete round', round(2));
    const dialog = await screen.findByRole('dialog', { name: 'Delete round?' });
    expect(dialog).toHaveTextContent(
      'Are you sure you want to delete Round 2? This action cannot be undone.',
    );
    await click('Delete', within(dialog));
    await waitFor(() => expect(roundTitles()).toEqual(['Round 1', 'Round 2']));
    // "C" moved up to the second position and kept its own name.
    expect(roundNames()).toEqual(['A', 'C']);
    await click('Delete round', round(1));
    // Cancelling leaves both rounds in place, so the next press goes from two to one and drops
    // "C", the last.
    await click('Cancel', within(await screen.findByRole('dialog')));
    await click('Fewer rounds');
    // The question is still asked for the only round, but confirming it must not remove that
    // round.
    await click('Delete round', round(1));
    await click('Delete', within(await screen.findByRole('dialog')));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(roundNames()).toEqual(['A']);
  });

  it('keeps a round within 1 to 20 matches and refuses to remove its last match', async () => {
    // One round sits at each limit, so a single screen covers both ends.
    await storeDraft({
      number_of_rounds: 2,
      rounds: [
        { name: 'R', matches_count: 20 },
        { name: 'S', matches_count: 1 },
      ],
    });
    await open();
    expect(round(1).getAllByRole('region', { name: /^Match \d+$/ })).toHaveLength(20);
    // Both ways of adding a match are tried on the full round.
    await click('More matches', round(1));
    await click('Duplicate match', within(round(1).getByRole('region', { name: 'Match 1' })));
    expect(round(1).getByLabelText('Matches')).toHaveTextContent('20');
    expect(round(1).getAllByRole('region', { name: /^Match \d+$/ })).toHaveLength(20);
    await click('Fewer matches', round(2));
    expect(round(2).getByLabelText('Matches')).toHaveTextContent('1');
    // Here the refusal comes after the confirmation, as a message, and the match stays.
    await click('Remove match', round(2));
    const dialog = await screen.findByRole('dialog', { name: 'Delete match?' });
    expect(dialog).toHaveTextContent(
      'Are you sure you want to delete Match 1? This action cannot be undone.',
    );
    await click('Delete', within(dialog));
    expect(await screen.findByText('A round must have at least 1 match')).toBeInTheDocument();
    expect(round(2).getAllByRole('region', { name: /^Match \d+$/ })).toHaveLength(1);
  });

  it('sets players and winners from the chips outside custom, and lets them be typed in custom', async () => {
    await open();
    // Clash Squad with DUO is two against two, hence 4 players and 2 winners.
    await click('Clash Squad');
    await click('DUO');
    expect(screen.getByLabelText('Players per match')).toHaveValue('4');
    expect(screen.getByLabelText('Winners per match')).toHaveValue('2');
    await click('Custom');
    const players = screen.getByLabelText('Players per match');
    expect(players).toBeEnabled();
    await shown.user.clear(players);
    // Typed key by key, so the field passes through "1", "1x" and "1x2".
    await shown.user.type(players, '1x2');
    await waitFor(async () => {
      const stored = JSON.parse((await kit.prefs.getString(ROUNDS_DRAFT_KEY))!) as {
        rounds: { matches: { players_per_match: number; mode: string }[] }[];
      };
      // "1x" does not read; "1x2" neither, so the last number that read stays.
      expect(stored.rounds[0].matches[0]).toMatchObject({ mode: 'custom', players_per_match: 1 });
    });
  });

  it('blocks Next while top X exceeds the players, and pushes the prizes step once it does not', async () => {
    await open();
    // MUI's Select opens on mouse down, not on click.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    await shown.user.click(await screen.findByRole('option', { name: 'Top X advance' }));
    const x = screen.getByLabelText('X');
    await shown.user.clear(x);
    // One more than the 48 players. The message by the field appears while typing, and Next then
    // gives its own, longer one.
    await shown.user.type(x, '49');
    expect(screen.getByText('Top X cannot exceed players per match')).toBeInTheDocument();
    await click('Next');
    expect(
      await screen.findByText('Validation error: Top X cannot exceed players per match'),
    ).toBeInTheDocument();
    await shown.user.clear(x);
    // Equal to the number of players, the highest value that is still allowed.
    await shown.user.type(x, '48');
    expect(screen.queryByText('Top X cannot exceed players per match')).toBeNull();
    await click('Next');
    expect(await screen.findByRole('heading', { name: 'Prizes step' })).toBeInTheDocument();
    expect(flow.data.roundsConfig).toMatchObject({
      rounds: [{ matches: [{ advancement_rule: 'top_x', top_x: 48 }] }],
    });
  });

  it('takes a match time at the end of the window, refuses one a minute later, and writes it in UTC', async () => {
    await open();
    // One minute past the end. The day itself can be picked, so the refusal has to come from the
    // check on the full time.
    await pickTime('2030-01-10', '22:01');
    expect(
      await screen.findByText(`Match time must be before tournament end (${plainDateTimeText(end)})`),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Start Time' })).toHaveTextContent('Select...');
    // Exactly the end, which the window includes.
    await pickTime('2030-01-10', '22:00');
    expect(screen.getByRole('button', { name: 'Start Time' })).toHaveTextContent('2030-01-10 22:00:00.000');
    expect(flow.data.roundsConfig).toMatchObject({
      rounds: [{ matches: [{ start_time: end.toISOString() }] }],
    });
  });

  it('refuses Next when the window moved away from the match times', async () => {
    await open();
    // 19:00 fits the window of 18:00 to 22:00 and is accepted; moving the start to 20:00 then
    // leaves it too early. Only Next looks at it again.
    await pickTime('2030-01-10', '19:00');
    flow.setBasicInfo({
      ...flow.data,
      name: 'Cup',
      startDateTime: new Date(2030, 0, 10, 20, 0),
      endDateTime: end,
      registrationDeadline: start,
    });
    await click('Next');
    expect(
      await screen.findByText(
        `Match times must be between ${plainDateTimeText(new Date(2030, 0, 10, 20, 0))} and ${plainDateTimeText(end)}`,
      ),
    ).toBeInTheDocument();
  });

  it('syncs the draft and reports a failure', async () => {
    // Two replies for two presses: the first sync succeeds and the second loses its connection.
    net.on(
      'POST /tournaments/drafts',
      { status: 200, body: { success: true, data: {} } },
      'connection-failure',
    );
    await open();
    await click('Sync Draft');
    expect(await screen.findByText('Draft synced to server')).toBeInTheDocument();
    const [sent] = net.requestsTo('POST /tournaments/drafts');
    expect(sent.headers.Authorization).toMatch(/^Bearer /);
    expect(sent.body).toMatchObject({
      draft_key: 'rounds',
      payload: { configured: true, number_of_rounds: 1 },
    });
    await click('Sync Draft');
    expect(await screen.findByText(/^Failed to sync draft: /)).toBeInTheDocument();
  });

  it('goes back to the basic step with Previous', async () => {
    await open();
    await click('Previous');
    await waitFor(() => expect(shown.location()).toBe('/tournaments/create/basic'));
  });
});
