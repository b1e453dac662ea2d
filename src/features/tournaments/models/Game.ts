import { requireMap, strictText } from '../../../core/json';
import type { JsonMap } from '../../../core/json';

export interface GameFields {
  /** As received: text or number. */
  id?: unknown;
  name: string;
  description?: string;
  genre?: string;
  platform?: string;
  imageUrl?: string;
  bannerUrl?: string;
}

/** A game record inside tournaments and matches. */
export class Game implements GameFields {
  readonly id?: unknown;
  readonly name: string;
  readonly description?: string;
  readonly genre?: string;
  readonly platform?: string;
  readonly imageUrl?: string;
  readonly bannerUrl?: string;

  constructor(f: GameFields) {
    this.id = f.id;
    this.name = f.name;
    this.description = f.description;
    this.genre = f.genre;
    this.platform = f.platform;
    this.imageUrl = f.imageUrl;
    this.bannerUrl = f.bannerUrl;
  }

  /** Raises a plain type error on a wrong kind. */
  static fromJson(json: unknown): Game {
    const m = requireMap(json);
    return new Game({
      id: m.id ?? undefined,
      name: strictText(m, 'name') ?? 'Unnamed Game',
      description: strictText(m, 'description'),
      genre: strictText(m, 'genre'),
      platform: strictText(m, 'platform'),
      imageUrl: strictText(m, 'image_url'),
      bannerUrl: strictText(m, 'banner_url'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name,
      description: this.description ?? null,
      genre: this.genre ?? null,
      platform: this.platform ?? null,
      image_url: this.imageUrl ?? null,
      banner_url: this.bannerUrl ?? null,
    };
  }
}
