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

export interface TournamentFields {
  id: string;
  name: string;
  description?: string;
  gameId: string;
  games?: Game;
  startDate: Date;
  endDate: Date;
  registrationDeadline?: Date;
  status: string;
  prizePool?: string;
  rules?: string;
  maxParticipants: number;
  /** The server's count as sent, not recounted from `participants`. */
  currentParticipants: number;
  imageUrl?: string;
  participants?: TournamentParticipant[];
  matches?: Match[];
  entryFee?: number;
  hasClaimableReward: boolean;
  /** The creator's user id. */
  createdBy?: string;
  roomId?: string;
  roomPassword?: string;
  /** The currency of the entry fee. */
  currency?: string;
  prizePoolCurrency?: string;
  /** Absent when the backend did not say. */
  isPublic?: boolean;
  settings?: SavedTournamentSettings;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A tournament as the backend sends it. */
export class Tournament implements TournamentFields {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly gameId: string;
  readonly games?: Game;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly registrationDeadline?: Date;
  readonly status: string;
  readonly prizePool?: string;
  readonly rules?: string;
  readonly maxParticipants: number;
  readonly currentParticipants: number;
  readonly imageUrl?: string;
  readonly participants?: TournamentParticipant[];
  readonly matches?: Match[];
  readonly entryFee?: number;
  readonly hasClaimableReward: boolean;
  readonly createdBy?: string;
  readonly roomId?: string;
  readonly roomPassword?: string;
  readonly currency?: string;
  readonly prizePoolCurrency?: string;
  readonly isPublic?: boolean;
  readonly settings?: SavedTournamentSettings;

  constructor(f: TournamentFields) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.gameId = f.gameId;
    this.games = f.games;
    this.startDate = f.startDate;
    this.endDate = f.endDate;
    this.registrationDeadline = f.registrationDeadline;
    this.status = f.status;
    this.prizePool = f.prizePool;
    this.rules = f.rules;
    this.maxParticipants = f.maxParticipants;
    this.currentParticipants = f.currentParticipants;
    this.imageUrl = f.imageUrl;
    this.participants = f.participants;
    this.matches = f.matches;
    this.entryFee = f.entryFee;
    this.hasClaimableReward = f.hasClaimableReward;
    this.createdBy = f.createdBy;
    this.roomId = f.roomId;
    this.roomPassword = f.roomPassword;
    this.currency = f.currency;
    this.prizePoolCurrency = f.prizePoolCurrency;
    this.isPublic = f.isPublic;
    this.settings = f.settings;
  }

  static fromJson(json: unknown): Tournament {
    try {
      const m = requireMap(json);
      const now = new Date();
      const startDate = dateOr(m.start_date, now);
      const endDate = dateOr(m.end_date, new Date(now.getTime() + DAY_MS));
      const id = readText(m, 'id') ?? '';
      const name = readText(m, 'name') ?? 'Unnamed Tournament';
      const description = readText(m, 'description');
      const gameId = readText(m, 'game_id') ?? '';
      const games = nestedGame(m.games);
      const deadline = m.registration_deadline;
      const registrationDeadline =
        deadline === null || deadline === undefined ? undefined : dateOr(deadline, startDate);
      const settings = settingsFromJson(m.settings);
      return new Tournament({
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
      });
    } catch (e) {
      logModels(`Error parsing Tournament from JSON: ${errorText(e)}`);
      throw new AppException(`Failed to parse tournament data: ${errorText(e)}`);
    }
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description ?? null,
      game_id: this.gameId,
      games: this.games?.toJson() ?? null,
      start_date: isoText(this.startDate),
      end_date: isoText(this.endDate),
      registration_deadline: this.registrationDeadline ? isoText(this.registrationDeadline) : null,
      status: this.status,
      prize_pool: this.prizePool ?? null,
      rules: this.rules ?? null,
      max_participants: this.maxParticipants,
      current_participants: this.currentParticipants,
      image_url: this.imageUrl ?? null,
      tournament_participants: this.participants?.map(participantMap) ?? null,
      matches: this.matches?.map((x) => x.toJson()) ?? null,
      entry_fee: this.entryFee ?? null,
      has_claimable_reward: this.hasClaimableReward,
      created_by: this.createdBy ?? null,
      room_id: this.roomId ?? null,
      room_password: this.roomPassword ?? null,
      currency: this.currency ?? null,
      prize_pool_currency: this.prizePoolCurrency ?? null,
      is_public: this.isPublic ?? null,
      settings: settingsToJson(this.settings),
    };
  }
}

/** A missing value gives the fallback; one that does not parse is logged and gives it too. */
function dateOr(v: unknown, fallback: Date): Date {
  const text = textForm(v);
  if (text === undefined) return fallback;
  const parsed = parseDateTime(text);
  if (parsed) return parsed;
  logModels(`Error parsing date: ${text}, using fallback`);
  return fallback;
}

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
    try {
      out.push(parse(requireMap(row)));
    } catch (e) {
      logModels(`Error parsing ${what}: ${errorText(e)}`);
    }
  }
  return out;
}
