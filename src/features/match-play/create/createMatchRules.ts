/*
 * Holds the rules of a new match as pure functions over the form's text. Format and type give the
 * player and winner counts, validate turns the form into messages per field, and matchBody turns
 * the same form into the request. matchBody does not reject bad input but substitutes fallbacks,
 * so validate has to run first.
 */
import { isoText, toUtc, twoDigits } from '../../../core/dateTime';
import type { JsonMap } from '../../../core/json';
import { CurrencyHelper } from '../../currency';

export const GAMES = [
  { id: 1, name: 'FreeFire', icon: '🔥', launchName: 'Free Fire' },
  { id: 2, name: 'PUBG', icon: '🎯', launchName: 'PUBG' },
] as const;
export const FORMATS = ['solo', 'duo', 'squad'] as const;
export const TYPES = ['clash_squad', 'battle_royal'] as const;

/**
 * A type without a label of its own is shown as it is.
 */
export const typeLabel = (t: string): string =>
  t === 'clash_squad' ? 'Clash Squad' : t === 'battle_royal' ? 'Battle Royal' : t;

/** The players a match of this type and format holds. */
export function computeMaxPlayers(format: string, type: string): number {
  // The type is decided before the format: battle_royal holds 48 in each format, and an unknown
  // type holds 2.
  const t = type.toLowerCase();
  if (t === 'battle_royal') return 48;
  if (t !== 'clash_squad') return 2;
  switch (format.toLowerCase()) {
    case 'duo':
      return 4;
    case 'squad':
      return 8;
    default:
      return 2;
  }
}

/** One winner per member of the winning side; tournament matches use the same rule. */
export function computeMaxWinners(format: string): number {
  switch (format.toLowerCase()) {
    case 'duo':
      return 2;
    case 'squad':
      return 4;
    default:
      return 1;
  }
}

/** "16/12/2026 at 3:05 PM". */
export function formatStartTime(d: Date): string {
  const h = d.getHours();
  // Turns 0 into 12 and 15 into 3, while 12 stays 12.
  const hour = h === 0 ? 12 : h > 12 ? h - 12 : h;
  const minute = twoDigits(d.getMinutes());
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()} at ${hour}:${minute} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The lowest fee a wallet of this currency may set: 1 dollar, else 10 of the currency. */
export const minimumFee = (walletCurrency: string | null | undefined): number =>
  (walletCurrency || 'INR').toUpperCase() === 'USD' ? 1 : 10;

export interface CreateMatchForm {
  title: string;
  description: string;
  entryFee: string;
  maxPlayers: string;
  roomId: string;
  roomPassword: string;
}

/**
 * A key is present only when its field failed, so an empty object means a valid form.
 */
export type FieldErrors = Partial<Record<keyof CreateMatchForm, string>>;

const blank = (s: string) => s.trim() === '';
/**
 * Allows a sign and outer spaces but no decimals or exponents: " 8 " passes, "8.0" and "1e1" do
 * not.
 */
const isInteger = (s: string) => /^[+-]?\d+$/.test(s.trim());

/**
 * Checks the fields independently, so several can fail at once, but each gets only its first
 * failing rule.
 */
export function validate(form: CreateMatchForm, walletCurrency: string | null | undefined): FieldErrors {
  const errors: FieldErrors = {};
  if (blank(form.title)) errors.title = 'Match title is required';
  else if (form.title.trim().length < 3) errors.title = 'Title must be at least 3 characters';
  // Number turns an empty text into 0, so the blank check has to come before the minimum;
  // otherwise a missing fee would be reported as too low. "ten" becomes NaN and is caught as
  // invalid.
  const fee = Number(form.entryFee.trim());
  const min = minimumFee(walletCurrency);
  if (blank(form.entryFee)) errors.entryFee = 'Entry fee is required';
  else if (!Number.isFinite(fee)) errors.entryFee = 'Invalid entry fee';
  else if (fee < min)
    errors.entryFee = `Minimum entry fee is ${CurrencyHelper.getCurrencySymbol(walletCurrency || 'INR')}${min}`;
  if (blank(form.maxPlayers)) errors.maxPlayers = 'Required';
  else if (!isInteger(form.maxPlayers) || Number(form.maxPlayers) < 2 || Number(form.maxPlayers) > 100)
    errors.maxPlayers = 'Must be 2-100';
  if (blank(form.roomId)) errors.roomId = 'Room ID is required';
  if (blank(form.roomPassword)) errors.roomPassword = 'Room password is required';
  return errors;
}

const RESULT_WINDOW_MS = 30 * 60_000;

/** The create request's body; times go as UTC, the deadline half an hour after the start. */
export function matchBody(
  form: CreateMatchForm,
  choice: { gameId: number; format: string; type: string; start: Date },
): JsonMap {
  // An unreadable fee is sent as 0 and an unreadable player count as 10, which a form that passed
  // validate does not reach.
  const fee = Number(form.entryFee.trim());
  const max = isInteger(form.maxPlayers) ? Number(form.maxPlayers) : 10;
  const body: JsonMap = {
    title: form.title.trim(),
    game_id: choice.gameId,
    game_format: choice.format,
    match_mode: 'ranked',
    match_type: 'standalone',
    match_time: isoText(toUtc(choice.start)),
    entry_fee: Number.isFinite(fee) ? fee : 0,
    max_participants: max,
    room_id: form.roomId.trim(),
    room_password: form.roomPassword.trim(),
    details: { game_mode: choice.type, max_winners: computeMaxWinners(choice.format) },
    result_submission_deadline: isoText(toUtc(new Date(choice.start.getTime() + RESULT_WINDOW_MS))),
  };
  // The key is left out, not sent as an empty text, when the description is blank.
  if (form.description.trim() !== '') body.description = form.description.trim();
  return body;
}
