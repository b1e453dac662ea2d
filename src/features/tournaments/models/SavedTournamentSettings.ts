import { isMap, type JsonMap } from '../../../core/json';

/** The organiser's switches of a tournament, each known only when the backend sent it. */
export interface SavedTournamentSettings {
  isPublic?: boolean;
  spectatorAccess?: boolean;
  streamingPermissions?: boolean;
  autoProgression?: boolean;
  manualRoundApproval?: boolean;
}

const KEYS: [keyof SavedTournamentSettings, string][] = [
  ['isPublic', 'is_public'],
  ['spectatorAccess', 'spectator_access'],
  ['streamingPermissions', 'streaming_permissions'],
  ['autoProgression', 'auto_progression'],
  ['manualRoundApproval', 'manual_round_approval'],
];

/** The `settings` object as sent; a flag of another kind counts as not sent. */
export function settingsFromJson(v: unknown): SavedTournamentSettings | undefined {
  if (!isMap(v)) return undefined;
  const out: SavedTournamentSettings = {};
  for (const [field, key] of KEYS) {
    const flag = typeof v[key] === 'boolean' ? (v[key] as boolean) : undefined;
    if (flag !== undefined) out[field] = flag;
  }
  return out;
}

export function settingsToJson(s: SavedTournamentSettings | undefined): JsonMap | null {
  if (!s) return null;
  const out: JsonMap = {};
  for (const [field, key] of KEYS) if (s[field] !== undefined) out[key] = s[field];
  return out;
}

/** The public flag: the record's own, else the one inside its settings. */
export function publicFlagOf(m: JsonMap, settings: SavedTournamentSettings | undefined): boolean | undefined {
  return typeof m.is_public === 'boolean' ? m.is_public : (settings?.isPublic ?? undefined);
}
