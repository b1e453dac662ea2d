/*
 * Drives the provider through its public methods against an in-memory preference store and checks
 * three things: the record in memory, the drafts in the store and the number of notifications.
 * Setup gives every test a new store and provider, so no draft or queued operation passes from one
 * test to the next. The draft tests lean on the provider's queue, where an operation reaches the
 * store only after those started before it. The edit tests build records with
 * `Tournament.fromJson` and `Match.fromJson` and read back the wizard data derived from them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  createMemoryPreferences,
  setPreferencesForTests,
  type PreferenceStore,
} from '../../../platform/preferences';
import { Match, Tournament } from '../../tournaments';
import {
  CreateTournamentFlowProvider,
  CURRENCY_DRAFT_KEY,
  PRIZES_DRAFT_KEY,
  ROUNDS_DRAFT_KEY,
} from './CreateTournamentFlowProvider';

let store: PreferenceStore;
let flow: CreateTournamentFlowProvider;
/**
 * Counts listener calls since setup, so a test can prove that a load which found nothing usable
 * replaced nothing.
 */
let notified: number;

// The provider asks for the preferences each time a queued operation runs, not when it is
// constructed, so a test can also swap the store halfway through.
beforeEach(() => {
  store = createMemoryPreferences();
  setPreferencesForTests(store);
  flow = new CreateTournamentFlowProvider();
  notified = 0;
  flow.addListener(() => notified++);
});

afterEach(() => setPreferencesForTests(null));

/**
 * `toEqual` treats an undefined property like an absent one, so the undefined entries match a
 * record lacking those keys, yet still fail when an old value is left behind.
 */
const defaults = {
  name: undefined,
  description: undefined,
  gameId: 1,
  entryFee: 0,
  maxParticipants: 48,
  startDateTime: undefined,
  endDateTime: undefined,
  registrationDeadline: undefined,
  currency: 'INR',
  ffServerCode: undefined,
  roundsConfig: undefined,
  prizesConfig: undefined,
  isEditMode: false,
  editingTournamentId: undefined,
};

const start = new Date(2030, 0, 10, 18, 0);
/**
 * The three numbers differ from the defaults (2 against 1, 25 against 0, 64 against 48), so a
 * field that `setBasicInfo` failed to copy would show up.
 */
const basic = {
  name: 'Cup',
  description: 'Friday night',
  gameId: 2,
  entryFee: 25,
  maxParticipants: 64,
  startDateTime: start,
  endDateTime: new Date(2030, 0, 10, 22, 0),
  registrationDeadline: new Date(2030, 0, 10, 17, 0),
};

/**
 * Overrides are spread last, so a null in `json` replaces the value here. The two currencies
 * disagree on purpose: getting NPR from this record shows both that the entry fee's currency wins
 * and that it is upper-cased.
 */
const tournament = (json: Record<string, unknown> = {}) =>
  Tournament.fromJson({
    id: 't9',
    name: 'Edited Cup',
    description: 'Old text',
    game_id: '2',
    start_date: '2030-01-10T12:00:00Z',
    end_date: '2030-01-10T16:00:00Z',
    registration_deadline: '2030-01-10T11:00:00Z',
    max_participants: 32,
    entry_fee: 40,
    entry_fee_currency: 'npr',
    currency: 'INR',
    ...json,
  });

const match = (json: Record<string, unknown>) => Match.fromJson({ max_participants: 10, ...json });

describe('CreateTournamentFlowProvider drafts', () => {
  it('starts with the defaults', () => {
    expect({ ...flow.data }).toEqual(defaults);
  });

  it('keeps the currency and both configurations as drafts, notifying before each write', async () => {
    // Left unawaited so the next two checks run before the write settles: `setCurrency` replaces
    // the record and notifies synchronously, then queues the write.
    const writes = flow.setCurrency('USD');
    expect(flow.data.currency).toBe('USD');
    expect(notified).toBe(1);
    await writes;
    await flow.setRoundsConfig({ configured: true, number_of_rounds: 1 });
    await flow.setPrizesConfig({ configured: true, positions: [] });
    expect(await store.getString(CURRENCY_DRAFT_KEY)).toBe('USD');
    expect(JSON.parse((await store.getString(ROUNDS_DRAFT_KEY))!)).toEqual({
      configured: true,
      number_of_rounds: 1,
    });
    expect(JSON.parse((await store.getString(PRIZES_DRAFT_KEY))!)).toEqual({
      configured: true,
      positions: [],
    });

    // A second provider shares the store but not the memory, so whatever it shows can only have
    // come from the drafts.
    const next = new CreateTournamentFlowProvider();
    await next.loadPersistedCurrency();
    await next.loadPersistedRoundsConfig();
    await next.loadPersistedPrizesConfig();
    expect(next.data).toMatchObject({
      currency: 'USD',
      roundsConfig: { number_of_rounds: 1 },
      prizesConfig: { positions: [] },
    });
  });

  // The empty text is dropped before decoding. The other three get as far as decoding but do not
  // yield a map, which is the only shape a configuration may have.
  it.each([
    ['an empty text', ''],
    ['text that is not JSON', '{not json'],
    ['an empty list', '[]'],
    ['a number', '12'],
  ])('ignores a configuration draft holding %s', async (_, text) => {
    await store.setString(ROUNDS_DRAFT_KEY, text);
    await store.setString(PRIZES_DRAFT_KEY, text);
    await flow.loadPersistedRoundsConfig();
    await flow.loadPersistedPrizesConfig();
    expect(flow.data.roundsConfig).toBeUndefined();
    expect(flow.data.prizesConfig).toBeUndefined();
    expect(notified).toBe(0);
  });

  it('leaves the currency alone when its draft is empty', async () => {
    await flow.setCurrency('GBP');
    // Written straight to the store, behind the provider's back. The awaited `setCurrency` has
    // finished its own write by now, so this empty text is what the load finds.
    await store.setString(CURRENCY_DRAFT_KEY, '');
    await flow.loadPersistedCurrency();
    expect(flow.data.currency).toBe('GBP');
  });

  it('reaches the store in the order the operations were started', async () => {
    void flow.setRoundsConfig({ v: 1 });
    void flow.setRoundsConfig({ v: 2 });
    // This provider has a queue of its own that does not wait for the other one's writes, so its
    // load may start only after the first queue has been awaited.
    const load = new CreateTournamentFlowProvider();
    // The last write wins, and a load started after it reads it.
    void flow.setCurrency('EUR');
    // This read is fourth in the queue, behind two rounds writes and one currency write. Awaiting
    // it therefore guarantees that `{ v: 2 }` is stored before the other provider reads.
    await flow.loadPersistedCurrency();
    await load.loadPersistedRoundsConfig();
    expect(load.data.roundsConfig).toEqual({ v: 2 });
  });

  it('keeps the change in memory when the store fails', async () => {
    // Rejects any call whose method name starts with set, get or remove, and passes other members
    // through to the real store.
    const broken = new Proxy(store, {
      get: (target, key) =>
        typeof key === 'string' && /^(set|get|remove)/.test(key)
          ? () => Promise.reject(new Error('disk full'))
          : Reflect.get(target, key),
    });
    setPreferencesForTests(broken);
    await flow.setCurrency('NPR');
    await flow.setPrizesConfig({ configured: true });
    await flow.loadPersistedRoundsConfig();
    await flow.reset();
    // Runs after four operations have failed, counting `reset` as one. `reset` put the currency
    // back to INR, so USD proves that a rejected operation neither throws to the caller nor blocks
    // later changes.
    await flow.setCurrency('USD');
    expect(flow.data.currency).toBe('USD');
  });

  it('resets to the defaults, removing the rounds and prizes drafts but keeping the currency', async () => {
    flow.setBasicInfo(basic);
    flow.setFFServer('IND');
    await flow.setCurrency('NPR');
    await flow.setRoundsConfig({ configured: true });
    await flow.setPrizesConfig({ configured: true });
    await flow.reset();
    expect({ ...flow.data }).toEqual(defaults);
    // The record in memory is back to INR here, while the surviving draft still holds NPR, which
    // the load below brings back.
    expect(await store.getKeys()).toEqual([CURRENCY_DRAFT_KEY]);
    await flow.loadPersistedCurrency();
    expect(flow.data.currency).toBe('NPR');
  });

  it('drops a draft that was still being read when the wizard was reset', async () => {
    await store.setString(ROUNDS_DRAFT_KEY, '{"configured":true}');
    // The load notes the generation before it waits, and `reset` raises it while the read is
    // pending. The read is queued ahead of the removal, so it does find the text; the changed
    // generation is what discards it.
    const load = flow.loadPersistedRoundsConfig();
    void flow.reset();
    await load;
    expect(flow.data.roundsConfig).toBeUndefined();
  });
});

describe('CreateTournamentFlowProvider.setBasicInfo and setFFServer', () => {
  it('takes exactly the given values, a missing description clearing the stored one, and stores nothing', async () => {
    flow.setBasicInfo(basic);
    expect(flow.data).toMatchObject(basic);
    // The key is present with the value undefined, which clears the field. Leaving the key out of
    // the changes passed to `copyWith` would have kept the earlier description.
    flow.setBasicInfo({ ...basic, description: undefined });
    expect(flow.data.description).toBeUndefined();
    flow.setFFServer('SG');
    expect(flow.data.ffServerCode).toBe('SG');
    flow.setFFServer(undefined);
    expect(flow.data.ffServerCode).toBeUndefined();
    // Two `setBasicInfo` and two `setFFServer` calls, one notification each.
    expect(notified).toBe(4);
    expect(await store.getKeys()).toEqual([]);
  });
});

describe('CreateTournamentFlowProvider.beginEditFromTournament', () => {
  // The wizard is first filled with a currency, a server and both configurations from elsewhere.
  // The edit replaces the whole record instead of merging, so none of them may survive, even where
  // the tournament offers no value.
  it('fills the wizard from the tournament alone', async () => {
    await flow.setCurrency('USD');
    await flow.setRoundsConfig({ configured: true, from: 'an earlier tournament' });
    await flow.setPrizesConfig({ configured: true, from: 'an earlier tournament' });
    flow.setFFServer('SG');
    flow.beginEditFromTournament(tournament(), [], []);
    expect({ ...flow.data }).toEqual({
      ...defaults,
      name: 'Edited Cup',
      description: 'Old text',
      gameId: 2,
      entryFee: 40,
      maxParticipants: 32,
      startDateTime: new Date('2030-01-10T12:00:00Z'),
      endDateTime: new Date('2030-01-10T16:00:00Z'),
      registrationDeadline: new Date('2030-01-10T11:00:00Z'),
      currency: 'NPR',
      isEditMode: true,
      editingTournamentId: 't9',
    });
    // The device's last currency does not replace the tournament's own.
    await flow.loadPersistedCurrency();
    expect(flow.data.currency).toBe('NPR');
  });

  // Each row blanks one more source, showing the order: entry fee currency, then `currency`, then
  // the prize pool's currency, and INR when all are absent.
  it.each([
    [{ entry_fee_currency: null, currency: 'usd' }, 'USD'],
    [{ entry_fee_currency: null, currency: null, prize_pool_currency: 'GBP' }, 'GBP'],
    [{ entry_fee_currency: null, currency: null }, 'INR'],
  ])('takes the currency of %j as %s', (json, currency) => {
    flow.beginEditFromTournament(tournament(json), [], []);
    expect(flow.data.currency).toBe(currency);
  });

  // A deadline must lie strictly before the start. When it is absent or too late, five minutes
  // before the start is used: 12:00 gives 11:55. One second before is enough to be kept as it is.
  it.each([
    ['no deadline', null, '2030-01-10T11:55:00Z'],
    ['a deadline equal to the start', '2030-01-10T12:00:00Z', '2030-01-10T11:55:00Z'],
    ['a deadline after the start', '2030-01-10T13:00:00Z', '2030-01-10T11:55:00Z'],
    ['a deadline one second before the start', '2030-01-10T11:59:59Z', '2030-01-10T11:59:59Z'],
  ])('with %s edits with the deadline %s', (_, deadline, expected) => {
    flow.beginEditFromTournament(tournament({ registration_deadline: deadline }), [], []);
    expect(flow.data.registrationDeadline).toEqual(new Date(expected));
  });

  it.each([
    ['2', 2],
    ['ff', 1],
    ['', 1],
    ['1.5', 1],
  ])('reads the game id %j as %i', (gameId, expected) => {
    flow.beginEditFromTournament(tournament({ game_id: gameId }), [], []);
    expect(flow.data.gameId).toBe(expected);
  });

  // The reward that is not a map is dropped and the other is passed on unchanged. The record's
  // `manual_round_approval` appears in the wizard's configuration as `manual_approval`.
  it('takes the public flag and the settings the record carries, and the reward positions as sent', () => {
    const rewards = [{ rank_from: 1, rank_to: 1, label: 'Champion', amount: 500, currency: 'NPR' }, 'junk'];
    flow.beginEditFromTournament(
      tournament({ is_public: false, settings: { spectator_access: false, manual_round_approval: true } }),
      [],
      rewards,
    );
    expect(flow.data.prizesConfig).toEqual({
      configured: true,
      positions: [rewards[0]],
      advanced: { manual_approval: true, is_public: false, spectator_access: false },
    });
  });

  it('drops the rounds and prizes held before when the tournament has neither', () => {
    flow.beginEditFromTournament(tournament(), [match({ round_number: 1 })], [{ amount: 100 }]);
    expect(flow.data.roundsConfig).toBeDefined();
    flow.beginEditFromTournament(tournament({ id: 't10' }), [], []);
    expect(flow.data.roundsConfig).toBeUndefined();
    expect(flow.data.prizesConfig).toBeUndefined();
  });

  it.each([
    [[], 0],
    [[1], 1],
    [[1, 2, 3], 3],
  ])('derives rounds %j into %i round entries', (roundNumbers, count) => {
    flow.beginEditFromTournament(
      tournament(),
      roundNumbers.map((n) => match({ round_number: n })),
      [],
    );
    const config = flow.data.roundsConfig;
    // Without matches there is no configuration at all, not one with zero rounds, and the checks
    // below would fail on reading its fields.
    if (count === 0) return expect(config).toBeUndefined();
    expect(config).toMatchObject({ configured: true, number_of_rounds: count });
    expect((config!.rounds as { name: string }[]).map((r) => r.name)).toEqual(
      roundNumbers.map((n) => `Round ${n}`),
    );
    // Milliseconds but no zone suffix, unlike the matches' `start_time` values, which end in Z.
    expect(config!.updatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  // Both matches of round 0 join the one of round 1, making three. The early match at 13:00+01:00
  // is 12:00 UTC, so it sorts before 14:00, and the untimed one goes last with a null start.
  // `number_of_rounds` counts the groups, giving 2 although the last is named Round 3.
  it('groups rounds below 1 with round 1, keeps gaps in the names and orders matches by time', () => {
    flow.beginEditFromTournament(
      tournament(),
      [
        match({ id: 'late', round_number: 1, match_time: '2030-01-10T14:00:00Z' }),
        match({ id: 'untimed', round_number: 0 }),
        match({ id: 'early', round_number: 0, match_time: '2030-01-10T13:00:00+01:00' }),
        match({ id: 'final', round_number: 3, match_time: '2030-01-10T15:00:00Z', game_format: 'squad' }),
      ],
      [],
    );
    const rounds = flow.data.roundsConfig!.rounds as {
      name: string;
      matches_count: number;
      matches: unknown[];
    }[];
    expect(flow.data.roundsConfig!.number_of_rounds).toBe(2);
    expect(rounds.map((r) => [r.name, r.matches_count])).toEqual([
      ['Round 1', 3],
      ['Round 3', 1],
    ]);
    expect(rounds[0].matches.map((m) => (m as { start_time: unknown }).start_time)).toEqual([
      '2030-01-10T12:00:00.000Z',
      '2030-01-10T14:00:00.000Z',
      null,
    ]);
    // The match states only its format, time and size (10, from the helper). The battle royale
    // mode and the single winner are fallbacks.
    expect(rounds[1].matches[0]).toEqual({
      format: 'squad',
      mode: 'battle_royale',
      start_time: '2030-01-10T15:00:00.000Z',
      players_per_match: 10,
      winners_per_match: 1,
      advancement_rule: 'winners',
      top_x: 1,
    });
  });

  const player = { participant_type: 'player' };
  // With no size above 0, the participant rows are counted, leaving spectators out but including
  // rows without a type: 3 players plus 1 untyped row give 4. If that count is 0 the mode decides:
  // 2 for clash squad and duel, 48 for battle royale or no mode.
  it.each([
    ['clash squad, no size, no rows', { match_mode: 'clash_squad' }, 2],
    ['battle royale, no size, no rows', { match_mode: 'battle_royale' }, 48],
    ['no mode, no size, no rows', {}, 48],
    ['a size of 0 and no rows', { max_participants: 0, match_mode: 'clash_squad' }, 2],
    [
      'three players, a spectator and a row without a type',
      {
        match_participants: [player, player, player, { participant_type: 'spectator' }, {}],
      },
      4,
    ],
    ['only spectators', { match_mode: 'duel', match_participants: [{ participant_type: 'spectator' }] }, 2],
  ])('counts the players per match for %s', (_, json, players) => {
    // Skips the `match` helper, whose size of 10 would otherwise have to be overridden. The null
    // comes before the spread, so the row with size 0 still applies its own.
    flow.beginEditFromTournament(tournament(), [Match.fromJson({ max_participants: null, ...json })], []);
    const rounds = flow.data.roundsConfig!.rounds as { matches: { players_per_match: number }[] }[];
    expect(rounds[0].matches[0].players_per_match).toBe(players);
  });

  // Winner positions count first, so three positions beat one id. An empty list falls through to
  // the ids, and with neither the count is 1. `top_x` always follows the same number.
  it.each([
    [{ winner_positions: [1, 2, 3], winner_ids: ['a'] }, 3],
    [{ winner_positions: [], winner_ids: ['a', 'b'] }, 2],
    [{}, 1],
  ])('counts the winners per match of %j as %i', (json, winners) => {
    flow.beginEditFromTournament(tournament(), [match(json)], []);
    const entry = (flow.data.roundsConfig!.rounds as { matches: JsonLike[] }[])[0].matches[0];
    expect([entry.winners_per_match, entry.top_x]).toEqual([winners, winners]);
  });
});

type JsonLike = Record<string, unknown>;

describe('CreateTournamentFlowProvider leaving an edit', () => {
  it('keeps an unfinished new tournament for the create buttons, but ends an unfinished edit', async () => {
    flow.setBasicInfo(basic);
    await flow.beginCreate();
    expect(flow.data.name).toBe('Cup');
    flow.beginEditFromTournament(tournament(), [], []);
    // Writes the rounds draft even during an edit, so ending the edit has to clear the store as
    // well as the record.
    await flow.setRoundsConfig({ configured: true, from: 'the edit' });
    await flow.beginCreate();
    expect({ ...flow.data }).toEqual(defaults);
    // This load starts after the reset, so the generation check cannot discard it; finding nothing
    // means the draft itself is gone.
    await flow.loadPersistedRoundsConfig();
    expect(flow.data.roundsConfig).toBeUndefined();
  });

  // Unlike `reset`, this removes the currency draft too, so the store must end up with no keys.
  it('forgets the wizard and all three drafts at sign-out', async () => {
    flow.beginEditFromTournament(tournament(), [], []);
    await flow.setCurrency('USD');
    await flow.setRoundsConfig({ configured: true });
    await flow.setPrizesConfig({ configured: true });
    await flow.clearUserData();
    expect({ ...flow.data }).toEqual(defaults);
    expect(await store.getKeys()).toEqual([]);
  });
});
