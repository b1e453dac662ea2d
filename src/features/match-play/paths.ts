/*
 * Holds the address patterns of the match pages and builds real addresses from a match id.
 */
import { seg } from '../../core/api/ApiConfig';

/** The match pages. */
export const MATCH_CREATE_PATH = '/matches/create';
export const MATCH_DETAILS_PATH = '/matches/:matchId';
export const MATCH_JOIN_PATH = '/matches/:matchId/join';
export const MATCH_START_PATH = '/matches/:matchId/start';
export const MATCH_SPECTATE_PATH = '/matches/:matchId/spectate';

export const matchDetailsPath = (matchId: string): string => `/matches/${seg(matchId)}`;
/**
 * Builds on the details address, so the id is encoded in one place.
 */
export const matchJoinPath = (matchId: string): string => `${matchDetailsPath(matchId)}/join`;
