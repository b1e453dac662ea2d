import { readText, requireMap, strictBool, strictList, textForm } from '../../../core/json';

export interface FFServerFields {
  id: string;
  serverName: string;
  serverCode: string;
  countries: string[];
}

/** A game-server region offered for a tournament. */
export class FFServer implements FFServerFields {
  readonly id: string;
  readonly serverName: string;
  readonly serverCode: string;
  readonly countries: string[];

  constructor(f: FFServerFields) {
    this.id = f.id;
    this.serverName = f.serverName;
    this.serverCode = f.serverCode;
    this.countries = f.countries;
  }

  /** Raises a plain type error on a wrong kind. */
  static fromJson(json: unknown): FFServer {
    const m = requireMap(json);
    strictBool(m, 'is_active'); // checked, not kept
    return new FFServer({
      id: readText(m, 'id') ?? '',
      serverName: readText(m, 'server_name') ?? '',
      serverCode: readText(m, 'server_code') ?? '',
      countries: (strictList(m, 'countries') ?? []).map((c) => textForm(c) ?? ''),
    });
  }
}
