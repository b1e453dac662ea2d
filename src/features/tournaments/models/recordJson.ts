/**
 * Readers for the tournament records. Most fields are tolerant (any JSON kind, turned into text); a
 * strict field accepts its own kind or null and makes the whole record fail on anything else.
 */
import { textForm, type JsonMap } from '../../../core/json';

export { textForm };
import { Logger } from '../../../core/Logger';

export const MODELS_LOG = 'TournamentModels';

export const logModels = (message: string): void => Logger.dev(MODELS_LOG, message, 900);

export const readText = (m: JsonMap, key: string): string | undefined => textForm(m[key]);

/** A row value as an integer when it is a number; anything else counts as missing. */
export const numberAsInt = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
