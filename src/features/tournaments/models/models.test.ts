/*
 * Pins how the tournament models read backend JSON, which wrong values they tolerate, which ones
 * fail a record, and what they write back. Log entries are collected afresh for each test, so a
 * case can check both the parsed result and the messages left behind. Tables of input and expected
 * output cover the single fields, while longer cases cover nested records and the trip from JSON
 * to record and back. Most expectations use partial matching, so fields a case does not name are
 * free to differ.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests, type LogEntry } from '../../../core/Logger';
import { isoText, isUtc, parseDateTime } from '../../../core/dateTime';
import { FFServer } from './FFServer';
import { Game } from './Game';
import { Match } from './Match';
import { Tournament } from './Tournament';
import { TournamentParticipant } from './TournamentParticipant';
import { TournamentUser } from './TournamentUser';

/**
 * Replaced before each test, so messages from one case cannot satisfy or upset the log checks of
 * another.
 */
let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  setLogSinkForTests((e) => logs.push(e));
});
afterEach(() => setLogSinkForTests(null));

/**
 * Keeps the messages logged under the models' own name. The literal has to equal MODELS_LOG, or
 * each log check would see an empty list.
 */
const modelLogs = () => logs.filter((l) => l.name === 'TournamentModels').map((l) => l.message);
/**
 * Allows two seconds of drift, because the parsers read the clock themselves at a slightly
 * different moment from the test.
 */
const near = (d: Date, ms: number) => expect(Math.abs(d.getTime() - ms)).toBeLessThan(2000);

describe('date-times', () => {
  // An offset is subtracted to reach UTC: 10:00 at +05:30 is 04:30, and 10:00 at -0100 is 11:00.
  // Microseconds are cut to milliseconds, .123456 giving 123. Text without an offset is local
  // time, so its expected value comes from the local Date constructor and holds in any time zone.
  it.each([
    ['2024-03-05T10:00:00+05:30', true, Date.UTC(2024, 2, 5, 4, 30)],
    ['2024-03-05 10:00:00.123456Z', true, Date.UTC(2024, 2, 5, 10, 0, 0, 123)],
    ['2024-03-05T10:00:00-0100', true, Date.UTC(2024, 2, 5, 11)],
    ['2024-03-05T10:00', false, new Date(2024, 2, 5, 10).getTime()],
    ['2024-03-05', false, new Date(2024, 2, 5).getTime()],
  ])('%s parses (utc %s)', (text, utc, ms) => {
    const d = parseDateTime(text)!;
    expect(d.getTime()).toBe(ms);
    expect(isUtc(d)).toBe(utc);
  });

  // JavaScript's Date constructor rolls 30 February over into March when given numbers. The parser
  // has to give null for such a day, as it does for month 13, hour 25, a bare time and a bare
  // number.
  it.each(['', 'soon', '2024-02-30', '2024-13-01', '10:00', '123', '2024-03-05T25:00'])(
    '%j does not parse',
    (text) => expect(parseDateTime(text)).toBeNull(),
  );

  // The missing Z is how a local time stays recognisable after writing; with a Z added it would be
  // read back as a different instant outside UTC. Fractions are padded to three digits, so .5
  // becomes .500.
  it('writes UTC times with Z and local times without an offset', () => {
    expect(isoText(parseDateTime('2024-03-05T04:30:00Z')!)).toBe('2024-03-05T04:30:00.000Z');
    expect(isoText(parseDateTime('2024-03-05T10:00:00.5')!)).toBe('2024-03-05T10:00:00.500');
  });
});

describe('Tournament.fromJson', () => {
  // Not one field is required: an empty object still parses, and the gaps are filled with
  // defaults.
  it('gives the defaults for an empty object', () => {
    const t = Tournament.fromJson({});
    expect(t).toMatchObject({
      id: '',
      name: 'Unnamed Tournament',
      status: 'upcoming',
      maxParticipants: 100,
      currentParticipants: 0,
      hasClaimableReward: false,
      gameId: '',
    });
    near(t.startDate, Date.now());
    // Exact equality works here, unlike the tolerance above, because both fallbacks come from a
    // single clock reading.
    expect(t.endDate.getTime() - t.startDate.getTime()).toBe(24 * 3600 * 1000);
    expect(t.registrationDeadline).toBeUndefined();
    // Lists that were not sent stay undefined, which keeps them apart from lists sent empty.
    expect(t.participants).toBeUndefined();
    expect(t.matches).toBeUndefined();
    expect(t.games).toBeUndefined();
  });

  // Text fields accept numbers and booleans, and integers lose their fraction, 64.9 giving 64.
  // With entry_fee_currency NPR and currency INR, the entry fee takes NPR while the prize pool
  // falls back to INR. The public flag comes from the top level or, failing that, from the
  // settings; the text "no" counts as not said. The auto_progression value "yes" is there to show
  // that it does not fail the record, and its parsed value is not checked.
  it.each([
    [
      { id: 7, name: 12, prize_pool: 500, status: true },
      { id: '7', name: '12', prizePool: '500', status: 'true' },
    ],
    [
      { prize_pool: 62.5, created_by: 42 },
      { prizePool: '62.5', createdBy: '42' },
    ],
    [
      { max_participants: 64.9, current_participants: 3.0 },
      { maxParticipants: 64, currentParticipants: 3 },
    ],
    [{ entry_fee: 50 }, { entryFee: 50 }],
    [
      { entry_fee_currency: 'NPR', currency: 'INR' },
      { currency: 'NPR', prizePoolCurrency: 'INR' },
    ],
    [{ currency: 'USD' }, { currency: 'USD', prizePoolCurrency: 'USD' }],
    [
      { is_public: false, settings: { spectator_access: true, auto_progression: 'yes' } },
      { isPublic: false, settings: { spectatorAccess: true } },
    ],
    [{ settings: { is_public: false } }, { isPublic: false, settings: { isPublic: false } }],
    [
      { is_public: 'no', settings: [] },
      { isPublic: undefined, settings: undefined },
    ],
    [
      { name: null, status: null },
      { name: 'Unnamed Tournament', status: 'upcoming' },
    ],
  ])('reads %j', (json, expected) => {
    expect(Tournament.fromJson(json)).toMatchObject(expected);
  });

  // These fields are strict, so text that looks like a number or a boolean is refused instead of
  // converted. One wrong field is enough to lose the whole tournament, including when the list of
  // participants is an object.
  it.each([
    [{ max_participants: '64' }, '"max_participants" must be a number, got text'],
    [{ current_participants: '3' }, '"current_participants" must be a number, got text'],
    [{ entry_fee: '50' }, '"entry_fee" must be a number, got text'],
    [{ has_claimable_reward: 'true' }, '"has_claimable_reward" must be true or false, got text'],
    [{ image_url: 5 }, '"image_url" must be text, got number'],
    [{ tournament_participants: {} }, '"tournament_participants" must be a list, got object'],
    ['not a map', 'Expected a JSON object, got text'],
    [null, 'Expected a JSON object, got null'],
  ])('fails the whole record for %j', (json, why) => {
    // toThrow with a string looks for a substring, whereas toContain on the log array below needs
    // one whole message to be equal.
    expect(() => Tournament.fromJson(json)).toThrow(`Failed to parse tournament data: ${why}`);
    expect(modelLogs()).toContain(`Error parsing Tournament from JSON: ${why}`);
  });

  it('reads dates, falling back to the start date for a deadline that does not parse', () => {
    const t = Tournament.fromJson({
      start_date: '2030-01-01T10:00:00Z',
      end_date: 'later',
      registration_deadline: 'yesterday',
    });
    expect(t.startDate.toISOString()).toBe('2030-01-01T10:00:00.000Z');
    // toBe compares identity: the fallback Date object itself is handed back, not a copy of it.
    expect(t.registrationDeadline).toBe(t.startDate);
    near(t.endDate, Date.now() + 24 * 3600 * 1000);
    // The full list in order shows that the end date is read before the deadline and that the
    // valid start date logs nothing.
    expect(modelLogs()).toEqual([
      'Error parsing date: later, using fallback',
      'Error parsing date: yesterday, using fallback',
    ]);
    // An explicit null means no deadline, in contrast to the unreadable text above, which turns
    // into the start date.
    expect(Tournament.fromJson({ registration_deadline: null }).registrationDeadline).toBeUndefined();
  });

  // Of three participants, the text row is not an object and u2 has a score of the wrong kind, so
  // u1 alone remains. Of three matches, m2 fails on its round number and 4 is not an object,
  // leaving m1. The broken game is dropped without harming the tournament.
  it('drops broken nested items and keeps the rest', () => {
    const t = Tournament.fromJson({
      games: { name: 3 },
      tournament_participants: [{ user_id: 'u1' }, 'text', { user_id: 'u2', score: '10' }],
      matches: [{ id: 'm1' }, { id: 'm2', round_number: 'one' }, 4],
    });
    expect(t.games).toBeUndefined();
    expect(t.participants!.map((p) => p.userId)).toEqual(['u1']);
    expect(t.matches!.map((m) => m.id)).toEqual(['m1']);
    // arrayContaining ignores order and further entries, which is needed because the nested
    // parsers log their own line before the list reader logs the rethrown error. "Exception: "
    // appears where the cause was an AppException; plain type errors carry no such prefix.
    expect(modelLogs()).toEqual(
      expect.arrayContaining([
        'Error parsing game data: "name" must be text, got number',
        'Error parsing participant: Expected a JSON object, got text',
        'Error parsing participant: Exception: Failed to parse tournament participant data: "score" must be a number, got text',
        'Error parsing match: Exception: Failed to parse match data: "round_number" must be a number, got text',
      ]),
    );
  });

  // The input mixes number ids, a number prize and a date without an offset, so the trip also
  // covers values that change form on the first parse.
  it('writes itself back, and parsing that map gives the same record', () => {
    const t = Tournament.fromJson({
      id: 't1',
      name: 'Cup',
      game_id: 1,
      games: { id: 1, name: 'Free Fire' },
      start_date: '2030-01-01T10:00:00Z',
      end_date: '2030-01-02T10:00:00',
      status: 'active',
      prize_pool: 1000,
      entry_fee: 25.5,
      entry_fee_currency: 'NPR',
      prize_pool_currency: 'INR',
      tournament_participants: [
        {
          user_id: 'u1',
          users: { id: 'u1', username: 'ann', currency: 'NPR' },
          joined_at: '2030-01-01T09:00:00Z',
          score: 3,
        },
      ],
      matches: [{ id: 'm1', match_time: '2030-01-01T10:00:00Z' }],
      room_password: 'secret',
      is_public: false,
      settings: { streaming_permissions: false, manual_round_approval: true },
    });
    const json = Tournament.toJson(t);
    // Comparing the key array checks the order as well as the names, and shows that fields absent
    // from the input are still written.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'description',
      'game_id',
      'games',
      'start_date',
      'end_date',
      'registration_deadline',
      'status',
      'prize_pool',
      'rules',
      'max_participants',
      'current_participants',
      'image_url',
      'tournament_participants',
      'matches',
      'entry_fee',
      'has_claimable_reward',
      'created_by',
      'room_id',
      'room_password',
      'currency',
      'prize_pool_currency',
      'is_public',
      'settings',
    ]);
    // entry_fee_currency comes back as "currency", the prize 1000 has become text, and the end
    // date has no Z because its input carried no offset. The participant row shows the defaults
    // filled in while parsing.
    expect(json).toMatchObject({
      start_date: '2030-01-01T10:00:00.000Z',
      end_date: '2030-01-02T10:00:00.000',
      currency: 'NPR',
      prize_pool: '1000',
      tournament_participants: [
        {
          user_id: 'u1',
          tournament_id: '',
          users: { id: 'u1', username: 'ann', email: null, avatar_url: null, currency: 'NPR' },
          score: 3,
          rank: null,
          joined_at: '2030-01-01T09:00:00.000Z',
          status: 'registered',
          participant_type: 'participant',
        },
      ],
    });
    // Going through JSON text proves that the map holds nothing but plain JSON values. The end
    // date, written without an offset, is read as local time again and so lands on the same
    // instant.
    expect(Tournament.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(t);
  });
});

describe('TournamentParticipant.fromJson', () => {
  // When both user keys are present "users" wins, but a malformed "users" gives way to "user",
  // whose name then fills in for the missing username. A rank of 2.7 is cut to 2, and
  // registration_date supplies the join time when joined_at is absent.
  it.each([
    [{}, { userId: '', tournamentId: '', status: 'registered', participantType: 'participant' }],
    [
      { user_id: 5, rank: 2.7, score: 10 },
      { userId: '5', rank: 2, score: 10 },
    ],
    [{ users: { id: 'a', username: 'A' }, user: { id: 'b' } }, { user: { id: 'a', username: 'A' } }],
    [{ users: 'broken', user: { id: 'b', name: 'B' } }, { user: { id: 'b', username: 'B' } }],
    [{ registration_date: '2030-01-01T00:00:00Z' }, { joinedAt: new Date(Date.UTC(2030, 0, 1)) }],
  ])('reads %j', (json, expected) => {
    expect(TournamentParticipant.fromJson(json)).toMatchObject(expected);
  });

  // The number 12345 is not treated as a timestamp; a wrong kind, unreadable text and a missing
  // key all end in the current time.
  it.each([{ joined_at: 12345 }, { joined_at: 'not a date' }, {}])('joins now for %j', (json) => {
    near(TournamentParticipant.fromJson(json).joinedAt, Date.now());
  });

  // A broken user leaves exactly one log line and the participant still parses, while a score sent
  // as text fails the whole row.
  it('logs a broken user and fails on a wrong score', () => {
    TournamentParticipant.fromJson({ users: { username: 7 } });
    expect(modelLogs()).toEqual(['Error parsing participant user data: "username" must be text, got number']);
    expect(() => TournamentParticipant.fromJson({ score: '1' })).toThrow(
      'Failed to parse tournament participant data: "score" must be a number, got text',
    );
  });
});

describe('TournamentUser.fromJson', () => {
  // An empty username counts as missing, so "name" takes its place. For the currency a null entry
  // is passed over, which lets walletCurrency answer when currency is null.
  it.each([
    [
      { id: 42, name: 'Ann' },
      { id: '42', username: 'Ann' },
    ],
    [
      { id: 'u', username: '', name: 'Bo' },
      { id: 'u', username: 'Bo' },
    ],
    [
      { id: 'u', username: 'ann', name: 'Ann' },
      { id: 'u', username: 'ann' },
    ],
    [{ id: 'u' }, { id: 'u', username: undefined }],
    [{ id: 'u', wallet_currency: 'NPR' }, { walletCurrency: 'NPR' }],
    [{ id: 'u', walletCurrency: 'USD', currency: null }, { walletCurrency: 'USD' }],
    [
      { id: 'u', email: 'a@b.c', avatar_url: 'https://x/y.png' },
      { email: 'a@b.c', avatarUrl: 'https://x/y.png' },
    ],
  ])('reads %j', (json, expected) => {
    expect(TournamentUser.fromJson(json)).toMatchObject(expected);
  });

  it('names a user without an id "Unknown Player"', () => {
    const u = TournamentUser.fromJson({ username: '' });
    // The generated id ends in the clock's milliseconds, so the pattern fixes its shape and not
    // its value.
    expect(u.id).toMatch(/^unknown_user_\d+$/);
    expect(u.username).toBe('Unknown Player');
    // The placeholder name is used when the row has no name at all; "Cy" is kept although the id
    // is empty.
    expect(TournamentUser.fromJson({ id: '', name: 'Cy' }).username).toBe('Cy');
  });

  // The last input has to reach the parser as an array, because the object inside it would parse
  // without error. The plain TypeError shows that this parser does not wrap its failures as the
  // participant and tournament parsers do.
  it.each([{ id: 'u', email: 3 }, 'x', [{ id: 'u' }]])('raises a type error for %j', (json) => {
    expect(() => TournamentUser.fromJson(json)).toThrow(TypeError);
  });
});

describe('Game and FFServer', () => {
  it('reads a game and keeps its id as received', () => {
    // A game id keeps its JSON kind, so 1 stays a number here while a tournament's game_id of 1
    // becomes "1".
    expect(Game.fromJson({ id: 1 })).toMatchObject({ id: 1, name: 'Unnamed Game' });
    expect(Game.toJson(Game.fromJson({ id: 'ff', name: 'Free Fire', banner_url: 'b' }))).toEqual({
      id: 'ff',
      name: 'Free Fire',
      description: null,
      genre: null,
      platform: null,
      image_url: null,
      banner_url: 'b',
    });
    expect(() => Game.fromJson({ genre: 1 })).toThrow(TypeError);
  });

  // toEqual treats undefined properties as absent, so a null is_active and the unreadable
  // created_at must both come out undefined. The country 977 is turned into text.
  it.each([
    [{}, { id: '', serverName: '', serverCode: '', countries: [] }],
    [
      {
        id: 3,
        server_name: 'India',
        server_code: 'IND',
        countries: ['IN', 977],
        is_active: null,
        created_at: 'x',
      },
      { id: '3', serverName: 'India', serverCode: 'IND', countries: ['IN', '977'] },
    ],
  ])('reads server %j', (json, expected) => {
    expect(FFServer.fromJson(json)).toEqual(expected);
  });

  // The active flag and the country list are strict: text in either place raises a type error and
  // no server is returned.
  it.each([{ is_active: 'yes' }, { countries: 'IN' }])('rejects server %j', (json) => {
    expect(() => FFServer.fromJson(json)).toThrow(TypeError);
  });
});

describe('Match.fromJson', () => {
  // Builds a match row whose joined user has the row's id and an upper-case username. Without a
  // type the key is left out altogether, and extra is spread last so it can override the rest.
  const row = (type: string | undefined, id: string, extra: object = {}) => ({
    ...(type === undefined ? {} : { participant_type: type }),
    user_id: id,
    users: { id, username: id.toUpperCase() },
    ...extra,
  });

  it('gives the defaults for an empty object', () => {
    expect(Match.fromJson({})).toMatchObject({
      id: '',
      tournamentId: '',
      gameId: '',
      roundNumber: 1,
      currentParticipants: 0,
      status: 'scheduled',
      isInternational: false,
    });
    expect(Match.fromJson({}).participants).toEqual([]);
  });

  // Four rows are sent, a spectator and three players. The count covers all four, the spectator is
  // passed over for the two player slots, and the participant list holds the three players. The
  // rows carry no tournament id, so the one checked here comes from the match.
  it('takes the first two players, counts every row and merges the players', () => {
    const m = Match.fromJson({
      tournament_id: 't1',
      match_participants: [row('spectator', 's'), row('player', 'a'), row('player', 'b'), row('player', 'c')],
    });
    expect(m.participant1?.id).toBe('a');
    expect(m.participant2?.id).toBe('b');
    expect(m.currentParticipants).toBe(4);
    expect(m.participants.map((p) => [p.userId, p.tournamentId])).toEqual([
      ['a', 't1'],
      ['b', 't1'],
      ['c', 't1'],
    ]);
  });

  // Match rows are read more leniently than a standalone participant. The first row's joined user
  // has a username of the wrong kind, yet its currency is kept and the name comes from the row
  // itself. Its score of 4.8 is cut to 4 and winner_position fills the rank; the second row uses
  // position instead. A score of "ten" counts as missing, where TournamentParticipant.fromJson
  // would fail.
  it('builds a user from a row that has none, and reads ranks from their fallbacks', () => {
    const m = Match.fromJson({
      match_participants: [
        {
          user_id: 'u9',
          username: 'nine',
          score: 4.8,
          winner_position: 2,
          users: { currency: 'NPR', username: 5 },
        },
        { name: 'Anon', position: 3 },
        {
          participant_type: 'player',
          user: { id: 'u7', username: 'seven' },
          joined_at: '2030-01-01T10:00:00+01:00',
          rank: 1,
        },
        { participant_type: 'player', score: 'ten' },
        'not a row',
      ],
    });
    const [a, b, c, d] = m.participants;
    expect(a).toMatchObject({
      userId: 'u9',
      score: 4,
      rank: 2,
      user: { id: 'u9', username: 'nine', walletCurrency: 'NPR' },
    });
    expect(b.user!.id).toMatch(/^unknown_\d+$/);
    expect(b).toMatchObject({
      rank: 3,
      status: 'registered',
      participantType: 'participant',
      user: { username: 'Anon' },
    });
    // A row without any id gets a generated one, and the row and its user must share it so that
    // they still refer to each other.
    expect(b.userId).toBe(b.user!.id);
    expect(c).toMatchObject({ userId: 'u7', rank: 1, participantType: 'player' });
    // 10:00 at +01:00 is 09:00 in UTC.
    expect(c.joinedAt.toISOString()).toBe('2030-01-01T09:00:00.000Z');
    expect(isUtc(c.joinedAt)).toBe(true);
    expect(d).toMatchObject({ score: undefined, user: { username: 'Player ' } });
    // The text entry is skipped, so five entries give four participants.
    expect(m.participants).toHaveLength(4);
  });

  // Rows were sent but none is a player, so the list stays empty although participant1 is filled
  // from its own field.
  it('gives an empty list when no row is a player', () => {
    const m = Match.fromJson({ match_participants: [row('spectator', 's')], participant1: { id: 'p' } });
    expect(m.participant1?.id).toBe('p');
    expect(m.participants).toEqual([]);
  });

  // With no rows at all, the participant list is built from participant1 and participant2. The
  // creator under "users" takes the first slot for a standalone match; a tournament match leaves
  // that slot empty.
  it('falls back to participant1 and participant2, and to the creator of a standalone match', () => {
    const m = Match.fromJson({ participant1: { id: 'p1', username: 'P' } });
    expect(m.participants).toHaveLength(1);
    expect(m.participants[0]).toMatchObject({
      userId: 'p1',
      status: 'registered',
      participantType: 'participant',
      score: undefined,
    });
    expect(Match.fromJson({ match_type: 'standalone', users: { id: 'c' } }).participant1?.id).toBe('c');
    expect(Match.fromJson({ match_type: 'tournament', users: { id: 'c' } }).participant1).toBeUndefined();
  });

  const broken = 'Error parsing match participants: Expected a JSON object, got number';
  // Columns are the rows, the two expected player ids and the expected log. Rows are read in order
  // until both slots are filled or a broken row ends the reading. With a, 7, b the first slot is
  // a, b is not reached, and the second slot falls back to z from participant2. A broken row after
  // both players is never looked at, so it logs nothing.
  it.each<[string, unknown[], string | undefined, string | undefined, string[]]>([
    ['after the first player', [row('player', 'a'), 7, row('player', 'b')], 'a', 'z', [broken]],
    [
      'after a spectator and the first player',
      [row('spectator', 's'), row('player', 'a'), 'x'],
      'a',
      'z',
      ['Error parsing match participants: Expected a JSON object, got text'],
    ],
    ['before any player', [7, row('player', 'a')], 'y', 'z', [broken]],
    ['after both players, never reached', [row('player', 'a'), row('player', 'b'), 7], 'a', 'b', []],
  ])('keeps the players read before a broken row %s', (_, rows, first, second, logged) => {
    const m = Match.fromJson({
      match_participants: rows,
      participant1: { id: 'y' },
      participant2: { id: 'z' },
    });
    expect([m.participant1?.id, m.participant2?.id]).toEqual([first, second]);
    expect(modelLogs()).toEqual(logged);
  });

  // Null and empty ids are dropped and numbers become text, so four entries give "a" and "7". A
  // single text in place of a list gives undefined, not a list of one.
  it.each([
    [
      ['a', null, '', 7],
      ['a', '7'],
    ],
    ['a', undefined],
  ])('reads winner ids %j', (ids, expected) => {
    expect(Match.fromJson({ winner_ids: ids }).winnerIds).toEqual(expected);
  });

  // 10:00 at +05:30 becomes 04:30 UTC. A time without an offset is taken as local and then
  // converted, so the result is marked UTC even though the input was not; the expected value is
  // computed locally to hold in any time zone.
  it.each([
    [{ match_time: '2030-01-01T10:00:00+05:30' }, '2030-01-01T04:30:00.000Z'],
    [{ match_time: '2030-01-01T10:00:00' }, new Date(2030, 0, 1, 10).toISOString()],
  ])('converts the match time %j to UTC', (json, iso) => {
    const t = Match.fromJson(json).matchTime!;
    expect(t.toISOString()).toBe(iso);
    expect(isUtc(t)).toBe(true);
  });

  // These fields are lenient: the text "true" does not make a match international, and an
  // unreadable time or a broken winner is left out without failing the match.
  it.each([
    [{ is_international: 'true' }, { isInternational: false }],
    [{ is_international: true }, { isInternational: true }],
    [{ match_time: 'tonight' }, { matchTime: undefined }],
    [{ winner: { email: 1 } }, { winner: undefined }],
    [
      { entry_fee: 20, prize_pool: 180.5, max_participants: 10.0 },
      { entryFee: 20, prizePool: 180.5, maxParticipants: 10 },
    ],
  ])('reads %j', (json, expected) => {
    expect(Match.fromJson(json)).toMatchObject(expected);
  });

  // A broken game fails a match, whereas a tournament drops it and carries on. The match time
  // shows a finer split: unreadable text is tolerated, as in the table above, but a number is the
  // wrong kind and fails the record.
  it.each([
    [{ match_time: 1700000000 }, '"match_time" must be text, got number'],
    [{ games: { name: 1 } }, '"name" must be text, got number'],
    [{ games: 'Free Fire' }, 'Expected a JSON object, got text'],
    [{ room_password: 1234 }, '"room_password" must be text, got number'],
    [{ match_participants: 'x' }, '"match_participants" must be a list, got text'],
    [{ entry_fee: '20' }, '"entry_fee" must be a number, got text'],
  ])('fails the match for %j', (json, why) => {
    expect(() => Match.fromJson(json)).toThrow(`Failed to parse match data: ${why}`);
    expect(modelLogs()).toContain(`Error parsing Match from JSON: ${why}`);
  });

  it('writes itself back in order, recounting the rows when read again', () => {
    const m = Match.fromJson({
      id: 'm1',
      games: { id: 2, name: 'PUBG Mobile' },
      match_time: '2030-01-01T10:00:00Z',
      participant1: { id: 'p1' },
      match_participants: [row('player', 'a')],
      winner_ids: ['a'],
      title: 'Final',
    });
    // The keys are compared as an ordered array, so adding, renaming or moving a field in toJson
    // has to be matched here.
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'tournament_id',
      'game_id',
      'games',
      'round_number',
      'match_time',
      'participant1_id',
      'participant1',
      'participant2_id',
      'participant2',
      'score1',
      'score2',
      'winner_id',
      'winner',
      'winner_ids',
      'winner_positions',
      'game_format',
      'match_type',
      'match_mode',
      'entry_fee',
      'prize_pool',
      'max_participants',
      'room_id',
      'room_password',
      'game_instructions',
      'estimated_duration',
      'current_participants',
      'title',
      'match_participants',
      'status',
      'created_by',
      'is_international',
      'currency',
    ]);
    expect(json.match_time).toBe('2030-01-01T10:00:00.000Z');
    // The 99 is planted to show that a sent count yields to the rows: one row gives a count of 1,
    // as in the first parse, and the two matches are equal.
    expect(Match.fromJson(JSON.parse(JSON.stringify({ ...json, current_participants: 99 })))).toEqual(m);
  });
});
