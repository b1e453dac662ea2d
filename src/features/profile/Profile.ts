import { isMap, kindOf, requireMap, type JsonMap } from '../../core/json';

/** The first key whose value is not null, as text; a value of another kind fails the parse. */
function text(json: JsonMap, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const v = json[key];
    if (v === null || v === undefined) continue;
    if (typeof v !== 'string') throw new TypeError(`"${key}" must be text, got ${kindOf(v)}`);
    return v;
  }
  return undefined;
}

/** As `text`, for integers; a real with a fraction fails the parse. */
function int(json: JsonMap, ...keys: string[]): number | undefined {
  for (const key of keys) {
    const v = json[key];
    if (v === null || v === undefined) continue;
    if (!Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer, got ${kindOf(v)}`);
    return v as number;
  }
  return undefined;
}

const nullable = <T>(v: T | undefined): T | null => v ?? null;

/** The user's account in one game. */
export class GameProfile {
  readonly username?: string;
  readonly uid?: string;
  readonly level?: number;
  readonly server?: string;
  readonly rank?: string;
  readonly preferredMode?: string;

  constructor(fields: Partial<GameProfile> = {}) {
    Object.assign(this, fields);
  }

  /** From the profile's flat keys with `prefix` ("ff_", "pubg_"); absent without a name and a uid. */
  static fromFlat(json: JsonMap, prefix: string): GameProfile | undefined {
    const username = text(json, `${prefix}name`);
    const uid = text(json, `${prefix}uid`);
    if (username === undefined && uid === undefined) return undefined;
    return new GameProfile({
      username,
      uid,
      level: int(json, `${prefix}level`),
      server: text(json, `${prefix}server`),
      rank: text(json, `${prefix}rank`),
      preferredMode: text(json, `${prefix}preferred_mode`),
    });
  }

  /** Its own form, not sent anywhere: the profile's form flattens the accounts. */
  toJson(): JsonMap {
    return {
      username: nullable(this.username),
      uid: nullable(this.uid),
      level: nullable(this.level),
      server: nullable(this.server),
      rank: nullable(this.rank),
      preferred_mode: nullable(this.preferredMode),
    };
  }

  toFlat(prefix: string): JsonMap {
    return {
      [`${prefix}name`]: nullable(this.username),
      [`${prefix}uid`]: nullable(this.uid),
      [`${prefix}level`]: nullable(this.level),
      [`${prefix}server`]: nullable(this.server),
      [`${prefix}rank`]: nullable(this.rank),
      [`${prefix}preferred_mode`]: nullable(this.preferredMode),
    };
  }
}

export type ProfileFields = Partial<Omit<Profile, 'toJson' | 'copyWith'>>;

/** A field given as null or undefined keeps its value in `copyWith`. */
export type ProfileChanges = { [K in keyof ProfileFields]?: ProfileFields[K] | null };

/** The user's profile as the backend sends it; an absent field means the backend sent nothing for it. */
export class Profile {
  readonly id?: string;
  readonly username?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly profileImageUrl?: string;
  readonly bio?: string;
  readonly location?: string;
  readonly dateOfBirth?: string;
  readonly diamonds?: number;
  readonly coins?: number;
  readonly experience?: number;
  readonly level?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /** The account's role, for example an organiser role. */
  readonly role?: string;
  readonly stats?: JsonMap;
  readonly freeFireProfile?: GameProfile;
  readonly pubgProfile?: GameProfile;

  constructor(fields: ProfileFields = {}) {
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) Object.assign(this, { [k]: v });
  }

  /** Raises on a value of the wrong kind; callers turn that into "no data". */
  static fromJson(value: unknown): Profile {
    const json = requireMap(value);
    return new Profile({
      id: text(json, 'id'),
      username: text(json, 'username', 'name'),
      email: text(json, 'email'),
      phone: text(json, 'phone'),
      profileImageUrl: text(json, 'profileImageUrl', 'profile_image', 'profile_image_url'),
      bio: text(json, 'bio'),
      location: text(json, 'location'),
      dateOfBirth: text(json, 'dateOfBirth', 'date_of_birth'),
      diamonds: int(json, 'diamonds'),
      coins: int(json, 'coins'),
      experience: int(json, 'experience', 'xp'),
      level: int(json, 'level'),
      createdAt: text(json, 'createdAt', 'created_at'),
      updatedAt: text(json, 'updatedAt', 'updated_at'),
      role: text(json, 'role'),
      stats: isMap(json.stats) ? { ...json.stats } : undefined,
      freeFireProfile: GameProfile.fromFlat(json, 'ff_'),
      pubgProfile: GameProfile.fromFlat(json, 'pubg_'),
    });
  }

  /** A copy with the given values; a null or absent value never clears a field. */
  copyWith(changes: ProfileChanges): Profile {
    const fields: Record<string, unknown> = { ...(this as ProfileFields) };
    for (const [k, v] of Object.entries(changes)) if (v !== null && v !== undefined) fields[k] = v;
    return new Profile(fields as ProfileFields);
  }

  /** The stored form: every key present, nulls included, then the game accounts that exist. */
  toJson(): JsonMap {
    return {
      id: nullable(this.id),
      username: nullable(this.username),
      email: nullable(this.email),
      phone: nullable(this.phone),
      profileImageUrl: nullable(this.profileImageUrl),
      bio: nullable(this.bio),
      location: nullable(this.location),
      dateOfBirth: nullable(this.dateOfBirth),
      diamonds: nullable(this.diamonds),
      coins: nullable(this.coins),
      experience: nullable(this.experience),
      level: nullable(this.level),
      createdAt: nullable(this.createdAt),
      updatedAt: nullable(this.updatedAt),
      role: nullable(this.role),
      stats: nullable(this.stats),
      ...(this.freeFireProfile?.toFlat('ff_') ?? {}),
      ...(this.pubgProfile?.toFlat('pubg_') ?? {}),
    };
  }
}
