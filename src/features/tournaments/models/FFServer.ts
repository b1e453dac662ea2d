import { readText, requireMap, strictBool, strictList, textForm } from '../../../core/json';

/** A game-server region offered for a tournament. */
export interface FFServer {
  readonly id: string;
  readonly serverName: string;
  readonly serverCode: string;
  readonly countries: string[];
}

export const FFServer = {
  /** Raises a plain type error on a wrong kind. */
  fromJson(json: unknown): FFServer {
    const m = requireMap(json);
    strictBool(m, 'is_active'); // checked, not kept
    return {
      id: readText(m, 'id') ?? '',
      serverName: readText(m, 'server_name') ?? '',
      serverCode: readText(m, 'server_code') ?? '',
      countries: (strictList(m, 'countries') ?? []).map((c) => textForm(c) ?? ''),
    };
  },
};
