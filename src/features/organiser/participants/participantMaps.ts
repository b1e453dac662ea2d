import { blue, green, grey, orange, red } from '@mui/material/colors';
import { isUtc, parseDateTime } from '../../../core/dateTime';
import { isMap, type JsonMap } from '../../../core/json';
import { ownEntry } from '../../../core/lookup';

export const PARTICIPANT_LOG = 'ParticipantManagement';
const DEFAULT_CAPACITY = 4;

const present = (v: unknown): boolean => v !== undefined && v !== null;
const mapOf = (v: unknown): JsonMap => (isMap(v) ? v : {});
const listOf = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);
const textOrNull = (v: unknown): string | null => (present(v) ? String(v) : null);

/** The user's display name, else the user name, else `fallback`; an empty display name stays empty. */
export function userName(user: unknown, fallback = 'Unknown User'): string {
  const u = mapOf(user);
  if (present(u.display_name)) return String(u.display_name);
  if (present(u.username)) return String(u.username);
  return fallback;
}

export const displayName = (participant: JsonMap): string => userName(participant.users);

/** The avatar's letter: the name's first character in upper case, "?" for an empty name. */
export const initialOf = (name: string): string => (name === '' ? '?' : [...name][0].toUpperCase());

/** The participant record's own id (sent in the path), null when missing. */
export const participantIdOf = (p: JsonMap): string | null => textOrNull(p.participant_id ?? p.id);
/** The user's id (sent in the body), null when missing. */
export const userIdOf = (p: JsonMap): string | null => textOrNull(p.user_id ?? mapOf(p.users).id);

export const isBanned = (p: JsonMap): boolean => p.isBanned === true;
export const assignmentsOf = (p: JsonMap): JsonMap[] => listOf(p.assignments);
export const assignedMatchOf = (assignment: JsonMap): JsonMap => mapOf(assignment.matches);

export const matchIdOf = (m: JsonMap): string | null => textOrNull(m.id);
export const matchNameOf = (m: JsonMap): string => (present(m.name) ? String(m.name) : 'Unknown Match');
export const matchStatusOf = (m: JsonMap): string => (present(m.status) ? String(m.status) : 'unknown');
export const matchRowsOf = (m: JsonMap): JsonMap[] => listOf(m.match_participants);
export const capacityOf = (m: JsonMap): number =>
  typeof m.match_capacity === 'number' ? m.match_capacity : DEFAULT_CAPACITY;
export const hasFreePlace = (m: JsonMap): boolean => matchRowsOf(m).length < capacityOf(m);
/** "3/4": the rows against the places. */
export const fillText = (m: JsonMap): string => `${matchRowsOf(m).length}/${capacityOf(m)}`;

/** Who can be placed into a match: in no match yet, and not banned. */
export const assignCandidates = (participants: readonly JsonMap[]): JsonMap[] =>
  participants.filter((p) => assignmentsOf(p).length === 0 && !isBanned(p));

/** The matches a participant is in, by id. */
export function currentMatchIds(p: JsonMap): Set<string> {
  const ids = new Set<string>();
  for (const a of assignmentsOf(p)) {
    const id = matchIdOf(assignedMatchOf(a));
    if (id !== null) ids.add(id);
  }
  return ids;
}

/** Every match of the round the participant is not in; full ones too, the backend decides. */
export function moveTargets(p: JsonMap, matches: readonly JsonMap[]): JsonMap[] {
  const current = currentMatchIds(p);
  return matches.filter((m) => {
    const id = matchIdOf(m);
    return id === null || !current.has(id);
  });
}

const STATUS_COLORS: Record<string, string> = {
  completed: green[500],
  in_progress: blue[500],
  active: blue[500],
  pending: orange[500],
  cancelled: red[500],
};

export const matchStatusColor = (status: string): string =>
  ownEntry(STATUS_COLORS, status.toLowerCase()) ?? grey[500];

/** Day/month/year hour:minute as the text states the time ("5/3/2025 09:07"); a zone means UTC. */
export function formatDateTime(text: unknown): string {
  if (text === undefined || text === null) return 'Unknown';
  const d = typeof text === 'string' ? parseDateTime(text) : null;
  if (!d) return 'Invalid date';
  const utc = isUtc(d);
  const day = utc ? d.getUTCDate() : d.getDate();
  const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
  const year = utc ? d.getUTCFullYear() : d.getFullYear();
  const hour = String(utc ? d.getUTCHours() : d.getHours()).padStart(2, '0');
  const minute = String(utc ? d.getUTCMinutes() : d.getMinutes()).padStart(2, '0');
  return `${day}/${month}/${year} ${hour}:${minute}`;
}

export type BanType = 'temporary' | 'permanent';
export const BAN_DAYS = [1, 3, 7, 14, 30] as const;
export const dayText = (days: number): string => `${days} Day${days > 1 ? 's' : ''}`;

/** The ban's report: "Nabin banned for 3 days", "Nabin banned permanently". */
export function banDoneText(name: string, type: BanType, days: number | null): string {
  if (type === 'permanent' || days === null) return `${name} banned permanently`;
  return `${name} banned for ${days} day${days > 1 ? 's' : ''}`;
}
