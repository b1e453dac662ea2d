import { blue, green, grey, orange } from '@mui/material/colors';
import { asList, asNumber, isMap, textForm, type JsonMap } from '../../../core/json';

const maps = (v: unknown): JsonMap[] => (asList(v) ?? []).filter(isMap);
const present = (v: unknown): v is NonNullable<unknown> => v !== undefined && v !== null;
const text = (v: unknown, fallback: string): string => (present(v) ? (textForm(v) ?? fallback) : fallback);

export interface ParticipantRow {
  /** Empty when the row names no user: such a row cannot be ticked. */
  userId: string;
  isWinner: boolean;
  name: string;
  gameName: string;
}

export interface ResultRow {
  verificationStatus: string;
  organizerVerified: boolean;
  name: string;
  position: string;
  kills: string;
}

/** One match of a tournament's match results. */
export class MatchRecord {
  constructor(readonly record: JsonMap) {}

  get id(): string {
    return text(this.record.id, '');
  }
  /** The title as sent, or null when there is none. */
  get title(): string | null {
    return present(this.record.title) ? (textForm(this.record.title) ?? null) : null;
  }
  get status(): string {
    return text(this.record.status, 'scheduled');
  }
  get adminVerified(): boolean {
    return this.record.admin_verified === true;
  }
  get gameFormat(): string {
    return text(this.record.game_format, 'solo');
  }
  get prizePool(): number {
    return typeof this.record.prize_pool === 'number'
      ? this.record.prize_pool
      : (asNumber(this.record.prize_pool) ?? 0);
  }
  get currency(): string {
    return text(this.record.currency, 'INR');
  }
  get participants(): ParticipantRow[] {
    return maps(this.record.match_participants).map((p) => {
      const u = isMap(p.users) ? p.users : {};
      return {
        userId: text(p.user_id, ''),
        isWinner: p.is_winner === true,
        name: text(u.name, 'Unknown'),
        gameName: present(u.ff_name) ? text(u.ff_name, '') : text(u.email, ''),
      };
    });
  }
  get results(): ResultRow[] {
    return maps(this.record.match_results).map((r) => {
      const u = isMap(r.users) ? r.users : {};
      return {
        verificationStatus: text(r.verification_status, 'pending'),
        organizerVerified: r.organizer_verified === true,
        name: text(u.name, 'Unknown'),
        position: present(r.position) ? text(r.position, '-') : text(r.placement, '-'),
        kills: text(r.kills, '0'),
      };
    });
  }
  /** Winners can be assigned to a completed match (exactly so) that no administrator verified. */
  get canAssignWinner(): boolean {
    return this.status === 'completed' && !this.adminVerified;
  }
  /** Most winners by the game format, compared exactly: solo 1, duo 2, any other 4. */
  get winnerLimit(): number {
    if (this.gameFormat === 'solo') return 1;
    if (this.gameFormat === 'duo') return 2;
    return 4;
  }
}

export interface MatchResultsView {
  summary: { total: string; completed: string; pending: string } | null;
  matches: MatchRecord[];
}

export function readMatchResults(data: JsonMap): MatchResultsView {
  const s = isMap(data.summary) ? data.summary : null;
  const count = (v: unknown) => text(v, '0');
  return {
    summary: s && {
      total: count(s.total_matches),
      completed: count(s.completed_matches),
      pending: count(s.pending_verification),
    },
    matches: maps(data.matches).map((m) => new MatchRecord(m)),
  };
}

/** The matches whose title holds the query, in the answer's order; an untitled one never does. */
export function searchMatches(matches: readonly MatchRecord[], query: string): MatchRecord[] {
  const q = query.toLowerCase();
  if (q === '') return [...matches];
  return matches.filter((m) => (m.title ?? '').toLowerCase().includes(q));
}

/** The card's verification chip: the first row that applies. */
export function verificationChip(m: MatchRecord): { label: string; color: string } {
  if (m.adminVerified) return { label: 'Admin Verified', color: green[600] };
  const results = m.results;
  if (results.some((r) => r.organizerVerified)) return { label: 'Organizer Verified', color: blue[600] };
  if (results.some((r) => r.verificationStatus === 'pending'))
    return { label: 'Pending', color: orange[700] };
  return { label: 'No Results', color: grey[600] };
}

export type BadgeIcon = 'check' | 'play' | 'clock' | 'help';

export function statusBadge(status: string): { label: string; color: string; icon: BadgeIcon } {
  const label = status.toUpperCase();
  switch (status.toLowerCase()) {
    case 'completed':
      return { label, color: green[600], icon: 'check' };
    case 'in_progress':
      return { label, color: blue[600], icon: 'play' };
    case 'scheduled':
      return { label, color: orange[700], icon: 'clock' };
    default:
      return { label, color: grey[600], icon: 'help' };
  }
}

/** Ticking appends while below the limit; at the limit the tick is ignored. Unticking removes. */
export function toggleMatchWinner(chosen: readonly string[], userId: string, limit: number): string[] {
  if (chosen.includes(userId)) return chosen.filter((id) => id !== userId);
  return chosen.length < limit ? [...chosen, userId] : [...chosen];
}
