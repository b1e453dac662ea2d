/*
 * Turns a backend tournament object into a typed read-only record and back into a snake_case map.
 * Parsing resolves the dates, the nested game and the settings first, then reads the remaining
 * fields inside the returned literal. Errors follow two routes: strict readers throw to the outer
 * catch, which logs and rethrows an AppException, while the date and nested-record helpers log the
 * problem and carry on with a fallback or without the item. The participant and match parsers do
 * the work for nested rows, and writing goes through their counterparts.
 */
import {
  firstPresent,
  readText,
  requireMap,
  strictBool,
  strictInt,
  strictList,
  strictNumber,
  strictText,
  textForm,
} from '../../../core/json';
import { AppException, errorText } from '../../../core/AppException';
import type { JsonMap } from '../../../core/json';
import { isoText, parseDateTime } from '../../../core/dateTime';
import { Game } from './Game';
import { Match } from './Match';
import { participantMap, TournamentParticipant } from './TournamentParticipant';
import {
  publicFlagOf,
  settingsFromJson,
  settingsToJson,
  type SavedTournamentSettings,
} from './SavedTournamentSettings';
import { logModels } from './modelsLog';

/** A tournament as the backend sends it. */
export interface Tournament {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly gameId: string;
  readonly games?: Game;
  /**
   * Set even when the backend sent no usable date; the moment of parsing then stands in.
   */
  readonly startDate: Date;
  readonly endDate: Date;
  /**
   * Undefined when no deadline was sent; an unreadable one becomes the start date instead.
   */
  readonly registrationDeadline?: Date;
  readonly status: string;
  /**
   * Kept as text even when sent as a number, so 500 becomes "500".
   */
  readonly prizePool?: string;
  readonly rules?: string;
  readonly maxParticipants: number;
  /** The server's count as sent, not recounted from `participants`. */
  readonly currentParticipants: number;
  readonly imageUrl?: string;
  /**
   * Undefined when the list was not sent. It can be shorter than the list sent, because broken
   * rows are dropped.
   */
  readonly participants?: TournamentParticipant[];
  readonly matches?: Match[];
  readonly entryFee?: number;
  readonly hasClaimableReward: boolean;
  /** The creator's user id. */
  readonly createdBy?: string;
  readonly roomId?: string;
  readonly roomPassword?: string;
  /** The currency of the entry fee. */
  readonly currency?: string;
  readonly prizePoolCurrency?: string;
  /** Absent when the backend did not say. */
  readonly isPublic?: boolean;
  readonly settings?: SavedTournamentSettings;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export const Tournament = {
  fromJson(json: unknown): Tournament {
    try {
      const m = requireMap(json);
      // Both date fallbacks share this one clock reading, so an empty object gives an end exactly
      // 24 hours after its start. The end fallback counts from now, not from a parsed start date.
      const now = new Date();
      const startDate = dateOr(m.start_date, now);
      const endDate = dateOr(m.end_date, new Date(now.getTime() + DAY_MS));
      const id = readText(m, 'id') ?? '';
      const name = readText(m, 'name') ?? 'Unnamed Tournament';
      const description = readText(m, 'description');
      const gameId = readText(m, 'game_id') ?? '';
      const games = nestedGame(m.games);
      const deadline = m.registration_deadline;
      // Null is tested before dateOr is called, because dateOr would turn a missing deadline into
      // the start date and hide that none was set.
      const registrationDeadline =
        deadline === null || deadline === undefined ? undefined : dateOr(deadline, startDate);
      // Read ahead of the literal because publicFlagOf needs the parsed settings as well as the
      // raw map.
      const settings = settingsFromJson(m.settings);
      // readText accepts other JSON kinds, so an id of 7 becomes "7", while the strict readers
      // throw on a wrong kind: max_participants "64" fails the record and 64.9 is cut to 64. Both
      // currencies fall back to the shared "currency" key.
      return {
        id,
        name,
        description,
        gameId,
        games,
        startDate,
        endDate,
        registrationDeadline,
        status: readText(m, 'status') ?? 'upcoming',
        prizePool: readText(m, 'prize_pool'),
        rules: readText(m, 'rules'),
        maxParticipants: strictInt(m, 'max_participants') ?? 100,
        currentParticipants: strictInt(m, 'current_participants') ?? 0,
        imageUrl: strictText(m, 'image_url'),
        participants: nestedList(
          strictList(m, 'tournament_participants'),
          TournamentParticipant.fromJson,
          'participant',
        ),
        matches: nestedList(strictList(m, 'matches'), Match.fromJson, 'match'),
        entryFee: strictNumber(m, 'entry_fee'),
        hasClaimableReward: strictBool(m, 'has_claimable_reward') ?? false,
        createdBy: readText(m, 'created_by'),
        roomId: readText(m, 'room_id'),
        roomPassword: readText(m, 'room_password'),
        currency: textForm(firstPresent(m, 'entry_fee_currency', 'currency')),
        prizePoolCurrency: textForm(firstPresent(m, 'prize_pool_currency', 'currency')),
        isPublic: publicFlagOf(m, settings),
        settings,
      };
    } catch (e) {
      logModels(`Error parsing Tournament from JSON: ${errorText(e)}`);
      // Callers get one error type whatever failed inside; the cause survives as text in the
      // message.
      throw new AppException(`Failed to parse tournament data: ${errorText(e)}`);
    }
  },

  // Absent optional values are written as null, which keeps the set of keys the same for any
  // record. The entry fee currency goes out under "currency", the second key that fromJson tries
  // for it.
  toJson(t: Tournament): JsonMap {
    return {
      id: t.id,
      name: t.name,
      description: t.description ?? null,
      game_id: t.gameId,
      games: t.games ? Game.toJson(t.games) : null,
      start_date: isoText(t.startDate),
      end_date: isoText(t.endDate),
      registration_deadline: t.registrationDeadline ? isoText(t.registrationDeadline) : null,
      status: t.status,
      prize_pool: t.prizePool ?? null,
      rules: t.rules ?? null,
      max_participants: t.maxParticipants,
      current_participants: t.currentParticipants,
      image_url: t.imageUrl ?? null,
      tournament_participants: t.participants?.map(participantMap) ?? null,
      matches: t.matches?.map((x) => x.toJson()) ?? null,
      entry_fee: t.entryFee ?? null,
      has_claimable_reward: t.hasClaimableReward,
      created_by: t.createdBy ?? null,
      room_id: t.roomId ?? null,
      room_password: t.roomPassword ?? null,
      currency: t.currency ?? null,
      prize_pool_currency: t.prizePoolCurrency ?? null,
      is_public: t.isPublic ?? null,
      settings: settingsToJson(t.settings),
    };
  },
};

/** A missing value gives the fallback; one that does not parse is logged and gives it too. */
function dateOr(v: unknown, fallback: Date): Date {
  const text = textForm(v);
  if (text === undefined) return fallback;
  const parsed = parseDateTime(text);
  if (parsed) return parsed;
  // Reached only by text that does not parse, so a missing date stays silent in the log.
  logModels(`Error parsing date: ${text}, using fallback`);
  return fallback;
}

/**
 * Missing and broken games both end as undefined; the log line is what tells them apart.
 */
function nestedGame(v: unknown): Game | undefined {
  if (v === null || v === undefined) return undefined;
  try {
    return Game.fromJson(v);
  } catch (e) {
    logModels(`Error parsing game data: ${errorText(e)}`);
    return undefined;
  }
}

/** Nested records never fail their tournament: a broken one is logged and left out. */
function nestedList<T>(
  rows: unknown[] | undefined,
  parse: (json: unknown) => T,
  what: string,
): T[] | undefined {
  if (!rows) return undefined;
  const out: T[] = [];
  for (const row of rows) {
    // The try sits inside the loop so that a bad row costs just itself. requireMap is inside it
    // too, so a row that is not an object is logged and skipped like one that fails in its parser.
    try {
      out.push(parse(requireMap(row)));
    } catch (e) {
      logModels(`Error parsing ${what}: ${errorText(e)}`);
    }
  }
  return out;
}
