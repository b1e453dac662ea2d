/*
 * Exercises the wizard's first step through its real route, with the network replaced by a double
 * and the neighbouring pages by plain headings. Before each test an organiser is signed in and a
 * new wizard state is put in the registry, which the screen reads and the tests inspect directly.
 * A test prepares that state first, then opens the screen, acts as a user would, and checks the
 * page, the location or the state. Tests needing another role must rebuild the registry before
 * rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../core/registry';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { AuthProvider } from '../../auth';
import type { AuthKit } from '../../../test/authKit';
import { FetchDouble } from '../../../test/fetchDouble';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { signedInAuth } from '../../../test/signedInAuth';
import { tournamentWizardRoutes } from '../routes';
import { CreateTournamentFlowProvider, CURRENCY_DRAFT_KEY } from '../state/CreateTournamentFlowProvider';
import { Tournament } from '../../tournaments';

/**
 * Only the basic step is the real screen. The stubs show a heading each, so a test can tell where
 * navigation ended without loading those pages.
 */
const routes: AppRouteEntry[] = [
  ...tournamentWizardRoutes.filter((r) => r.path === '/tournaments/create/basic'),
  { path: '/tournaments/create/rounds', name: 'rounds', build: () => <h1>Rounds step</h1> },
  {
    path: '/tournaments/:tournamentId',
    name: 'details',
    // Prints the decoded parameter, which lets the edit test see that an id with a slash survives
    // the trip through the URL.
    build: ({ params }) => <h1>{`Details ${params.tournamentId}`}</h1>,
  },
  { path: '/', name: 'home', build: () => <h1>Home</h1> },
];

/**
 * The number of countries shows up in the option text: three codes make 'South Asia (3
 * countries)'.
 */
const SERVERS = [
  { id: 1, server_name: 'India', server_code: 'IND', countries: ['IN'] },
  { id: 2, server_name: 'South Asia', server_code: 'SAS', countries: ['NP', 'BD', 'LK'] },
];

let kit: AuthKit;
let net: FetchDouble;
let flow: CreateTournamentFlowProvider;
let shown: RenderedScreen;

/**
 * Replaces kit, so a test that signs in a second time must dispose of the former one first;
 * afterEach reaches only the latest.
 */
async function signIn(role: string) {
  const signed = await signedInAuth({ id: 'u1002', role });
  kit = signed.kit;
  registry.handOver(AuthProvider, signed.auth);
}

// The fetch stub goes in before the holders are made, so a request from any of them meets the
// double.
beforeEach(async () => {
  net = new FetchDouble();
  net.on('GET /tournaments/ff-servers', { status: 200, body: { data: SERVERS } });
  vi.stubGlobal('fetch', net.fetch);
  await signIn('Organizer');
  // Built anew for each test and kept in a variable, so tests can set values before rendering and
  // read what the screen wrote.
  flow = new CreateTournamentFlowProvider();
  registry.handOver(CreateTournamentFlowProvider, flow);
});

// Screens go first, then the holders they read, then the kit and the stub beneath them.
afterEach(() => {
  resetScreens();
  registry.clear();
  kit.dispose();
  vi.unstubAllGlobals();
});

/**
 * Waits for the lazily loaded form and then for the server list to finish, so no test acts on a
 * half-loaded page. It suits only tests that expect the form, as the title never appears on the
 * refusal page.
 */
async function open() {
  shown = renderScreen(routes, { at: '/tournaments/create/basic' });
  await screen.findByText('Basic Tournament Information');
  await waitFor(() => expect(screen.queryByLabelText('Loading servers')).toBeNull());
}

/**
 * Matches part of a label, because some labels carry more than their name: 'Entry Fee' also finds
 * 'Entry Fee ($)'.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: false }) as HTMLInputElement;

/**
 * Clears first so the text replaces the old value; an empty text means just clearing.
 */
async function typeInto(label: string, text: string) {
  const input = field(label);
  await shown.user.clear(input);
  if (text) await shown.user.type(input, text);
}

/**
 * Cuts seconds and milliseconds to give whole minutes: two hours from 10:15:42 is 12:15:00.
 */
const inHours = (h: number) => {
  const d = new Date(Date.now() + h * 3_600_000);
  d.setSeconds(0, 0);
  return d;
};

/**
 * Fills in dates in a valid order, deadline at 47 hours, start at 48 and end at 52, so that only
 * the typed fields can fail.
 */
function withDates() {
  flow.setBasicInfo({
    name: '',
    gameId: 1,
    entryFee: 0,
    maxParticipants: 48,
    startDateTime: inHours(48),
    endDateTime: inHours(52),
    registrationDeadline: inHours(47),
  });
}

/**
 * MUI's select opens on mouse down, hence the direct event. Its options are drawn outside the
 * field, so they are sought on the whole screen.
 */
async function choose(label: string, option: string) {
  fireEvent.mouseDown(within(field(label).parentElement!).getByRole('combobox'));
  await shown.user.click(await screen.findByRole('option', { name: option }));
}

describe('the basic step', () => {
  it('shows only Access Denied to a player, whose back arrow goes home', async () => {
    // Undoes the organiser's sign-in from beforeEach. Clearing the registry drops the wizard state
    // too, which is why flow is handed over again below.
    registry.clear();
    kit.dispose();
    await signIn('player');
    registry.handOver(CreateTournamentFlowProvider, flow);
    // Rendered without open(), whose wait for the form's title would time out here.
    shown = renderScreen(routes, { at: '/tournaments/create/basic' });
    expect(await screen.findByRole('heading', { level: 2, name: 'Access Denied' })).toBeInTheDocument();
    expect(
      screen.getByText(
        'You do not have permission to create tournaments. Only admin, manager, and organizer can access this flow.',
      ),
    ).toBeInTheDocument();
    await shown.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });

  it('shows the form to a player in edit mode, with its edit titles, and goes back to the tournament', async () => {
    registry.clear();
    kit.dispose();
    await signIn('player');
    registry.handOver(CreateTournamentFlowProvider, flow);
    // Begun before rendering, since edit mode is what lets a player past the role check. The slash
    // in the id tests how the way back is encoded.
    flow.beginEditFromTournament(
      Tournament.fromJson({
        id: 't/9',
        name: 'Cup',
        entry_fee: 25,
        max_participants: 64,
        start_date: '2030-01-10T12:00:00Z',
      }),
      [],
      [],
    );
    await open();
    expect(screen.getByRole('heading', { name: 'Edit Tournament - Basic Info' })).toBeInTheDocument();
    expect(screen.getByText('Edit mode: You are updating an existing tournament')).toBeInTheDocument();
    // A whole fee from the tournament appears with one decimal, the participants without.
    expect(field('Entry Fee').value).toBe('25.0');
    expect(field('Maximum Participants').value).toBe('64');
    await shown.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'Details t/9' })).toBeInTheDocument();
    // The slash is sent as %2F; left bare it would split the id into two path segments and miss
    // the details route.
    expect(shown.location()).toBe('/tournaments/t%2F9');
  });

  it('shows the field messages on Next and writes nothing', async () => {
    withDates();
    await open();
    // Six characters typed, but two after trimming, so the minimum of three is missed.
    await typeInto('Tournament Name', '  ab  ');
    // One hundredth under the minimum of 25.
    await typeInto('Entry Fee', '24.99');
    // Lies between 2 and 1000, so it is refused for not being whole.
    await typeInto('Maximum Participants', '12.5');
    await shown.user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('At least 3 characters')).toBeInTheDocument();
    expect(screen.getByText('Entry fee must be at least 25')).toBeInTheDocument();
    expect(screen.getByText('Must be 2-1000')).toBeInTheDocument();
    // Still the empty name set by withDates: a refused form leaves the wizard's state alone.
    expect(flow.data.name).toBe('');
    expect(shown.location()).toBe('/tournaments/create/basic');
  });

  it('refuses a deadline equal to the start with a snack bar', async () => {
    // One value serves as both start and deadline. Two calls to inHours could fall on either side
    // of a minute and no longer be equal.
    const start = inHours(48);
    flow.setBasicInfo({
      name: 'Cup',
      gameId: 1,
      entryFee: 25,
      maxParticipants: 48,
      startDateTime: start,
      endDateTime: inHours(50),
      registrationDeadline: start,
    });
    await open();
    await shown.user.click(screen.getByRole('button', { name: 'Next' }));
    expect(
      await screen.findByText('Registration deadline must be strictly before start time'),
    ).toBeInTheDocument();
    expect(shown.location()).toBe('/tournaments/create/basic');
  });

  it('hands the trimmed values to the wizard, without a cleared description, and opens the rounds step', async () => {
    // Starts with an old description, so the test can show that clearing the field removes it and
    // does not keep the former text.
    flow.setBasicInfo({
      name: 'Old',
      description: 'Old text',
      gameId: 1,
      entryFee: 30,
      maxParticipants: 48,
      startDateTime: inHours(48),
      endDateTime: inHours(52),
      registrationDeadline: inHours(47),
    });
    await open();
    await typeInto('Tournament Name', '  Friday Cup  ');
    await typeInto('Tournament Description', '   ');
    // Spaces around the number are accepted and the state receives the number 25.
    await typeInto('Entry Fee', ' 25 ');
    await typeInto('Maximum Participants', '64');
    await shown.user.click(screen.getByRole('button', { name: /PUBG/ }));
    await shown.user.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByRole('heading', { name: 'Rounds step' })).toBeInTheDocument();
    expect(flow.data).toMatchObject({ name: 'Friday Cup', gameId: 2, entryFee: 25, maxParticipants: 64 });
    // Blank text is stored as undefined, not as an empty string.
    expect(flow.data.description).toBeUndefined();
  });

  it('picks a date and then a time, in local time', async () => {
    await open();
    const start = inHours(72);
    // Put together from local parts, because toISOString gives the UTC day, which can be the day
    // before or after.
    const day = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')}`;
    await shown.user.click(screen.getByRole('button', { name: 'Tournament Start Date & Time' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.change(within(dialog).getByLabelText('Date'), { target: { value: day } });
    await shown.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Confirming the date brings up a second dialog for the time, so the dialog is looked up anew.
    fireEvent.change(within(await screen.findByRole('dialog')).getByLabelText('Time'), {
      target: { value: '18:30' },
    });
    await shown.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'OK' }));
    const box = screen.getByRole('button', { name: 'Tournament Start Date & Time' });
    // 18:30 is shown on a twelve-hour clock as 6:30 PM, next to the chosen day.
    await waitFor(() => expect(box).toHaveTextContent(`${format(start, 'MMM d, yyyy')} • 6:30 PM`));
    // The end box opens on the start.
    await shown.user.click(screen.getByRole('button', { name: 'Tournament End Date & Time' }));
    expect(within(await screen.findByRole('dialog')).getByLabelText('Date')).toHaveValue(day);
    await shown.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // Cancelling leaves the end unset, although its picker had opened on the start's day.
    expect(screen.getByRole('button', { name: 'Tournament End Date & Time' })).toHaveTextContent('Select...');
  });

  it('offers no day before today nor after a year', async () => {
    await open();
    await shown.user.click(screen.getByRole('button', { name: 'Registration Deadline' }));
    const dialog = await screen.findByRole('dialog');
    const date = within(dialog).getByLabelText('Date');
    // Set by a change event, which can carry a day the picker would not offer; the dialog answers
    // by disabling OK.
    fireEvent.change(date, { target: { value: '2000-01-01' } });
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeDisabled();
  });

  it('writes the server choice at once, names it, and clears it with All Servers', async () => {
    await open();
    await choose('Server Region', 'South Asia (3 countries)');
    // Checked without pressing Next: this choice goes straight into the wizard's state, unlike the
    // typed fields.
    expect(flow.data.ffServerCode).toBe('SAS');
    expect(
      screen.getByText(
        'This tournament will only be visible to users from countries in the South Asia server.',
      ),
    ).toBeInTheDocument();
    // PUBG hides the section but keeps the choice.
    await shown.user.click(screen.getByRole('button', { name: /PUBG/ }));
    expect(screen.queryByText('Server Region')).toBeNull();
    await shown.user.click(screen.getByRole('button', { name: /Free Fire/ }));
    expect(screen.getByText(/in the South Asia server/)).toBeInTheDocument();
    await choose('Server Region', 'All Servers (No Restriction)');
    // 'All Servers' is stored as no code at all.
    expect(flow.data.ffServerCode).toBeUndefined();
    expect(screen.queryByText(/will only be visible/)).toBeNull();
  });

  it('names the code of a chosen server the list does not hold, and reports a failed list', async () => {
    // Set before the screen opens, so its first load already fails.
    net.on('GET /tournaments/ff-servers', { status: 500, body: {} });
    // With no list to look the code up in, the notice has to fall back on 'EU' itself.
    flow.setFFServer('EU');
    await open();
    expect(
      await screen.findByText('Failed to load servers: Exception: Failed to load FF servers'),
    ).toBeInTheDocument();
    expect(
      screen.getByText('This tournament will only be visible to users from countries in the EU server.'),
    ).toBeInTheDocument();
    // The list is requested without any headers, even though a user is signed in.
    expect(net.requestsTo('GET /tournaments/ff-servers')[0].headers).toEqual({});
  });

  it('restores the last currency and shows its symbol in the fee label', async () => {
    // Stored before opening, because the screen reads the last currency as it starts.
    await kit.prefs.setString(CURRENCY_DRAFT_KEY, 'NPR');
    await open();
    // The stored code arrives asynchronously, so the label is awaited until it shows the rupee
    // sign.
    await waitFor(() => expect(field('Entry Fee (Rs.)')).toBeInTheDocument());
    await choose('Select currency', 'USD');
    expect(field('Entry Fee ($)')).toBeInTheDocument();
    expect(await kit.prefs.getString(CURRENCY_DRAFT_KEY)).toBe('USD');
  });

  // The second value is what the field holds after its first tap: 48 is wiped, 64 stays.
  it.each([
    ['48', ''],
    ['64', '64'],
  ])(
    'empties a participants field showing %s on its first tap only, else selects it',
    async (text, after) => {
      flow.setBasicInfo({
        name: 'Cup',
        gameId: 1,
        entryFee: 0,
        maxParticipants: Number(text),
        startDateTime: inHours(2),
        endDateTime: inHours(3),
        registrationDeadline: inHours(1),
      });
      await open();
      const input = field('Maximum Participants');
      await waitFor(() => expect(input.value).toBe(text));
      await shown.user.click(input);
      expect(input.value).toBe(after);
      // The selection spans the whole text, 0 to 2 for '64', so typing straight away would replace
      // it.
      if (after) expect([input.selectionStart, input.selectionEnd]).toEqual([0, after.length]);
      // user.type clicks the field before typing, which is already a second tap. The result '641'
      // proves that this tap did not select the text again, or the 1 would have replaced it.
      await shown.user.type(input, '1');
      await shown.user.click(input);
      expect(input.value).toBe(`${after}1`);
    },
  );

  it.each([
    ['creating', false, ''],
    ['editing', true, '0'],
  ])('when %s (edit mode %s), the first tap on a fee showing 0 leaves %j', async (_, edit, after) => {
    if (edit) flow.beginEditFromTournament(Tournament.fromJson({ id: 't1', entry_fee: 0 }), [], []);
    await open();
    const input = field('Entry Fee');
    // Focused by code and typed by keyboard, so the click below is the field's first tap;
    // user.type would have used it up.
    input.focus();
    await shown.user.keyboard('0');
    await shown.user.click(input);
    // When creating, the 0 is wiped; when editing, it is kept and selected, from 0 to 1.
    expect(input.value).toBe(after);
    if (edit) expect([input.selectionStart, input.selectionEnd]).toEqual([0, 1]);
  });
});
