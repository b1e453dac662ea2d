/*
 * Checks the wording and colour of a notice, and the comparison that decides whether there is one.
 */
import { blue, purple } from '@mui/material/colors';
import { fillUnderWhite } from '../../../ui/readableColour';
import { describe, expect, it } from 'vitest';
import { myTournamentJson } from '../../../test/organiserKit';
import { SnackBarColors } from '../../../ui/SnackBarProvider';
import { Tournament } from '../../tournaments';
import { collectStatusChanges, statusNotice } from './statusNotices';

const t = (id: string, status: string) => Tournament.fromJson(myTournamentJson(id, { name: 'Cup', status }));

describe('the status-change notices', () => {
  it.each([
    ['active', '🎮 "Cup" is now LIVE!', SnackBarColors.success],
    ['ACTIVE', '🎮 "Cup" is now LIVE!', SnackBarColors.success],
    ['completed', '🏆 "Cup" has ended', purple[500]],
    ['Cancelled', '❌ "Cup" was cancelled', SnackBarColors.failure],
    ['in_progress', '📢 "Cup" status changed to in_progress', fillUnderWhite(blue[500])],
  ])('a change to %s reads %j', (status, text, color) => {
    // "ACTIVE" and "Cancelled" show that the status is matched without regard to case; an unknown
    // one is quoted as it came.
    expect(statusNotice('Cup', status)).toEqual({ text, color });
  });

  it('only records on the first check, then reports each change once', () => {
    // The same map goes through all the calls below, so each step depends on what the one before
    // recorded.
    const known = new Map<string, string>();
    expect(collectStatusChanges(known, [[t('a', 'upcoming')], [t('b', 'active')]])).toEqual([]);

    const started = t('a', 'active');
    // Only a differs from its record. b is unchanged, and c, although already completed, is seen
    // for the first time and merely recorded.
    const changes = collectStatusChanges(known, [[started], [t('b', 'active')], [t('c', 'completed')]]);
    expect(changes).toEqual([{ tournament: started, status: 'active' }]);
    // The previous call stored active for a, so the same list reports nothing now.
    expect(collectStatusChanges(known, [[started]])).toEqual([]);
    // Letter case counts as a change.
    expect(collectStatusChanges(known, [[t('a', 'Active')]]).map((c) => c.status)).toEqual(['Active']);
  });
});
