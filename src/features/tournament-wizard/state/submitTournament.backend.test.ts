// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../../../../demo-backend/src/testServer';
import { preferences } from '../../../platform/preferences';
import { setSecureRandomForTests } from '../../../platform/secureRandom';
import { TournamentProvider, type TournamentService } from '../../tournaments';
import { DEMO_ORGANISER, signInToDemo } from '../../../test/demoBackend';
import type { FetchDouble } from '../../../test/fetchDouble';
import { freshClient, restoreClientGlobals } from '../../../test/tournamentClient';
import {
  CreateTournamentFlowProvider,
  PRIZES_DRAFT_KEY,
  ROUNDS_DRAFT_KEY,
} from './CreateTournamentFlowProvider';
import type { Question } from './matchOffers';
import { DEFAULT_FLAGS, poolFigures, type AdvancedFlag } from './prizesLayout';
import { submitTournament, type PrizesInput, type SubmissionUi } from './submitTournament';

const server = setUpTestServer();
/**
 * Replaced before each test, so recorded requests and wizard state belong to the running test
 * alone; the helpers below read them at call time.
 */
let net: FetchDouble;
let service: TournamentService;
let tournaments: TournamentProvider;
let flow: CreateTournamentFlowProvider;

beforeEach(async () => {
  const client = freshClient(server.url);
  ({ net, service } = client);
  await signInToDemo(server.url, client.session, DEMO_ORGANISER);
  tournaments = new TournamentProvider(service);
  flow = new CreateTournamentFlowProvider();
  // The same digit every time, so the room details are known.
  setSecureRandomForTests({ bytes: (n) => new Uint8Array(n).fill(3) });
});
// Undoes what beforeEach installed, including the fixed digit source, which would otherwise
// outlive the test that set it.
afterEach(() => {
  restoreClientGlobals();
  setSecureRandomForTests(null);
});

/**
 * Makes the demo backend answer a matching request with the given status and body. `path` is a
 * pattern, hence the `^` and `$` in the tests, and the call must be awaited before submitting so
 * the fault is in place.
 */
const fault = (f: object) => server.post('/__test/fault', f);

/** The screen as the submission sees it: every message, dialog and navigation recorded. */
function fakeUi(
  answers: { ask?: (q: Question) => boolean; text?: string | null; shown?: () => boolean } = {},
) {
  // One list holds all kinds of message, so a test can check their order across kinds as well as
  // their text.
  const seen = {
    messages: [] as string[],
    asked: [] as Question[],
    went: [] as string[],
    busy: [] as boolean[],
    cleared: 0,
  };
  const ui: SubmissionUi = {
    isShown: answers.shown ?? (() => true),
    // The prefix keeps the channel visible: a broken rule, a failure and a success with the same
    // text would not compare equal.
    rule: (t) => seen.messages.push(`rule: ${t}`),
    failure: (t) => seen.messages.push(`failure: ${t}`),
    success: (t) => seen.messages.push(`success: ${t}`),
    ask: async (q) => {
      seen.asked.push(q);
      // A test that supplies no `ask` declines every question.
      return answers.ask?.(q) ?? false;
    },
    askText: async () => answers.text ?? null,
    setBusy: (b) => seen.busy.push(b),
    clearForm: () => seen.cleared++,
    go: (p) => seen.went.push(p),
  };
  return { ui, seen };
}

/**
 * With all the switches known, an edit also sends its settings; a new tournament sends them
 * whatever this set holds.
 */
const ALL = new Set<AdvancedFlag>([
  'auto_progression',
  'manual_approval',
  'is_public',
  'spectator_access',
  'streaming_permissions',
]);

/**
 * Reads the wizard when called, so it has to come after `newTournament` or `editOf`; otherwise the
 * pool figures would be worked out from a wizard not yet filled in.
 */
function prizes(amounts: number[], over: Partial<PrizesInput> = {}): PrizesInput {
  const d = flow.data;
  return {
    amounts,
    flags: { ...DEFAULT_FLAGS, auto_progression: true },
    knownFlags: ALL,
    consent: true,
    figures: poolFigures(d.entryFee, d.maxParticipants, amounts),
    ...over,
  };
}

/**
 * Counts from today, so the dates stay in the future whenever the tests run. `setDate` carries
 * past the end of a month, and the hour is local time.
 */
const inDays = (days: number, h: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(h, 0, 0, 0);
  return d;
};

/**
 * Fills the wizard so that the checks pass. The padded name and the fee of 25.5 are there to show
 * trimming and rounding in the request.
 */
async function newTournament(gameId = 1) {
  flow.setBasicInfo({
    name: '  Night Cup ',
    description: 'Late games',
    gameId,
    entryFee: 25.5,
    maxParticipants: 48,
    startDateTime: inDays(3, 18),
    endDateTime: inDays(3, 22),
    registrationDeadline: inDays(2, 12),
  });
  // Set for every game, which lets the test with game 2 show that a chosen server is held back.
  flow.setFFServer('IND');
  await flow.setCurrency('NPR');
  // The null start times are skipped by the match time check, so these rounds cannot fail it
  // whatever the tournament's dates are.
  await flow.setRoundsConfig({
    configured: true,
    number_of_rounds: 2,
    rounds: [
      {
        name: 'Round 1',
        matches_count: 1,
        matches: [{ format: 'solo', mode: 'battle_royale', start_time: null, players_per_match: 48 }],
      },
      {
        name: 'Final',
        matches_count: 1,
        matches: [{ format: 'solo', mode: 'clash_squad', start_time: null, players_per_match: 2 }],
      },
    ],
  });
  await flow.setPrizesConfig({ configured: true });
}

/**
 * Leaves out requests for the tournament list, which refresh the provider after a save, so the
 * expected sequences hold only calls about one tournament or its creation.
 */
const calls = () =>
  net.requests
    .map((r) => `${r.method} ${r.path}`)
    .filter((c) => !c.startsWith('GET /tournaments?') && c !== 'GET /tournaments');

async function editOf(id: string) {
  const t = (await service.getTournamentById(id))!;
  // The matches must be loaded before the edit begins, because the next line takes them from the
  // provider.
  await tournaments.fetchMatchesByTournamentId(id);
  flow.beginEditFromTournament(t, tournaments.tournamentMatches, []);
  // Empties the recorded list in place, so `calls()` then shows only what the submission sends.
  net.requests.length = 0;
}

describe('submitting a new tournament', () => {
  it('creates it, then sends its settings, prizes, server and matches, resets the wizard and opens the list', async () => {
    await newTournament();
    const { ui, seen } = fakeUi();
    await submitTournament(prizes([500, 300]), { service, tournaments, flow }, ui);
    const [create] = net.requestsTo('POST /tournaments');
    // The backend picks the id, so it is read from the settings path: splitting
    // `/tournaments/<id>/settings` at the slashes puts it at index 2.
    const id = net.requests.find((r) => r.path.endsWith('/settings'))!.path.split('/')[2];
    expect(calls()).toEqual([
      'POST /tournaments',
      `POST /tournaments/${id}/settings`,
      `POST /tournaments/${id}/rewards`,
      `POST /tournaments/${id}/ff-server`,
      `POST /tournaments/${id}/matches/bulk`,
      `GET /tournaments/${id}/matches`,
    ]);
    expect(flow.data.name).toBeUndefined();
    // The fee 25.5 is rounded to 26 for sending, but the pool comes from the unrounded fee: 48 ×
    // 25.5 = 1224, less 10 percent is 1101.6, sent as 1102. The room details end in the digit
    // fixed in beforeEach.
    expect(create.body).toMatchObject({
      title: 'Night Cup',
      game_id: 1,
      entry_fee: 26,
      prize_pool: 1102,
      max_participants: 48,
      is_public: true,
      room_id: 'TOURN333333',
      room_password: 'PLXN3333',
      currency: 'NPR',
      description: 'Late games',
    });
    // A new tournament sends the organiser's local time without a zone mark, unlike an edit, which
    // sends UTC ending in Z.
    expect((create.body as { start_date: string }).start_date).toMatch(/^\d{4}-\d\d-\d\dT18:00:00\.000$/);
    expect(net.requestsTo(`POST /tournaments/${id}/settings`)[0].body).toEqual({
      is_public: true,
      spectator_access: true,
      streaming_permissions: true,
      auto_progression: true,
      manual_round_approval: false,
      platform_fee_percent: 10,
    });
    // Positions are numbered from the order of the amounts, starting at 1.
    expect(net.requestsTo(`POST /tournaments/${id}/rewards`)[0].body).toEqual({
      positions: [
        { position: 1, amount: 500 },
        { position: 2, amount: 300 },
      ],
      currency: 'NPR',
    });
    // The matches message comes first because they are created before the closing text is chosen.
    expect(seen.messages).toEqual(['success: Created 2 matches', 'success: Tournament created successfully']);
    expect(seen.went).toEqual(['/?tab=games&games_subtab=tournaments']);
    expect([seen.busy, seen.cleared]).toEqual([[true, false], 1]);
    // The reset has to clear the stored drafts too, or the next new tournament could start from
    // this one's rounds and prizes.
    expect(await preferences().getString(ROUNDS_DRAFT_KEY)).toBeNull();
    expect(await preferences().getString(PRIZES_DRAFT_KEY)).toBeNull();
    // Shows that the list was refreshed after the create; `calls()` hides that request.
    expect(tournaments.tournaments.some((t) => t.id === id)).toBe(true);
  });

  it('sends no server for another game, even with one chosen, and no prizes without positions', async () => {
    await newTournament(2);
    const { ui, seen } = fakeUi();
    await submitTournament(prizes([]), { service, tournaments, flow }, ui);
    // The generated id is replaced by a fixed marker so the paths can be compared.
    expect(calls().map((c) => c.replace(/\/tournaments\/[^/]+/, '/tournaments/:id'))).toEqual([
      'POST /tournaments',
      'POST /tournaments/:id/settings',
      'POST /tournaments/:id/matches/bulk',
      'GET /tournaments/:id/matches',
    ]);
    expect(net.requestsTo('POST /tournaments')[0].body).toMatchObject({ game_id: 2 });
    expect(seen.messages.at(-1)).toBe('success: Tournament created successfully');
  });

  it('names what was not saved instead of the plain success text', async () => {
    await newTournament();
    await fault({ method: 'POST', path: '/rewards$', status: 500, body: { message: 'Prize table locked' } });
    await fault({ method: 'POST', path: '/ff-server$', status: 400, body: { error: 'Unknown server' } });
    const { ui, seen } = fakeUi();
    await submitTournament(prizes([500]), { service, tournaments, flow }, ui);
    // The prize error arrives in a result and is shown as it is, while the server error is thrown
    // and keeps its 'Exception: ' prefix. Parts are joined with 'and', distinct errors with a
    // semicolon.
    expect(seen.messages.at(-1)).toBe(
      'failure: Tournament created, but its prizes and server region could not be saved: Prize table locked; Exception: Unknown server',
    );
    expect(seen.went).toEqual(['/?tab=games&games_subtab=tournaments']);
  });

  it('says what was not sent when the create answer names no tournament', async () => {
    await newTournament();
    // The create succeeds, yet its body holds no id, so there is no path to send the follow-up
    // requests to.
    await fault({ method: 'POST', path: '^/tournaments$', status: 201, body: { success: true }, times: 1 });
    const { ui, seen } = fakeUi();
    await submitTournament(prizes([500]), { service, tournaments, flow }, ui);
    expect(calls()).toEqual(['POST /tournaments']);
    // All four parts fail for the same reason, which is named once because repeated errors are
    // dropped.
    expect(seen.messages).toEqual([
      'failure: Tournament created, but its settings, prizes, server region and matches could not be saved: the answer named no tournament id',
    ]);
    expect([flow.data.name, seen.went]).toEqual([undefined, ['/?tab=games&games_subtab=tournaments']]);
  });

  it('finishes the tournament when the step is left while the create runs, without a word', async () => {
    await newTournament();
    // The step counts as shown until the create request is recorded, so it disappears while that
    // call is still running.
    const { ui, seen } = fakeUi({ shown: () => net.requestsTo('POST /tournaments').length === 0 });
    await submitTournament(prizes([500]), { service, tournaments, flow }, ui);
    expect(calls().map((c) => c.replace(/\/tournaments\/[^/]+/, '/tournaments/:id'))).toEqual([
      'POST /tournaments',
      'POST /tournaments/:id/settings',
      'POST /tournaments/:id/rewards',
      'POST /tournaments/:id/ff-server',
      'POST /tournaments/:id/matches/bulk',
      'GET /tournaments/:id/matches',
    ]);
    expect(flow.data.name).toBeUndefined();
    // Busy is never set back to false, because the submission touches nothing on the screen once
    // the step has gone.
    expect([seen.messages, seen.went, seen.busy]).toEqual([[], [], [true]]);
  });

  it('stops at the first failed check and sends nothing; a failed create keeps the wizard', async () => {
    await newTournament();
    const { ui, seen } = fakeUi();
    // An amount of 1102 equals the rounded pool that would be sent but exceeds the exact 1101.6,
    // so it counts as over-assigned.
    await submitTournament(prizes([1102]), { service, tournaments, flow }, ui);
    expect(seen.messages).toEqual(['rule: Assigned prizes exceed available pool. Please adjust.']);
    await fault({
      method: 'POST',
      path: '^/tournaments$',
      status: 400,
      body: { message: 'Name taken' },
    });
    await submitTournament(prizes([]), { service, tournaments, flow }, ui);
    expect(seen.messages.at(-1)).toBe('failure: Failed to create tournament: Name taken');
    expect(flow.data.name).toBe('  Night Cup ');
    // Only the second attempt contributes here: a failed check returns before busy is set.
    expect(seen.busy).toEqual([true, false]);
    expect(calls()).toEqual(['POST /tournaments']);
  });
});

describe('saving an edit', () => {
  it('sends the times in UTC, skips settings it does not know, and ends on an unconfirmed replace', async () => {
    await editOf('t-ff-weekend');
    // Agrees to everything except appending, so what leaves the replace unconfirmed is the typed
    // text.
    const { ui, seen } = fakeUi({ ask: (q) => q.confirm !== 'Append New Rounds', text: 'replace' });
    // With one switch known, `is_public` still goes into the update, but the settings request is
    // left out, since it would overwrite the unknown switches with defaults.
    const known = new Set<AdvancedFlag>(['is_public']);
    await submitTournament(prizes([], { knownFlags: known }), { service, tournaments, flow }, ui);
    const [put] = net.requestsTo('PUT /tournaments/t-ff-weekend');
    // Comparing the keys as a list checks their order as well, and shows that no other field is
    // sent.
    expect(Object.keys(put.body as object)).toEqual([
      'name',
      'description',
      'game_id',
      'start_date',
      'end_date',
      'registration_deadline',
      'entry_fee',
      'prize_pool',
      'min_participants',
      'max_participants',
      'is_public',
      'match_format',
      'match_type',
      'allow_teams',
      'team_size',
    ]);
    expect((put.body as { start_date: string }).start_date).toMatch(/Z$/);
    expect(calls()).toEqual([
      'PUT /tournaments/t-ff-weekend',
      'GET /tournaments/t-ff-weekend/matches/replace-eligibility',
    ]);
    expect(seen.asked.map((q) => q.title)).toEqual([
      'Apply rounds to matches?',
      'Replace ALL matches?',
      'Confirm Replace',
    ]);
    expect(seen.asked[1].text).toBe(
      'This will delete existing matches and recreate from the edited rounds. This action cannot be undone.\n\nEligibility: live matches 0, verified results 0',
    );
    expect(seen.messages).toEqual(['rule: Replace cancelled']);
    // A cancelled replace returns before the reset, so the wizard stays in edit mode and can be
    // submitted again, although the update itself has already been saved.
    expect(flow.data.isEditMode).toBe(true);
    expect([seen.went, seen.busy]).toEqual([[], [true, false]]);
  });

  it('keeps the wizard on a refused update and shows the whole message after the error type', async () => {
    await editOf('t-ff-weekend');
    await fault({
      method: 'PUT',
      path: '^/tournaments/t-ff-weekend$',
      status: 409,
      body: { message: 'Locked: started' },
    });
    const { ui, seen } = fakeUi();
    await submitTournament(prizes([100]), { service, tournaments, flow }, ui);
    // Only the error type before the first colon is cut, so the colon inside the backend's own
    // message survives.
    expect(seen.messages).toEqual(['failure: Failed to create tournament: Locked: started']);
    // The prize of 100 is not sent either: a refused update ends the submission before any
    // follow-up request.
    expect(calls()).toEqual(['PUT /tournaments/t-ff-weekend']);
    expect([flow.data.isEditMode, seen.went, seen.busy]).toEqual([true, [], [true, false]]);
  });

  it('appends only the rounds past the existing matches, then explains a refused replace', async () => {
    await editOf('t-ff-clash');
    // These rounds were derived from the matches that already exist, so the one added after them
    // is the only new one.
    const derived = flow.data.roundsConfig!;
    const extra = {
      name: 'Final',
      matches_count: 1,
      matches: [{ format: 'solo', mode: 'clash_squad', start_time: null }],
    };
    await flow.setRoundsConfig({ ...derived, rounds: [...(derived.rounds as unknown[]), extra] });
    net.requests.length = 0;
    const { ui, seen } = fakeUi({ ask: () => true });
    await submitTournament(prizes([100]), { service, tournaments, flow }, ui);
    // Sending the derived rounds again would duplicate their matches, so the body must hold the
    // extra round alone.
    expect(net.requestsTo('POST /tournaments/t-ff-clash/matches/bulk')[0].body).toEqual({ rounds: [extra] });
    expect(seen.asked.at(-1)).toMatchObject({
      title: 'Replace not allowed',
      text: 'Live matches are in progress\n(live matches: 1, verified results: 0)',
    });
    // A refused replace, unlike a cancelled one, does not stop the submission: it goes on to the
    // reset, the success text and the details page.
    expect(seen.messages).toEqual([
      'success: New rounds appended to matches',
      'success: Tournament updated successfully',
    ]);
    expect(seen.went).toEqual(['/tournaments/t-ff-clash']);
  });

  it('refuses a replace for the reasons the backend holds, and the backend refuses it too', async () => {
    await editOf('t-ff-weekend');
    await server.post('/__test/config/replace-refusal', {
      tournament_id: 't-ff-weekend',
      reasons: ['not_creator', 'verified_results_present'],
    });
    const { ui, seen } = fakeUi({ ask: (q) => q.confirm !== 'Append New Rounds' });
    await submitTournament(prizes([]), { service, tournaments, flow }, ui);
    // The reasons decide the text, not the counts: verified results are named although their count
    // is 0, and they outrank 'not_creator'.
    expect(seen.asked.at(-1)).toMatchObject({
      title: 'Replace not allowed',
      text: 'Verified results present\n(live matches: 0, verified results: 0)',
    });
    // Calls the service directly, past the dialogs, to show that the backend enforces the same
    // refusal by itself.
    const replace = await service.replaceTournamentMatches('t-ff-weekend', []);
    expect(replace).toMatchObject({ success: false, code: 'REPLACE_NOT_ALLOWED' });
  });

  it.each([
    [
      {
        success: true,
        data: {
          allowed: false,
          reasons: ['not_creator', 'completed'],
          counts: { live_matches: 2, verified_results: '3' },
        },
      },
      'Tournament is completed\n(live matches: 2, verified results: 3)',
    ],
    [{ success: false, message: 'No access' }, 'No access\n(live matches: 0, verified results: 0)'],
  ])('refuses a replace on the eligibility answer %j', async (answer, text) => {
    // The first row gives one count as the text '3', which is shown like a number. The second is a
    // failed answer without reasons or counts, so its message takes the place of the reason and
    // both counts show as 0.
    await editOf('t-ff-weekend');
    await fault({
      method: 'GET',
      path: '/replace-eligibility$',
      status: answer.success ? 200 : 403,
      body: answer,
    });
    const { ui, seen } = fakeUi({ ask: (q) => q.confirm !== 'Append New Rounds' });
    await submitTournament(prizes([]), { service, tournaments, flow }, ui);
    expect(seen.asked.at(-1)).toMatchObject({ title: 'Replace not allowed', text });
    // Even when eligibility could not be read, the saved edit is finished and its details page
    // opened.
    expect(seen.went).toEqual(['/tournaments/t-ff-weekend']);
  });
});
