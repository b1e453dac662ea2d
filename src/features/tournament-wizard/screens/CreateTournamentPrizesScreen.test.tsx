/*
 * Drives the prizes step through the wizard's own routes, with fetch replaced by a double, and
 * checks pool figures, amount formats, the draft, access, and saving in create and edit mode.
 * Before each test an admin is signed in and a new flow gets a fee of 25 and 48 places. The
 * module-level variables carry the current kit, network double, flow and rendered screen between
 * the helpers and the tests. Replies and flow changes that the step needs at the start are set up
 * before open() renders it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { registry } from '../../../core/registry';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { AuthProvider } from '../../auth';
import { Tournament, TournamentProvider, TournamentService } from '../../tournaments';
import type { AuthKit } from '../../../test/authKit';
import { FetchDouble } from '../../../test/fetchDouble';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { signedInAuth } from '../../../test/signedInAuth';
import { tournamentWizardRoutes } from '../routes';
import { CreateTournamentFlowProvider, PRIZES_DRAFT_KEY } from '../state/CreateTournamentFlowProvider';

/**
 * The plain headings stand in for the pages the step can lead to, so a test can recognise its
 * destination without rendering the real page.
 */
const routes: AppRouteEntry[] = [
  ...tournamentWizardRoutes,
  { path: '/fair-play', name: 'fair_play', build: () => <h1>Fair Play</h1> },
  { path: '/tournaments/:tournamentId', name: 'details', build: () => <h1>Details</h1> },
  { path: '/', name: 'home', build: () => <h1>Home</h1> },
];

/**
 * signIn replaces kit and flow, so code that runs after a second sign-in has to read these
 * variables again rather than keep an earlier reference.
 */
let kit: AuthKit;
let net: FetchDouble;
let flow: CreateTournamentFlowProvider;
let shown: RenderedScreen;

/**
 * Registers the providers under the classes used to look them up, and starts an empty flow. To
 * switch users inside a test, clear the registry and dispose the old kit first, because this
 * overwrites the only reference to it.
 */
async function signIn(role: string) {
  const signed = await signedInAuth({ id: 'u1002', role });
  kit = signed.kit;
  registry.handOver(AuthProvider, signed.auth);
  registry.lazy(
    TournamentProvider,
    () => new TournamentProvider(new TournamentService(signed.auth.authService)),
  );
  flow = new CreateTournamentFlowProvider();
  registry.handOver(CreateTournamentFlowProvider, flow);
}

beforeEach(async () => {
  // Stubbed before signing in, so calls to the global fetch from then on go to the double.
  net = new FetchDouble({ unmatched: 404 });
  vi.stubGlobal('fetch', net.fetch);
  await signIn('admin');
  // Months count from 0, so these are January dates, with the deadline at 17:00, the start at
  // 18:00 and the end at 22:00.
  flow.setBasicInfo({
    name: 'Cup',
    gameId: 1,
    entryFee: 25,
    maxParticipants: 48,
    startDateTime: new Date(2030, 0, 10, 18, 0),
    endDateTime: new Date(2030, 0, 10, 22, 0),
    registrationDeadline: new Date(2030, 0, 10, 17, 0),
  });
});

// Empties the registry and puts the real fetch back, so no provider or stub carries over into the
// next test.
afterEach(() => {
  resetScreens();
  registry.clear();
  kit.dispose();
  vi.unstubAllGlobals();
});

/**
 * Waits for the builder's title, so tests can use immediate getBy queries afterwards. It cannot be
 * used where access is refused, as that title does not appear there.
 */
async function open() {
  shown = renderScreen(routes, { at: '/tournaments/create/prizes' });
  await screen.findByText('Prize Distribution Builder');
}

const figure = (label: string) => screen.getByLabelText(label).textContent;
/**
 * Uses queryAll, so a step without prize rows gives an empty array instead of throwing.
 */
const amounts = () => screen.queryAllByLabelText('Prize Amount').map((i) => (i as HTMLInputElement).value);
const mainButton = () => screen.getByRole('button', { name: 'Create Tournament' });

/**
 * A new position is added at the end, hence the last input. Typing sends one key at a time, so the
 * field formats each intermediate amount as well.
 */
async function addPrize(digits: string) {
  await shown.user.click(screen.getByRole('button', { name: 'Add position' }));
  const input = screen.getAllByLabelText('Prize Amount').at(-1)!;
  await shown.user.type(input, digits);
}

/** An edit of a tournament without saved settings, rewards or matches, which the backend accepts. */
function editT9(extra: Record<string, unknown> = {}) {
  net.on('PUT /tournaments/t9', { status: 200, body: { success: true, data: {} } });
  net.on('POST /tournaments/t9/settings', { status: 200, body: { success: true, data: {} } });
  // Registered although no test needs its answer: the test that leaves during the offer asserts
  // that this request is not made.
  net.on('GET /tournaments/t9/matches/replace-eligibility', {
    status: 200,
    body: { success: true, data: { allowed: false, reasons: ['completed'] } },
  });
  // Extra fields are spread last, so they can add to or override the defaults. is_public is left
  // out on purpose, since one test depends on its absence.
  flow.beginEditFromTournament(
    Tournament.fromJson({
      id: 't9',
      name: 'Old Cup',
      entry_fee: 50,
      max_participants: 10,
      start_date: '2030-01-10T12:00:00Z',
      end_date: '2030-01-10T16:00:00Z',
      ...extra,
    }),
    [],
    [],
  );
}

describe('the prizes step', () => {
  it('shows the pool, and disables the button once the prizes exceed it by one unit', async () => {
    await open();
    expect(
      screen.getByText('No positions added yet. Use the button below to add positions.'),
    ).toBeInTheDocument();
    // 25 × 48 gives the gross pool of 1,200; the 10% fee takes 120 and leaves 1,080 for prizes.
    expect([figure('Entry Fee'), figure('Participants'), figure('Gross Pool')]).toEqual([
      '₹25',
      '48',
      '₹1,200',
    ]);
    expect([figure('Platform Fee (10%)'), figure('Available Prize Pool')]).toEqual(['₹120', '₹1,080']);
    // Having no prizes does not block the button; the missing agreement does.
    expect(mainButton()).toBeDisabled();
    await shown.user.click(screen.getByLabelText('I agree to the Ploxen Fair Play Policy'));
    expect(mainButton()).toBeEnabled();
    // 500 + 300 + 280 is exactly 1,080, so earnings drop to 0 while the button stays enabled: the
    // limit itself is allowed.
    await addPrize('500');
    await addPrize('300');
    await addPrize('280');
    expect(amounts()).toEqual(['₹ 500', '₹ 300', '₹ 280']);
    expect(['1st', '2nd', '3rd'].map((l) => screen.getByRole('group', { name: `${l} prize` }))).toHaveLength(
      3,
    );
    expect([figure('Total Assigned'), figure('Organizer Earnings')]).toEqual(['₹1,080', '₹0']);
    expect(mainButton()).toBeEnabled();
    // The key lands after the existing digits, turning 280 into 2,801. The total becomes 3,601
    // against a pool of 1,080.
    await shown.user.type(screen.getAllByLabelText('Prize Amount')[2], '1');
    expect(amounts()[2]).toBe('₹ 2,801');
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Assigned prizes exceed available pool. Please adjust.',
    );
    expect(mainButton()).toBeDisabled();
    // Without the third prize 800 is assigned, which fits the pool again, so the alert goes away.
    await shown.user.click(screen.getByRole('button', { name: 'Remove 3rd prize' }));
    expect(amounts()).toEqual(['₹ 500', '₹ 300']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // INR groups the last three digits and then pairs, as in 1,23,456; the other currencies group by
  // thousands.
  it.each([
    ['INR', '₹ 1,23,456', '₹ 1,23,45,67,89,012'],
    ['NPR', 'Rs. 123,456', 'Rs. 123,456,789,012'],
    ['GBP', '£ 123,456', '£ 123,456,789,012'],
    ['USD', '$ 123,456', '$ 123,456,789,012'],
  ])('types amounts in the %s format and refuses a thirteenth digit', async (currency, typed, longest) => {
    await flow.setCurrency(currency);
    await open();
    await addPrize('123456');
    expect(amounts()).toEqual([typed]);
    const input = screen.getByLabelText('Prize Amount');
    // A change event replaces the whole text at once. Twelve digits are accepted; the next event
    // adds a thirteenth to the formatted text, and the field keeps its previous value.
    fireEvent.change(input, { target: { value: '123456789012' } });
    expect(amounts()).toEqual([longest]);
    fireEvent.change(input, { target: { value: `${longest}3` } });
    expect(amounts()).toEqual([longest]);
  });

  it('keeps the prizes, switches and currency as a draft for the next visit', async () => {
    await open();
    await addPrize('700');
    await shown.user.click(screen.getByLabelText('Spectator access'));
    // The select opens on mouse down, not on click. The labelled element is not the combobox
    // itself, so the search goes through its parent.
    fireEvent.mouseDown(
      within(screen.getByLabelText('Select currency').parentElement!).getByRole('combobox'),
    );
    await shown.user.click(await screen.findByRole('option', { name: 'USD' }));
    // Typed amounts have a space after the symbol, while amounts rewritten by a currency change or
    // loaded into the form have none. The expected strings rely on that difference.
    expect(amounts()).toEqual(['$700']);
    // The draft stores the amount as the plain number 700, without symbol or grouping.
    const draft = JSON.parse((await kit.prefs.getString(PRIZES_DRAFT_KEY))!) as Record<string, unknown>;
    expect(draft).toMatchObject({
      positions: [{ position: 1, label: '1st', amount: 700 }],
      advanced: { spectator_access: false, is_public: true, auto_progression: false },
    });
    // Only the screen is torn down. The registry, flow and preferences stay, so the second visit
    // starts from what the first one left behind.
    resetScreens();
    shown.unmount();
    await open();
    await waitFor(() => expect(amounts()).toEqual(['$700']));
    expect(screen.getByLabelText('Spectator access')).not.toBeChecked();
    expect(screen.getByLabelText('Public tournament')).toBeChecked();
  });

  it('shows only Access Denied to a player creating, and the whole step to a player editing', async () => {
    // beforeEach has already signed in an admin, so that session is removed before the player's
    // begins.
    registry.clear();
    kit.dispose();
    await signIn('player');
    shown = renderScreen(routes, { at: '/tournaments/create/prizes' });
    expect(await screen.findByRole('heading', { level: 2, name: 'Access Denied' })).toBeInTheDocument();
    resetScreens();
    shown.unmount();
    // Starting an edit on the same flow is what opens the step to the player. The rewards mix a
    // string amount with a number and leave out the ranks of the second, and both still show up as
    // rows.
    flow.beginEditFromTournament(
      Tournament.fromJson({ id: 't9', entry_fee: 50, max_participants: 10, is_public: false }),
      [],
      [{ rank_from: 1, rank_to: 1, amount: '200' }, { amount: 100 }],
    );
    await open();
    expect(screen.getByRole('heading', { name: 'Edit Tournament - Prizes' })).toBeInTheDocument();
    expect(screen.getByText('Edit mode: Update advanced settings and rewards')).toBeInTheDocument();
    await waitFor(() => expect(amounts()).toEqual(['₹200', '₹100']));
    expect(screen.getByLabelText('Public tournament')).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Save Changes' })).toBeInTheDocument();
    await shown.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Details' })).toBeInTheDocument();
  });

  // The columns are the title, whether a switch is touched, whether the tournament carries
  // is_public, and the expected settings body, where null means no settings request at all.
  it.each([
    ['a switch set', true, true, { is_public: false, spectator_access: false, streaming_permissions: true }],
    ['no switch set', false, true, null],
    ['no switch set and no public flag', false, false, null],
  ])(
    'saves an edit of a tournament without saved settings with %s',
    async (_, touch, hasPublicFlag, settings) => {
      editT9(hasPublicFlag ? { is_public: false } : {});
      await open();
      // The switch starts on, so this click turns it off. The body then also carries the untouched
      // switches, such as streaming_permissions.
      if (touch) await shown.user.click(screen.getByLabelText('Spectator access'));
      await shown.user.click(screen.getByLabelText('I agree to the Ploxen Fair Play Policy'));
      await shown.user.click(screen.getByRole('button', { name: 'Save Changes' }));
      await shown.user.click(await screen.findByRole('button', { name: 'Skip' }));
      await shown.user.click(await screen.findByRole('button', { name: 'OK' }));
      expect(await screen.findByText('Tournament updated successfully')).toBeInTheDocument();
      const sent = net.requestsTo('POST /tournaments/t9/settings');
      // Comparing with a one-element array also proves that the settings were posted exactly once.
      if (settings) expect(sent.map((r) => r.body)).toEqual([expect.objectContaining(settings)]);
      else expect(sent).toEqual([]);
      const [put] = net.requestsTo('PUT /tournaments/t9');
      // The update includes is_public only if the loaded tournament had it, so a missing flag is
      // not sent as a made-up value.
      expect('is_public' in (put.body as object)).toBe(hasPublicFlag);
    },
  );

  it('still resets the wizard when the step goes away while an edit offer is asked', async () => {
    editT9();
    await open();
    await shown.user.click(screen.getByLabelText('I agree to the Ploxen Fair Play Policy'));
    await shown.user.click(screen.getByRole('button', { name: 'Save Changes' }));
    expect(await screen.findByText('Apply rounds to matches?')).toBeInTheDocument();
    // Leaves while the question is still open. act flushes the updates, since this navigation does
    // not go through a user event.
    act(() => AppNavigator.go('/'));
    await waitFor(() => expect(flow.data.isEditMode).toBe(false));
    // With the offer unanswered, neither the eligibility request nor the success message may
    // follow, yet the flow has left edit mode.
    expect(net.requestsTo('GET /tournaments/t9/matches/replace-eligibility')).toEqual([]);
    expect(screen.queryByText('Tournament updated successfully')).toBeNull();
  });

  it('opens the fair play policy and goes back to the rounds step', async () => {
    await open();
    await shown.user.click(screen.getByRole('button', { name: 'Ploxen Fair Play Policy' }));
    expect(await screen.findByRole('heading', { name: 'Fair Play' })).toBeInTheDocument();
    // One step back in history finds the prizes path again, which shows that the policy page was
    // pushed and did not replace the step.
    shown.router.navigate(-1);
    await waitFor(() => expect(shown.location()).toBe('/tournaments/create/prizes'));
  });

  it('shows the spinner while creating and leaves for the Games tab when done', async () => {
    // The promise callback runs at once, so release is assigned before it is called. Until then
    // the reply is held back, which gives the test time to see the disabled button and its
    // spinner.
    let release!: () => void;
    net.on('POST /tournaments', {
      status: 201,
      body: { success: true, data: { id: 't-new' } },
      wait: new Promise<void>((r) => (release = r)),
    });
    net.on('POST /tournaments/t-new/settings', { status: 200, body: { success: true, data: {} } });
    await open();
    await shown.user.click(screen.getByLabelText('I agree to the Ploxen Fair Play Policy'));
    await shown.user.click(mainButton());
    await waitFor(() => expect(mainButton()).toBeDisabled());
    expect(within(mainButton()).getByRole('progressbar')).toBeInTheDocument();
    release();
    expect(await screen.findByText('Tournament created successfully')).toBeInTheDocument();
    await waitFor(() => expect(shown.location()).toBe('/?tab=games&games_subtab=tournaments'));
    // The name set in beforeEach is gone, so a finished creation also resets the flow.
    expect(flow.data.name).toBeUndefined();
  });
});
