/*
 * Holds the parts of the registration form that need neither React nor a request: the choices
 * offered, the default rules, the wording of failures, the reading of a prize pool and the data
 * that goes with a registration. The functions keep no state.
 */
import { localIsoText } from '../../../core/dateTime';
import type { JsonMap } from '../../../core/json';

/**
 * These strings are both the labels in the dropdown and the values sent as payment_method, so
 * rewording one changes the request too.
 */
export const PAYMENT_METHODS = ['Wallet', 'Credit Card', 'Debit Card', 'UPI', 'Net Banking'] as const;
export type RegistrationPaymentMethod = (typeof PAYMENT_METHODS)[number];

export const DEFAULT_RULES = [
  'Be online 15 minutes before tournament starts',
  'No hacking or cheating allowed',
  'Entry fee is non-refundable',
  'Follow game-specific rules and regulations',
  'Respect other players and maintain sportsmanship',
];

/**
 * The defaults are returned as the shared array itself, so a caller must not modify the result.
 */
export const rulesRows = (rules: string | undefined): string[] =>
  rules === undefined ? DEFAULT_RULES : rules.split('\n');

/**
 * The first part contained in the error wins and upper and lower case differ, so the order and the
 * spelling of the entries matter.
 */
const MESSAGES: [string, string][] = [
  ['insufficient', 'Insufficient wallet balance'],
  ['already registered', 'You are already registered for this tournament'],
  ['tournament full', 'Tournament is full'],
  ['registration closed', 'Registration period has closed'],
  ['network', 'Network error. Please check your connection'],
];

/** The snack-bar text of a refused or failed registration: our reading of it, then its own text. */
export function registrationFailureText(errorText: string): string {
  const message = MESSAGES.find(([part]) => errorText.includes(part))?.[1] ?? 'Registration failed';
  return `${message}. ${errorText}`;
}

/** Digits and the point only, so "₹1,500" reads as 1500; null when nothing above 0 remains. */
export function prizePoolAmount(text: string | undefined): number | null {
  if (text === undefined) return null;
  const kept = text.replace(/[^0-9.]/g, '');
  // Accepts one point at most and asks for a digit: '2500.' and '.5' pass, while '', '.' and
  // '1.2.3' give null.
  if (!/^(\d+\.?\d*|\.\d+)$/.test(kept)) return null;
  const n = Number(kept);
  return n > 0 ? n : null;
}

export interface PlayerInfo {
  name: string;
  email: string;
  phone: string;
}

export function registrationData(
  method: RegistrationPaymentMethod,
  player: PlayerInfo,
  gameId: string,
  now: Date = new Date(),
): JsonMap {
  return {
    registration_source: 'mobile_app',
    payment_method: method,
    user_info: { name: player.name, email: player.email, phone: player.phone, game_id: gameId.trim() },
    timestamp: localIsoText(now),
  };
}
