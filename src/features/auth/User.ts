/*
 * Turns a decoded JSON record into an immutable user. Two small readers try a list of keys in
 * order and take the first value that is neither missing nor null, which lets one field accept
 * both camelCase and snake_case names.
 */
import type { JsonMap } from '../../core/json';

/**
 * The overloads tie the result to the fallback: a text fallback gives a plain string, a null one
 * makes the field nullable.
 */
function text(m: JsonMap, keys: string[], fallback: string): string;
function text(m: JsonMap, keys: string[], fallback: null): string | null;
function text(m: JsonMap, keys: string[], fallback: string | null): string | null {
  for (const key of keys) {
    const v = m[key];
    // An empty text is not skipped, so a username of "" stays empty and does not fall through to
    // name.
    if (v === undefined || v === null) continue;
    if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text value`);
    return v;
  }
  return fallback;
}

function flag(m: JsonMap, keys: string[]): boolean {
  for (const key of keys) {
    const v = m[key];
    if (v === undefined || v === null) continue;
    if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a flag`);
    return v;
  }
  return false;
}

/** The signed-in user as the app reads it. A value of the wrong type makes `fromMap` raise. */
export class User {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly username: string,
    readonly email: string,
    readonly role: string,
    readonly isActive: boolean,
    readonly isVerified: boolean,
    readonly lastActive: string | null,
    readonly phone: string | null,
  ) {}

  static fromMap(m: JsonMap): User {
    // The arguments are positional and the first five are all strings, so the compiler would not
    // notice two of them swapped.
    return new User(
      text(m, ['id'], ''),
      text(m, ['name'], ''),
      text(m, ['username', 'name'], ''),
      text(m, ['email'], ''),
      text(m, ['role'], 'user'),
      flag(m, ['isActive', 'is_active']),
      flag(m, ['isVerified', 'is_verified']),
      text(m, ['lastActive', 'last_active'], null),
      text(m, ['phone'], null),
    );
  }
}
