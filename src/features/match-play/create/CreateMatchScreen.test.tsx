/*
 * Drives the create screen through the match routes, with network, session, preferences and log
 * sink replaced by test doubles. Before each test the services are built anew around one
 * FetchDouble, where their requests are answered and counted. The tests fill the form by its
 * labels, press the create button and then check the dialog, the request body, the captured log or
 * the form that remains.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import { registry } from '../../../core/registry';
import { createMemoryPreferences, setPreferencesForTests } from '../../../platform/preferences';
import { FakeSession } from '../../../test/fakeSession';
import { deferred, FetchDouble } from '../../../test/fetchDouble';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { TournamentProvider, TournamentService } from '../../tournaments';
import { WalletProvider, WalletService } from '../../wallet';
import { setMatchServicesForTests } from '../matchPlayServices';
import { matchPlayRoutes } from '../routes';

// Gives findBy and waitFor five seconds instead of the library's default of one before a slow
// render counts as a failure.
configure({ asyncUtilTimeout: 5_000 });

let net: FetchDouble;
let logs: string[];
let shown: RenderedScreen;

beforeEach(() => {
  logs = [];
  setLogSinkForTests((e) => logs.push(e.message));
  setPreferencesForTests(createMemoryPreferences());
  net = new FetchDouble();
  const session = new FakeSession();
  // One service instance goes to both the create client and the tournament provider, so creating a
  // match and listing matches meet the same double.
  const service = new TournamentService(session, net.http);
  setMatchServicesForTests(service);
  registry.handOver(TournamentProvider, new TournamentProvider(service));
  registry.handOver(
    WalletProvider,
    new WalletProvider(new WalletService(session, { http: net.http, signOut: async () => {} })),
  );
});

afterEach(() => {
  resetScreens();
  registry.clear();
  setMatchServicesForTests(null);
  setPreferencesForTests(null);
  setLogSinkForTests(null);
});

/**
 * Fills the required fields but leaves the policy box unticked, so a test that wants to create
 * must tick it first. SQUAD together with the default Clash Squad type gives 8 players.
 */
async function fill() {
  shown = renderScreen([...matchPlayRoutes, { path: '/away', name: 'away', build: () => <p>Away</p> }], {
    at: '/matches/create',
  });
  const { user } = shown;
  await user.type(await screen.findByLabelText('Match Title*'), 'Night Cup');
  await user.type(screen.getByLabelText('Entry Fee*'), '20');
  await user.click(screen.getByRole('button', { name: 'SQUAD' }));
  await user.type(screen.getByLabelText('Room ID*'), 'R-9');
  await user.type(screen.getByLabelText('Room Password*'), 'hush-42');
  return user;
}

describe('CreateMatchScreen', () => {
  it('opens with solo, Clash Squad, 2 players and the create button disabled until agreed', async () => {
    shown = renderScreen(matchPlayRoutes, { at: '/matches/create' });
    expect(((await screen.findByLabelText('Max Players*')) as HTMLInputElement).value).toBe('2');
    expect(screen.getByRole('button', { name: 'SOLO' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Clash Squad' }).getAttribute('aria-pressed')).toBe('true');
    expect((screen.getByRole('button', { name: 'CREATE MATCH' }) as HTMLButtonElement).disabled).toBe(true);
    await shown.user.click(screen.getByRole('button', { name: 'Battle Royal' }));
    expect((screen.getByLabelText('Max Players*') as HTMLInputElement).value).toBe('48');
  });

  it('sends one request while it runs, and never logs the room password', async () => {
    const user = await fill();
    await user.click(screen.getByLabelText('I agree to the Ploxen Fair Play Policy'));
    // The answer is held back until resolve is called, which keeps the request running while the
    // busy button is checked.
    const answer = deferred<void>();
    net.on('POST /matches', {
      status: 201,
      body: { success: true, data: { id: 'm9', room_password: 'hush-42' } },
      wait: answer.promise,
    });
    const create = screen.getByRole('button', { name: 'CREATE MATCH' });
    await user.click(create);
    // While the request runs the spinner replaces the button's text, so the button is found
    // through the spinner.
    const busy = screen.getByRole('progressbar', { name: 'Creating match' }).closest('button')!;
    expect(busy.disabled).toBe(true);
    // fireEvent is used because user-event refuses to click an element whose style turns pointer
    // events off, as MUI does for disabled buttons.
    fireEvent.click(busy);
    await act(async () => answer.resolve());
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Match Created Successfully! 🎉')).toBeTruthy();
    expect(dialog.getByText('Room Password: hush-42')).toBeTruthy();
    expect(net.requestsTo('POST /matches')).toHaveLength(1);
    // Squad in Clash Squad holds 8 players, and 4 of them win because a side has 4 members.
    expect(net.last.body).toMatchObject({
      game_format: 'squad',
      max_participants: 8,
      details: { max_winners: 4 },
    });
    // The password is in both the request and the answer, so this covers the logging of either.
    expect(logs.join('\n')).not.toContain('hush-42');

    // View Matches loads the list before it navigates, so this answer has to be in place before
    // the click.
    net.on('GET /matches', { body: { success: true, data: [] } });
    await user.click(dialog.getByRole('button', { name: 'View Matches' }));
    await waitFor(() => expect(shown.location()).toBe('/?tab=games'));
  });

  // A 200 without success: true counts as a failure and gets the fallback text. A 400 that carries
  // an error text shows it as it came, without the "Network error" prefix.
  it.each([
    [{ status: 200, body: { success: true } }, 'Failed to create match'],
    [{ status: 400, body: { error: 'A known game_id is required' } }, 'A known game_id is required'],
  ])('shows the error dialog for %j and keeps the form', async (reply, text) => {
    const user = await fill();
    await user.click(screen.getByLabelText('I agree to the Ploxen Fair Play Policy'));
    net.on('POST /matches', reply);
    await user.click(screen.getByRole('button', { name: 'CREATE MATCH' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Error')).toBeTruthy();
    expect(dialog.getByText(text)).toBeTruthy();
    await user.click(dialog.getByRole('button', { name: 'OK' }));
    expect((screen.getByLabelText('Match Title*') as HTMLInputElement).value).toBe('Night Cup');
  });

  it('validates only on create and sends nothing when a field fails', async () => {
    shown = renderScreen(matchPlayRoutes, { at: '/matches/create' });
    const { user } = shown;
    // Without the tick the create button stays disabled and validation would not be reached.
    await user.click(await screen.findByLabelText('I agree to the Ploxen Fair Play Policy'));
    expect(screen.queryByText('Match title is required')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'CREATE MATCH' }));
    expect(screen.getByText('Match title is required')).toBeTruthy();
    expect(screen.getByText('Entry fee is required')).toBeTruthy();
    expect(net.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });
});
