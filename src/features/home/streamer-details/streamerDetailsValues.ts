/*
 * Turns the route's untyped extra value into the complete, typed set the streamer page needs, and
 * holds the fixed chat lines and schedule that page shows. Reading never rejects an unsuitable
 * field: it gets its default instead, so the components need no null checks.
 */
import { isMap } from '../../../core/json';

/** The seven values the streamer page is built from. */
export interface StreamerDetailsValues {
  name: string;
  viewers: string;
  game: string;
  streamTitle: string;
  avatarUrl: string;
  startedTime: string;
  isFollowing: boolean;
}

/**
 * Keeps strings only, the empty one included; a number such as 7 gives the fallback, unlike in
 * textForm.
 */
const textOr = (v: unknown, fallback: string): string => (typeof v === 'string' ? v : fallback);

/**
 * For fields that may arrive as numbers: 1500 becomes '1500', and 0 becomes '0' rather than the
 * fallback.
 */
function textForm(v: unknown, fallback: string): string {
  if (v === null || v === undefined) return fallback;
  if (typeof v === 'string') return v;
  // String() would turn a plain object into "[object Object]", so objects and lists are written as
  // JSON.
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** The page's values from the route's extra map; no map, a missing key or null gives that key's default. */
export function streamerDetailsValues(extra: unknown): StreamerDetailsValues {
  // Anything that is not a map is read as an empty one, so each key below takes its default.
  const m = isMap(extra) ? extra : {};
  // isFollowing is compared with true itself: 1 or 'true' counts as not following.
  return {
    name: textOr(m.name, 'Streamer'),
    viewers: textForm(m.viewers, '0'),
    game: textOr(m.game, 'Unknown Game'),
    streamTitle: textOr(m.streamTitle, 'Live Stream'),
    avatarUrl: textOr(m.avatarUrl, ''),
    startedTime: textForm(m.startedTime, ''),
    isFollowing: m.isFollowing === true,
  };
}

/** The avatar's letter: the name's first character in capitals, "S" for an empty name. */
export const avatarInitial = (name: string): string => ([...name][0] ?? 'S').toUpperCase();

/**
 * highlighted gives the name's badge the primary colour instead of dark grey.
 */
export interface ChatLine {
  name: string;
  message: string;
  highlighted: boolean;
}

/**
 * Shown in this order; the name is the React key, so it must not repeat.
 */
export const CHAT_LINES: readonly ChatLine[] = [
  { name: 'GameMaster', message: 'Great stream today!', highlighted: true },
  { name: 'ProPlayer22', message: 'How did you do that move?', highlighted: false },
  { name: 'StreamFan', message: "I've been following for 6 months now!", highlighted: false },
  { name: 'MobileGamer', message: 'Which device are you using?', highlighted: false },
  { name: 'NewViewer', message: 'First time watching, already followed!', highlighted: false },
  { name: 'TournamentPlayer', message: 'Are you joining the tournament?', highlighted: true },
  { name: 'CasualGamer', message: 'What sensitivity do you use?', highlighted: false },
  { name: 'StreamSupporter', message: 'Just sent a gift!', highlighted: true },
  { name: 'TechEnthusiast', message: "How's the new update working for you?", highlighted: false },
  { name: 'MidnightGamer', message: 'Watching from Australia!', highlighted: false },
];

/**
 * The flag is separate from the hours text and only chooses its colour, so both must be changed
 * together.
 */
export const SCHEDULE: readonly (readonly [day: string, hours: string, streaming: boolean])[] = [
  ['Monday', '6:00 PM - 10:00 PM', true],
  ['Tuesday', '6:00 PM - 10:00 PM', true],
  ['Wednesday', 'No Stream', false],
  ['Thursday', '6:00 PM - 10:00 PM', true],
  ['Friday', '6:00 PM - 10:00 PM', true],
  ['Saturday', '4:00 PM - 11:00 PM', true],
  ['Sunday', '2:00 PM - 8:00 PM', true],
];

export const followNotice = (following: boolean, name: string): string =>
  following ? `You are now following ${name}` : `You have unfollowed ${name}`;
