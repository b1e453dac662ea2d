/*
 * Reads a backend match record into a Match with typed fields, and writes it back as JSON. The
 * first two players are resolved while parsing, from several possible places in the record, while
 * the received rows are kept untouched. The participants getter later builds its list from those
 * kept rows. Errors are handled at two levels: a wrong kind in the match itself fails the whole
 * parse, whereas a broken user inside it is dropped.
 */
import { AppException, errorText } from '../../../core/AppException';
import {
  firstPresent,
  isMap,
  type JsonMap,
  numberAsInt,
  readText,
  requireMap,
  strictInt,
  strictList,
  strictNumber,
  strictText,
  textForm,
} from '../../../core/json';
import { isoText, parseDateTime, toUtc } from '../../../core/dateTime';
import { Game } from './Game';
import { TournamentParticipant } from './TournamentParticipant';
import { TournamentUser, userMap, walletCurrencyOf } from './TournamentUser';
import { logModels } from './modelsLog';

/**
 * Input of the Match constructor. Optional fields are undefined when the record has null or
 * nothing there.
 */
export interface MatchFields {
  id: string;
  /** Empty for standalone matches. */
  tournamentId: string;
  gameId: string;
  games?: Game;
  roundNumber: number;
  /** Always a UTC time. */
  matchTime?: Date;
  participant1Id?: string;
  participant1?: TournamentUser;
  participant2Id?: string;
  participant2?: TournamentUser;
  score1?: number;
  score2?: number;
  winnerId?: string;
  winner?: TournamentUser;
  winnerIds?: string[];
  winnerPositions?: unknown[];
  gameFormat?: string;
  matchType?: string;
  matchMode?: string;
  entryFee?: number;
  prizePool?: number;
  maxParticipants?: number;
  roomId?: string;
  roomPassword?: string;
  gameInstructions?: string;
  estimatedDuration?: number;
  /** Every row of the match, spectators included. */
  currentParticipants: number;
  title?: string;
  /** The participant rows as received. */
  matchParticipants?: unknown[];
  /**
   * Read as "scheduled" when the record carries no status.
   */
  status: string;
  createdBy?: string;
  isInternational: boolean;
  currency?: string;
}

/** A standalone or tournament match. */
export class Match implements MatchFields {
  readonly id: string;
  readonly tournamentId: string;
  readonly gameId: string;
  readonly games?: Game;
  readonly roundNumber: number;
  readonly matchTime?: Date;
  readonly participant1Id?: string;
  readonly participant1?: TournamentUser;
  readonly participant2Id?: string;
  readonly participant2?: TournamentUser;
  readonly score1?: number;
  readonly score2?: number;
  readonly winnerId?: string;
  readonly winner?: TournamentUser;
  readonly winnerIds?: string[];
  readonly winnerPositions?: unknown[];
  readonly gameFormat?: string;
  readonly matchType?: string;
  readonly matchMode?: string;
  readonly entryFee?: number;
  readonly prizePool?: number;
  readonly maxParticipants?: number;
  readonly roomId?: string;
  readonly roomPassword?: string;
  readonly gameInstructions?: string;
  readonly estimatedDuration?: number;
  readonly currentParticipants: number;
  readonly title?: string;
  /**
   * Kept raw because participants reads more from a row than participant1 and participant2 hold,
   * and toJson sends the rows back as they came.
   */
  readonly matchParticipants?: unknown[];
  readonly status: string;
  readonly createdBy?: string;
  readonly isInternational: boolean;
  readonly currency?: string;

  /**
   * Copies the fields without checks or conversion. Lists are shared with the caller, not cloned,
   * so changing one afterwards also changes the match.
   */
  constructor(f: MatchFields) {
    this.id = f.id;
    this.tournamentId = f.tournamentId;
    this.gameId = f.gameId;
    this.games = f.games;
    this.roundNumber = f.roundNumber;
    this.matchTime = f.matchTime;
    this.participant1Id = f.participant1Id;
    this.participant1 = f.participant1;
    this.participant2Id = f.participant2Id;
    this.participant2 = f.participant2;
    this.score1 = f.score1;
    this.score2 = f.score2;
    this.winnerId = f.winnerId;
    this.winner = f.winner;
    this.winnerIds = f.winnerIds;
    this.winnerPositions = f.winnerPositions;
    this.gameFormat = f.gameFormat;
    this.matchType = f.matchType;
    this.matchMode = f.matchMode;
    this.entryFee = f.entryFee;
    this.prizePool = f.prizePool;
    this.maxParticipants = f.maxParticipants;
    this.roomId = f.roomId;
    this.roomPassword = f.roomPassword;
    this.gameInstructions = f.gameInstructions;
    this.estimatedDuration = f.estimatedDuration;
    this.currentParticipants = f.currentParticipants;
    this.title = f.title;
    this.matchParticipants = f.matchParticipants;
    this.status = f.status;
    this.createdBy = f.createdBy;
    this.isInternational = f.isInternational;
    this.currency = f.currency;
  }

  /**
   * Builds a match or throws AppException; a half-filled match is not returned. Required ids fall
   * back to an empty string and the round to 1. A broken game record fails the whole match, unlike
   * a broken winner or participant, which becomes undefined.
   */
  static fromJson(json: unknown): Match {
    try {
      const m = requireMap(json);
      // Undefined when there is no list. The same value feeds the participant lookup, the count
      // and the stored rows, so these agree.
      const rows = strictList(m, 'match_participants');
      const [participant1, participant2] = parseParticipants(m, rows);
      const matchTimeText = strictText(m, 'match_time');
      // A time that cannot be parsed leaves matchTime undefined instead of failing the match.
      const parsedTime = matchTimeText === undefined ? null : parseDateTime(matchTimeText);
      return new Match({
        id: readText(m, 'id') ?? '',
        tournamentId: readText(m, 'tournament_id') ?? '',
        gameId: readText(m, 'game_id') ?? '',
        games: m.games === null || m.games === undefined ? undefined : Game.fromJson(m.games),
        roundNumber: strictInt(m, 'round_number') ?? 1,
        matchTime: parsedTime ? toUtc(parsedTime) : undefined,
        participant1Id: strictText(m, 'participant1_id'),
        participant1,
        participant2Id: strictText(m, 'participant2_id'),
        participant2,
        score1: strictInt(m, 'score1'),
        score2: strictInt(m, 'score2'),
        winnerId: strictText(m, 'winner_id'),
        winner: matchUser(m.winner),
        winnerIds: winnerIdsOf(m.winner_ids),
        winnerPositions: strictList(m, 'winner_positions'),
        gameFormat: readText(m, 'game_format'),
        matchType: readText(m, 'match_type'),
        matchMode: readText(m, 'match_mode'),
        entryFee: strictNumber(m, 'entry_fee'),
        prizePool: strictNumber(m, 'prize_pool'),
        maxParticipants: strictInt(m, 'max_participants'),
        roomId: strictText(m, 'room_id'),
        roomPassword: strictText(m, 'room_password'),
        gameInstructions: strictText(m, 'game_instructions'),
        estimatedDuration: strictInt(m, 'estimated_duration'),
        currentParticipants: rows?.length ?? 0,
        title: strictText(m, 'title'),
        matchParticipants: rows,
        status: readText(m, 'status') ?? 'scheduled',
        createdBy: readText(m, 'created_by'),
        isInternational: m.is_international === true,
        currency: readText(m, 'currency'),
      });
    } catch (e) {
      // Logged here and then thrown as an AppException, so callers have one error type to handle
      // whichever field was wrong.
      logModels(`Error parsing Match from JSON: ${errorText(e)}`);
      throw new AppException(`Failed to parse match data: ${errorText(e)}`);
    }
  }

  /**
   * The match's playing participants: one entry per player row (rows without a type count as players),
   * or, when there are no rows at all, the first and second participant.
   */
  get participants(): TournamentParticipant[] {
    // The list is built anew on each read. Entries without a join time get the current time, so
    // two reads can differ in joinedAt.
    const rows = this.matchParticipants;
    // Here the two resolved users stand in for the rows. A match with neither gives an empty list,
    // and one with a single user gives one entry.
    if (!rows || rows.length === 0) {
      return [this.participant1, this.participant2]
        .filter((u): u is TournamentUser => u !== undefined)
        .map((user): TournamentParticipant => ({
          userId: user.id,
          tournamentId: this.tournamentId,
          user,
          score: undefined,
          rank: undefined,
          joinedAt: new Date(),
          status: 'registered',
          participantType: 'participant',
        }));
    }
    const out: TournamentParticipant[] = [];
    for (const row of rows) {
      // Entries that are not objects are skipped, so one bad row does not cost the others.
      if (!isMap(row)) continue;
      const type = textForm(row.participant_type);
      // A missing type passes, while "spectator" does not. parseParticipants is stricter and wants
      // exactly "player", so an untyped row appears in this list without filling participant1.
      if (type !== undefined && type !== 'player') continue;
      out.push(this.rowParticipant(row));
    }
    return out;
  }

  private rowParticipant(row: JsonMap): TournamentParticipant {
    const rawUser = firstPresent(row, 'users', 'user');
    let user: TournamentUser | undefined;
    if (isMap(rawUser)) {
      // A user that cannot be parsed is treated like an absent one, and nothing is logged.
      try {
        user = TournamentUser.fromJson(rawUser);
      } catch {
        user = undefined;
      }
    }
    // The row's own user_id goes first. The id inside the user object is the second choice and is
    // used even if the rest of that object failed to parse.
    let userId = textForm(row.user_id) ?? (isMap(rawUser) ? textForm(rawUser.id) : undefined);
    const joinedText = typeof row.joined_at === 'string' ? parseDateTime(row.joined_at) : null;
    if (!user) {
      const users = isMap(row.users) ? row.users : null;
      // A row with user_id "u7" and no name gives "Player u7". With no id at all, one is made from
      // the current time, so it is not stable between reads of the getter.
      user = {
        id: userId ?? `unknown_${Date.now()}`,
        username: textForm(firstPresent(row, 'username', 'name')) ?? `Player ${userId ?? ''}`,
        email: undefined,
        avatarUrl: undefined,
        walletCurrency: users ? walletCurrencyOf(users) : undefined,
      };
    }
    userId ??= user.id;
    return {
      userId,
      tournamentId: this.tournamentId,
      user,
      score: numberAsInt(row.score),
      rank: numberAsInt(firstPresent(row, 'rank', 'winner_position', 'position')),
      joinedAt: joinedText ? toUtc(joinedText) : new Date(),
      status: textForm(row.status) ?? 'registered',
      participantType: textForm(row.participant_type) ?? 'participant',
    };
  }

  toJson(): JsonMap {
    // Uses the backend's keys and writes null for undefined fields. The current_participants value
    // is informative: fromJson does not read it but counts match_participants again, so a match
    // without rows comes back with 0.
    return {
      id: this.id,
      tournament_id: this.tournamentId,
      game_id: this.gameId,
      games: this.games ? Game.toJson(this.games) : null,
      round_number: this.roundNumber,
      match_time: this.matchTime ? isoText(this.matchTime) : null,
      participant1_id: this.participant1Id ?? null,
      participant1: userMap(this.participant1),
      participant2_id: this.participant2Id ?? null,
      participant2: userMap(this.participant2),
      score1: this.score1 ?? null,
      score2: this.score2 ?? null,
      winner_id: this.winnerId ?? null,
      winner: userMap(this.winner),
      winner_ids: this.winnerIds ?? null,
      winner_positions: this.winnerPositions ?? null,
      game_format: this.gameFormat ?? null,
      match_type: this.matchType ?? null,
      match_mode: this.matchMode ?? null,
      entry_fee: this.entryFee ?? null,
      prize_pool: this.prizePool ?? null,
      max_participants: this.maxParticipants ?? null,
      room_id: this.roomId ?? null,
      room_password: this.roomPassword ?? null,
      game_instructions: this.gameInstructions ?? null,
      estimated_duration: this.estimatedDuration ?? null,
      current_participants: this.currentParticipants,
      title: this.title ?? null,
      match_participants: this.matchParticipants ?? null,
      status: this.status,
      created_by: this.createdBy ?? null,
      is_international: this.isInternational,
      currency: this.currency ?? null,
    };
  }
}

/** A user inside a match: null gives nothing, a failure is logged and gives nothing. */
function matchUser(v: unknown): TournamentUser | undefined {
  // An absent user is normal, for example before there is a winner, so it returns early and leaves
  // no log entry.
  if (v === null || v === undefined) return undefined;
  try {
    return TournamentUser.fromJson(v);
  } catch (e) {
    logModels(`Error parsing user data: ${errorText(e)}`);
    return undefined;
  }
}

/**
 * The first two player rows give the participants; then "participant1"/"participant2"; then, for a
 * standalone match, its creator under "users".
 */
function parseParticipants(
  m: JsonMap,
  rows: unknown[] | undefined,
): [TournamentUser | undefined, TournamentUser | undefined] {
  // The two places are filled separately. With one player row and a "participant2" object, the
  // first comes from the row and the second from that object.
  let p1: TournamentUser | undefined;
  let p2: TournamentUser | undefined;
  if (rows && rows.length > 0) {
    // Players found before a broken row still count.
    const players: JsonMap[] = [];
    try {
      for (const row of rows) {
        // Two players are enough, so rows after the second one are not looked at and cannot raise
        // an error here.
        if (players.length === 2) break;
        // Raises when a row is not an object. That ends the loop, and player rows after the broken
        // one are not picked up.
        const r = requireMap(row);
        if (r.participant_type === 'player') players.push(r);
      }
    } catch (e) {
      logModels(`Error parsing match participants: ${errorText(e)}`);
    }
    // Reads the user from "users" only. If it is missing or broken the place stays empty, and the
    // fallbacks below get their turn.
    if (players[0]) p1 = matchUser(players[0].users);
    if (players[1]) p2 = matchUser(players[1].users);
  }
  if (!p1 && m.participant1 !== null && m.participant1 !== undefined) p1 = matchUser(m.participant1);
  if (!p2 && m.participant2 !== null && m.participant2 !== undefined) p2 = matchUser(m.participant2);
  // Runs last and fills the first place only, so the creator does not displace a participant
  // already found.
  if (!p1 && textForm(m.match_type) === 'standalone' && m.users !== null && m.users !== undefined)
    p1 = matchUser(m.users);
  return [p1, p2];
}

/**
 * Anything but a list gives undefined instead of an error, so a wrong kind here does not fail the
 * match. An empty list stays an empty list.
 */
function winnerIdsOf(v: unknown): string[] | undefined {
  if (!Array.isArray(v)) return undefined;
  try {
    // Entries without usable text are dropped: ["a", ""] becomes ["a"], so positions may shift
    // against the received list.
    return v.map((x) => textForm(x) ?? '').filter((x) => x !== '');
  } catch {
    return undefined;
  }
}
