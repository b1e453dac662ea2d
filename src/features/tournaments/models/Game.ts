/*
 * Converts a game record between the backend's snake_case JSON and the typed object that Match
 * embeds. Reading rejects wrong kinds, and writing uses the same keys, so the output can be read
 * back.
 */
import { requireMap, strictText } from '../../../core/json';
import type { JsonMap } from '../../../core/json';

/** A game record inside tournaments and matches. */
export interface Game {
  /** As received: text or number. */
  readonly id?: unknown;
  /**
   * Falls back to "Unnamed Game" when the record has no name, so callers need no check for
   * undefined.
   */
  readonly name: string;
  readonly description?: string;
  readonly genre?: string;
  readonly platform?: string;
  readonly imageUrl?: string;
  readonly bannerUrl?: string;
}

export const Game = {
  /** Raises a plain type error on a wrong kind. */
  fromJson(json: unknown): Game {
    const m = requireMap(json);
    return {
      id: m.id ?? undefined,
      name: strictText(m, 'name') ?? 'Unnamed Game',
      description: strictText(m, 'description'),
      genre: strictText(m, 'genre'),
      platform: strictText(m, 'platform'),
      imageUrl: strictText(m, 'image_url'),
      bannerUrl: strictText(m, 'banner_url'),
    };
  },

  toJson(g: Game): JsonMap {
    // Absent fields are written as null, not left out; fromJson turns a null id back into
    // undefined.
    return {
      id: g.id ?? null,
      name: g.name,
      description: g.description ?? null,
      genre: g.genre ?? null,
      platform: g.platform ?? null,
      image_url: g.imageUrl ?? null,
      banner_url: g.bannerUrl ?? null,
    };
  },
};
