/*
 * Runs the two international-prize tests side by side over one table of cases and a shared context
 * of matches and tournaments. Each case gives the metadata and the user's currency, then the
 * answer expected from the participants' rule and from the list's rule, so the places where they
 * part are visible.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/json';
import { Match, Tournament } from '../../tournaments';
import {
  isInternationalByParticipants,
  isInternationalForList,
  type PrizeContext,
} from './prizeInternational';

const player = (id: string, currency: string) => ({
  participant_type: 'player',
  user_id: id,
  users: { id, currency },
});

/**
 * The "bare" entries carry no participants, the one situation here where the two rules disagree.
 * "home" mixes "INR" and "inr" to show that letter case does not make currencies differ.
 */
const ctx: PrizeContext = {
  matches: [
    Match.fromJson({ id: 'flagged', is_international: true }),
    Match.fromJson({ id: 'bare' }),
    Match.fromJson({ id: 'mixed', match_participants: [player('a', 'INR'), player('b', 'NPR')] }),
    Match.fromJson({ id: 'home', match_participants: [player('a', 'INR'), player('b', 'inr')] }),
  ],
  tournaments: [
    Tournament.fromJson({
      id: 't-mixed',
      tournament_participants: [{ user_id: 'a', users: { id: 'a', currency: 'USD' } }],
    }),
    Tournament.fromJson({ id: 't-bare' }),
  ],
};

describe('whether a prize was international', () => {
  // Ids appear in both spellings, matchId and match_id, because idsOf accepts either. An id that
  // is not held decides nothing, even for an NPR user.
  it.each<[string, JsonMap, string, boolean, boolean]>([
    ['the match flag', { matchId: 'flagged' }, 'INR', true, true],
    ['a participant in another currency', { match_id: 'mixed' }, 'INR', true, true],
    ['all participants at home', { matchId: 'home' }, 'INR', false, false],
    ['a match without participants, INR user', { matchId: 'bare' }, 'INR', false, false],
    // The list's rule falls back on the user's currency; the participants' rule never does.
    ['a match without participants, NPR user', { matchId: 'bare' }, 'NPR', false, true],
    ['a match not held', { matchId: 'gone' }, 'NPR', false, false],
    ['a tournament participant in another currency', { tournament_id: 't-mixed' }, 'INR', true, true],
    [
      'a home match, then a mixed tournament',
      { matchId: 'home', tournamentId: 't-mixed' },
      'INR',
      true,
      true,
    ],
    ['a tournament without participants, NPR user', { tournamentId: 't-bare' }, 'NPR', false, true],
    ['no ids', {}, 'NPR', false, false],
  ])('%s', (_case, metadata, currency, byParticipants, forList) => {
    expect(isInternationalByParticipants(metadata, currency, ctx)).toBe(byParticipants);
    expect(isInternationalForList(metadata, currency, ctx)).toBe(forList);
  });
});
