/*
 * Fixes what the status card shows for given statuses: icon and colour, the formatted status text,
 * and the detail rows with their notes. The inputs include missing, null, oddly cased and unknown
 * values, because the statuses come from loosely typed JSON. The two status functions take their
 * arguments in opposite order: statusLook has the verification first, formattedTournamentStatus
 * the tournament.
 */
import { describe, expect, it } from 'vitest';
import { blue, green, orange, red } from '@mui/material/colors';
import { PROTOTYPE_WORDS } from '../../../test/prototypeWords';
import { detailedRows, formattedTournamentStatus, statusLook } from './statusCardRules';

describe('the status icon and colour', () => {
  // A completed tournament outranks a pending verification, and the winner flag counts only then:
  // "verified" in an active tournament gives the check mark even for a winner. A missing flag is
  // treated like false.
  it.each([
    ['pending', 'completed', true, 'trophy', green[500]],
    ['pending', 'completed', false, 'checkCircle', blue[500]],
    [undefined, 'completed', undefined, 'checkCircle', blue[500]],
    ['pending', 'active', false, 'hourglass', orange[500]],
    ['verified', 'active', true, 'checkCircle', green[500]],
    ['rejected', 'active', false, 'cancel', red[500]],
    // Exact comparisons only.
    ['Pending', 'active', false, 'info', blue[500]],
    [undefined, 'Completed', true, 'info', blue[500]],
    [undefined, undefined, undefined, 'info', blue[500]],
  ])('%s / %s / winner %s: %s', (verification, tournament, winner, icon, color) => {
    expect(statusLook(verification, tournament, winner)).toEqual({ icon, color });
  });
});

describe('the formatted status', () => {
  // Any verification status takes precedence over the tournament's, and case is ignored here,
  // unlike for the icon. An unknown verification reads "UNDER REVIEW", an unknown tournament
  // status is shown in capitals, and only when both are absent does the loading text appear.
  it.each([
    ['active', 'pending', 'WAITING FOR VERIFICATION'],
    ['active', 'Pending', 'WAITING FOR VERIFICATION'],
    ['active', 'VERIFIED', 'VERIFICATION COMPLETE'],
    ['completed', 'rejected', 'VERIFICATION FAILED'],
    ['completed', 'expired', 'UNDER REVIEW'],
    [undefined, undefined, 'STATUS LOADING...'],
    [null, null, 'STATUS LOADING...'],
    ['Active', undefined, 'TOURNAMENT ACTIVE'],
    ['completed', null, 'TOURNAMENT COMPLETED'],
    ['upcoming', undefined, 'TOURNAMENT UPCOMING'],
    ['registration', undefined, 'REGISTRATION OPEN'],
    ['cancelled', undefined, 'TOURNAMENT CANCELLED'],
    ['paused', undefined, 'PAUSED'],
  ])('tournament %s, verification %s: %s', (tournament, verification, text) => {
    expect(formattedTournamentStatus(tournament, verification)).toBe(text);
  });

  // Guards against looking texts up in a plain object, where an inherited name such as
  // "constructor" would be found and return something other than a text.
  it.each(PROTOTYPE_WORDS)('reads the status "%s" as one it does not know', (word) => {
    expect(formattedTournamentStatus(undefined, word)).toBe('UNDER REVIEW');
    expect(formattedTournamentStatus(word, undefined)).toBe(word.toUpperCase());
  });
});

describe('the detailed rows', () => {
  // A fixed time passed in as "now" keeps the relative texts stable: 10:30 to 12:00 is an hour and
  // a half, shown as "1h ago".
  const now = new Date('2026-05-01T12:00:00Z');

  it('gives the rows in order, with relative times and the notes apart', () => {
    expect(
      detailedRows(
        {
          verification_status: 'pending',
          tournament: { status: 'active' },
          submitted_at: '2026-05-01T10:30:00Z',
          verified_at: 'not a date',
          admin_notes: 'Blurry screenshot',
        },
        now,
      ),
    ).toEqual({
      rows: [
        { label: 'Tournament Status', value: 'WAITING FOR VERIFICATION' },
        { label: 'Verification Status', value: 'PENDING' },
        { label: 'Submitted', value: '1h ago' },
        { label: 'Verified', value: 'Unknown' },
      ],
      notes: 'Blurry screenshot',
    });
  });

  // An absent field gives no row at all, whereas an unreadable date keeps its row as "Unknown".
  // Empty notes become null, so the card leaves out their heading too.
  it('leaves out what is absent, and empty notes', () => {
    expect(detailedRows({ tournament: { status: 'registration' }, admin_notes: '' }, now)).toEqual({
      rows: [{ label: 'Tournament Status', value: 'REGISTRATION OPEN' }],
      notes: null,
    });
  });
});
