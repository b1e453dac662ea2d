import { firstPresent, readText, requireMap, strictText, textForm } from '../../../core/json';
import type { JsonMap } from '../../../core/json';

/** The public summary of a user inside tournaments and matches. */
export interface TournamentUser {
  readonly id: string;
  readonly username?: string;
  readonly email?: string;
  readonly avatarUrl?: string;
  /** The user's wallet currency; decides whether a match is international. */
  readonly walletCurrency?: string;
}

export const TournamentUser = {
  /** Raises a plain type error on a wrong kind; no wrapping, no log. */
  fromJson(json: unknown): TournamentUser {
    const m = requireMap(json);
    const username = strictText(m, 'username');
    let name = username !== undefined && username !== '' ? username : strictText(m, 'name');
    let id = readText(m, 'id');
    if (id === undefined || id === '') {
      // A row without an id still needs a key of its own in lists.
      id = `unknown_user_${Date.now()}`;
      name ??= 'Unknown Player';
    }
    return {
      id,
      username: name,
      email: strictText(m, 'email'),
      avatarUrl: strictText(m, 'avatar_url'),
      walletCurrency: walletCurrencyOf(m),
    };
  },
};

/** "currency", else "wallet_currency", else "walletCurrency", as text. */
export const walletCurrencyOf = (m: JsonMap): string | undefined =>
  textForm(firstPresent(m, 'currency', 'wallet_currency', 'walletCurrency'));

/** The user map written inline by tournaments and matches. */
export function userMap(u: TournamentUser | undefined): JsonMap | null {
  if (!u) return null;
  return {
    id: u.id,
    username: u.username ?? null,
    email: u.email ?? null,
    avatar_url: u.avatarUrl ?? null,
    currency: u.walletCurrency ?? null,
  };
}
