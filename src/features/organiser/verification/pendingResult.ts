import { isUtc, parseDateTime } from '../../../core/dateTime';
import { asInt, asList, isMap, textForm, type JsonMap } from '../../../core/json';

/** The first of the keys whose value is present and not null. */
function first(record: JsonMap | null | undefined, ...keys: string[]): unknown {
  if (!record) return undefined;
  for (const key of keys) if (record[key] !== undefined && record[key] !== null) return record[key];
  return undefined;
}

const nested = (result: JsonMap, key: string): JsonMap | null => (isMap(result[key]) ? result[key] : null);

/** One submitted tournament result as the pending-results lists hold it. */
export class PendingResult {
  constructor(readonly record: JsonMap) {}

  get resultId(): string {
    return textForm(this.record.id) ?? '';
  }
  get userName(): string {
    return (
      textForm(first(nested(this.record, 'users'), 'name')) ??
      textForm(first(this.record, 'user_name', 'user_id')) ??
      'Unknown User'
    );
  }
  get userId(): string {
    return textForm(first(this.record, 'user_id')) ?? '';
  }
  get profilePicture(): string | null {
    const url = first(nested(this.record, 'users'), 'profile_picture_url');
    return typeof url === 'string' && url !== '' ? url : null;
  }
  get tournamentName(): string {
    return (
      textForm(first(nested(this.record, 'tournaments'), 'name')) ??
      textForm(first(this.record, 'tournament_name')) ??
      'Tournament'
    );
  }
  get tournamentId(): string | null {
    return (
      textForm(first(nested(this.record, 'tournaments'), 'id') ?? first(this.record, 'tournament_id')) ?? null
    );
  }
  get position(): number | null {
    return asInt(first(this.record, 'final_position', 'position', 'winner_position'));
  }
  get score(): number | null {
    return asInt(first(this.record, 'final_score', 'score'));
  }
  get kills(): number | null {
    return asInt(first(this.record, 'kills_count', 'kills'));
  }
  get submittedAt(): string | null {
    return textForm(first(this.record, 'created_at')) ?? null;
  }
  /** The screenshots' addresses in order, without empty or blank ones (kept ones are not trimmed). */
  get screenshots(): string[] {
    return (asList(this.record.screenshot_urls) ?? []).filter(
      (u): u is string => typeof u === 'string' && u.trim() !== '',
    );
  }
  get fraudMetadata(): JsonMap | null {
    return isMap(this.record.fraud_metadata) ? this.record.fraud_metadata : null;
  }

  // What the Verifications tab's cards and search read.

  /** The submitter on a result card: the user's name, else the user's id, else "User". */
  get cardUserName(): string {
    return textForm(first(nested(this.record, 'users'), 'name', 'id')) ?? 'User';
  }
  /** The submitter on an auto-verifiable card: the user's name, else `user_name`, else "User". */
  get autoUserName(): string {
    return (
      textForm(first(nested(this.record, 'users'), 'name')) ??
      textForm(first(this.record, 'user_name')) ??
      'User'
    );
  }
  get cardTournamentName(): string {
    return textForm(first(nested(this.record, 'tournaments'), 'name')) ?? 'Tournament';
  }
  /** Tournament name, submitter and position, for the search. */
  get searchTexts(): string[] {
    return [
      textForm(first(nested(this.record, 'tournaments'), 'name')) ??
        textForm(first(this.record, 'tournament_name')) ??
        '',
      textForm(first(nested(this.record, 'users'), 'name')) ??
        textForm(first(this.record, 'user_name')) ??
        '',
      textForm(first(this.record, 'final_position', 'position', 'winner_position')) ?? '',
    ];
  }
  /** A key's value as the card shows it, "-" when missing. */
  shown(key: string): string {
    return textForm(first(this.record, key)) ?? '-';
  }
}

/** A metadata key as a label: each "_"-separated piece capitalised, joined by blanks. */
export function formatMetadataKey(key: string): string {
  return key
    .split('_')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

function plain(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(plain).join(', ')}]`;
  if (isMap(value))
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${plain(v)}`)
      .join(', ')}}`;
  return String(value);
}

/** A metadata value: "N/A", "Yes" or "No" for null and the flags, the plain text form of anything else. */
export function formatMetadataValue(value: unknown): string {
  if (value === null || value === undefined) return 'N/A';
  if (value === true) return 'Yes';
  if (value === false) return 'No';
  return plain(value);
}

/** How long ago a result was submitted: minutes, hours or days, then the date as the text holds it. */
export function formatTimestamp(text: string, now: Date = new Date()): string {
  const at = parseDateTime(text);
  if (!at) return text;
  const elapsed = now.getTime() - at.getTime();
  const minutes = Math.trunc(elapsed / 60_000);
  const hours = Math.trunc(elapsed / 3_600_000);
  const days = Math.trunc(elapsed / 86_400_000);
  if (minutes < 60) return `${minutes}m ago`;
  if (hours < 24) return `${hours}h ago`;
  if (days < 7) return `${days}d ago`;
  return isUtc(at)
    ? `${at.getUTCDate()}/${at.getUTCMonth() + 1}/${at.getUTCFullYear()}`
    : `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()}`;
}
