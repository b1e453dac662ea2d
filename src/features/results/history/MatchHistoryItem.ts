/*
 * Converts one untyped row of the joined-matches list into a typed record and derives from it what
 * the history shows. fromJson reads the row through small readers that treat absent values as null
 * and throw when a value has a wrong type. A single catch turns such a throw into a log message
 * and a stub that keeps the ids. The getters compute from the stored fields on each read, most of
 * them through the lowercased status.
 */
import { parseDateTime } from '../../../core/dateTime';
import { isMap, textForm, type JsonMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';

/**
 * Guards Number(), which would read a blank text as 0 and accept forms such as "1e3". Signs, outer
 * spaces, "5." and ".5" pass.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** A nested object: absent or null counts as empty; anything else but an object breaks the row. */
function nested(m: JsonMap, key: string): JsonMap {
  const v = m[key];
  if (v === null || v === undefined) return {};
  if (!isMap(v)) throw new TypeError(`"${key}" must be an object`);
  return v;
}

/** A JSON integer (a whole real such as 3.0 included); a text of digits breaks the row. */
function integer(m: JsonMap, key: string): number | null {
  const v = m[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}

/**
 * Strict on purpose: the text "true" throws and costs the whole row. Use onlyBoolean for a flag
 * that may be ignored when malformed.
 */
function flag(m: JsonMap, key: string): boolean | null {
  const v = m[key];
  if (v === null || v === undefined) return null;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be true or false`);
  return v;
}

/**
 * Going through the text form lets the number 49.5 and the text "49.5" give the same result;
 * "free" throws.
 */
function decimal(m: JsonMap, key: string): number | null {
  const text = textForm(m[key]);
  if (text === undefined) return null;
  if (!DECIMAL.test(text)) throw new TypeError(`"${key}" is not a number: ${text}`);
  return Number(text);
}

const text = (m: JsonMap, key: string): string | null => textForm(m[key]) ?? null;
/**
 * An unreadable date gives null and does not throw, so it costs one field and not the row.
 */
const time = (m: JsonMap, key: string): Date | null => {
  const t = textForm(m[key]);
  return t === undefined ? null : parseDateTime(t);
};
/**
 * Never throws: "yes" or 1 becomes null, which canRaiseDispute takes as no answer from the server.
 */
const onlyBoolean = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);

/**
 * Null and 0 both read "Free"; 49.5 becomes "₹49.50".
 */
const money = (amount: number | null): string => (!amount ? 'Free' : `₹${amount.toFixed(2)}`);

export interface MatchHistoryFields {
  id: string;
  matchId: string;
  joinedAt: Date;
  resultScore: number | null;
  isWinner: boolean;
  matchDescription: string | null;
  status: string;
  gameFormat: string | null;
  matchType: string;
  entryFee: number | null;
  prizePool: number | null;
  matchTime: Date | null;
  finalizedAt: Date | null;
  createdAt: Date;
  gameName: string | null;
  gameImage: string | null;
  tournamentName: string | null;
  canRaiseDisputeFlag: boolean | null;
  hasDispute: boolean | null;
}

/** One participation of the user in one match, as the joined-matches list gives it. */
export class MatchHistoryItem implements MatchHistoryFields {
  /**
   * The "!" marks are needed because Object.assign fills the fields, which the compiler cannot
   * see. A field declared here but left out of MatchHistoryFields would stay undefined without a
   * compile error, so change both together.
   */
  readonly id!: string;
  readonly matchId!: string;
  readonly joinedAt!: Date;
  readonly resultScore!: number | null;
  readonly isWinner!: boolean;
  readonly matchDescription!: string | null;
  readonly status!: string;
  readonly gameFormat!: string | null;
  readonly matchType!: string;
  readonly entryFee!: number | null;
  readonly prizePool!: number | null;
  readonly matchTime!: Date | null;
  readonly finalizedAt!: Date | null;
  readonly createdAt!: Date;
  readonly gameName!: string | null;
  readonly gameImage!: string | null;
  readonly tournamentName!: string | null;
  readonly canRaiseDisputeFlag!: boolean | null;
  readonly hasDispute!: boolean | null;

  constructor(fields: MatchHistoryFields) {
    Object.assign(this, fields);
  }

  /** Never fails: a row that breaks the type rules becomes a stub row, so that it is not lost. */
  static fromJson(json: unknown, now: Date = new Date()): MatchHistoryItem {
    // Set before the try, so that the catch can still read the ids; a value that is no object
    // leaves an empty row.
    const row = isMap(json) ? json : {};
    try {
      if (!isMap(json)) throw new TypeError('a row must be an object');
      const match = nested(row, 'matches');
      const game = nested(match, 'games');
      const tournament = nested(match, 'tournaments');
      // These values are checked but not stored: a kill count of 2.5 still turns the row into a
      // stub.
      for (const key of ['team_position', 'result_position', 'result_kills']) integer(row, key);
      integer(game, 'id');
      return new MatchHistoryItem({
        id: text(row, 'id') ?? '',
        matchId: text(row, 'match_id') ?? '',
        joinedAt: time(row, 'joined_at') ?? now,
        resultScore: integer(row, 'result_score'),
        isWinner: flag(row, 'is_winner') ?? false,
        matchDescription: text(match, 'match_description'),
        status: text(match, 'status') ?? 'unknown',
        gameFormat: text(match, 'game_format'),
        matchType: text(match, 'match_type') ?? 'standalone',
        entryFee: decimal(match, 'entry_fee'),
        prizePool: decimal(match, 'prize_pool'),
        matchTime: time(match, 'match_time'),
        finalizedAt: time(match, 'finalized_at'),
        createdAt: time(match, 'created_at') ?? now,
        gameName: text(game, 'name'),
        gameImage: text(game, 'image'),
        tournamentName: text(tournament, 'name'),
        canRaiseDisputeFlag: onlyBoolean(row.can_raise_dispute),
        hasDispute: onlyBoolean(row.has_dispute),
      });
    } catch (e) {
      Logger.dev(
        'MatchHistory',
        `Error parsing MatchHistoryItem: ${e instanceof Error ? e.message : String(e)}`,
      );
      return MatchHistoryItem.stub(row, now);
    }
  }

  /**
   * The status "unknown" belongs to no group below, so a stub is neither completed, active nor
   * pending, and with both flags null it cannot raise a dispute. Missing ids become "unknown"
   * here, but empty texts in a row that parsed.
   */
  static stub(row: JsonMap, now: Date): MatchHistoryItem {
    return new MatchHistoryItem({
      id: textForm(row.id) ?? 'unknown',
      matchId: textForm(row.match_id) ?? 'unknown',
      joinedAt: now,
      resultScore: null,
      isWinner: false,
      matchDescription: null,
      status: 'unknown',
      gameFormat: null,
      matchType: 'standalone',
      entryFee: null,
      prizePool: null,
      matchTime: null,
      finalizedAt: null,
      createdAt: now,
      gameName: null,
      gameImage: null,
      tournamentName: null,
      canRaiseDisputeFlag: null,
      hasDispute: null,
    });
  }

  /**
   * Comparisons ignore case, while the status field keeps the text as received for resultStatus to
   * return.
   */
  private get lowerStatus(): string {
    return this.status.toLowerCase();
  }

  /**
   * Cancelled matches count as completed too, so resultStatus has to tell the two apart and
   * canRaiseDispute allows both.
   */
  get isCompleted(): boolean {
    return this.lowerStatus === 'completed' || this.lowerStatus === 'cancelled';
  }
  get isActive(): boolean {
    return ['live', 'in_progress', 'active'].includes(this.lowerStatus);
  }
  get isPending(): boolean {
    return this.lowerStatus === 'scheduled' || this.lowerStatus === 'pending_verification';
  }
  /**
   * The order sets the priority: an explicit server flag decides alone, even true beside an
   * existing dispute. Only without it do a known dispute and then the status count.
   */
  get canRaiseDispute(): boolean {
    if (this.canRaiseDisputeFlag !== null) return this.canRaiseDisputeFlag;
    if (this.hasDispute === true) return false;
    return this.isCompleted;
  }
  get formattedEntryFee(): string {
    return money(this.entryFee);
  }
  get formattedPrizePool(): string {
    return money(this.prizePool);
  }
  /**
   * Tests for truth and not for null, so an empty description also falls through to the next name.
   */
  get displayTitle(): string {
    if (this.matchDescription) return this.matchDescription;
    if (this.tournamentName) return this.tournamentName;
    if (this.gameName) return `${this.gameName} Match`;
    return 'Match';
  }
  /**
   * The winner flag is read before the cancelled status, so a cancelled match marked as won reads
   * "Won". A status in no group is returned in its original case.
   */
  get resultStatus(): string {
    if (this.isCompleted) {
      if (this.isWinner) return 'Won';
      return this.lowerStatus === 'cancelled' ? 'Cancelled' : 'Lost';
    }
    if (this.isActive) return 'Playing';
    if (this.isPending) return 'Pending';
    return this.status;
  }
}

/** One page of the history. */
export interface MatchHistoryResponse {
  matches: MatchHistoryItem[];
  hasMore: boolean;
}

export interface MatchStatistics {
  totalMatches: number;
  wins: number;
  losses: number;
  /** A percentage of every row, from 0 to 100. */
  winRate: number;
  currentWinStreak: number;
}
