/*
 * Gives the model parsers one shared log name for messages.
 */
import { Logger } from '../../../core/Logger';

export const MODELS_LOG = 'TournamentModels';

export const logModels = (message: string): void => Logger.dev(MODELS_LOG, message, 900);
