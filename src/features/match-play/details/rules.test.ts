/*
 * Pins down the rules behind the match details: which button is shown, how instruction lines are
 * split, which links may be opened, and who won what. Each rule is a plain function, so the tests
 * feed it small inputs, often as tables, and compare the result without drawing a screen. The
 * builders below supply defaults, and each case states only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { Match } from '../../tournaments';
import { isOpenableGameLink } from '../gameApps';
import { instructionLine } from './instructionLines';
import { primaryButton } from './lifecycle';
import { completionData, isInternationalMatch, truthy, winnersList } from './winners';

/**
 * The common starting point is a scheduled standalone match with free places; cases spread it and
 * change one field.
 */
const facts = { status: 'scheduled', matchType: 'standalone', full: false };
/**
 * Leaving out the second argument gives a null lifecycle state, which makes `primaryButton` fall
 * back on participation and match status.
 */
const answer = (isParticipant: boolean, lifecycleState: Record<string, unknown> | null = null) => ({
  isParticipant,
  lifecycleState,
  success: true,
});
/**
 * Every flag is an explicit false here, which differs from leaving it out: it switches off the
 * local defaults. A participant of a scheduled match would otherwise get START MATCH instead of
 * the label of `currentState`.
 */
const none = {
  canJoin: false,
  canStart: false,
  canEnd: false,
  canSubmitResult: false,
  hasSubmittedResult: false,
  isMatchCompleted: false,
};

describe('primary button', () => {
  // The first rows fix the priority between actions, for example end before start. The tournament
  // row shows that `canJoin: true` alone does not bring up the join button, and its capitalised
  // 'Tournament' that the match type is compared without regard to case.
  it.each([
    [
      'start and end both allowed',
      answer(true, { ...none, canStart: true, canEnd: true }),
      facts,
      'END MATCH',
      'end',
    ],
    [
      'ended, may submit, has submitted',
      answer(true, { ...none, currentState: 'ended', canSubmitResult: true, hasSubmittedResult: true }),
      facts,
      'AWAITING RESULTS',
      null,
    ],
    [
      'ended, may submit, not yet submitted',
      answer(true, { ...none, currentState: 'ended', canSubmitResult: true }),
      facts,
      'SUBMIT RESULTS',
      'submit',
    ],
    [
      'ended and completed',
      answer(true, { ...none, currentState: 'ended', isMatchCompleted: true }),
      facts,
      'UNAVAILABLE',
      null,
    ],
    ['onlooker of a live match', answer(false), { ...facts, status: 'live' }, 'MATCH LIVE', null],
    [
      'tournament match that says it may be joined',
      answer(false, { ...none, currentState: 'not_joined', canJoin: true }),
      { ...facts, matchType: 'Tournament' },
      'UNAVAILABLE',
      null,
    ],
    ['full standalone match', answer(false), { ...facts, full: true }, 'MATCH FULL', null],
    ['open standalone match', answer(false), facts, 'JOIN MATCH', 'join'],
    ['a participant without a lifecycle state', answer(true), facts, 'START MATCH', 'start'],
    ['a participant of a live match', answer(true), { ...facts, status: 'live' }, 'JOINED', null],
    ['started', answer(true, { ...none, currentState: 'started' }), facts, 'MATCH ACTIVE', null],
    [
      'result submitted',
      answer(true, { ...none, currentState: 'result_submitted' }),
      facts,
      'RESULTS PENDING',
      null,
    ],
    ['verified', answer(true, { ...none, currentState: 'verified' }), facts, 'VERIFIED', null],
    [
      'a failed request on a completed match',
      { ...answer(false), success: false },
      { ...facts, status: 'completed' },
      'UNAVAILABLE',
      null,
    ],
  ])('%s: %s', (_, a, f, label, action) => {
    const b = primaryButton(a, f);
    // Icon and colour are not compared, so changing either does not fail this table.
    expect([b.label, b.action]).toEqual([label, action]);
  });
});

describe('instruction lines', () => {
  // In 'Room Password: cs:30:go' the cut falls at index 13, the first colon, and the later colons
  // stay in the value. A label with nothing after it still gives a copy line, with an empty value.
  it.each([
    ['Room ID: ABC-1', { kind: 'copy', label: 'Room ID', value: 'ABC-1' }],
    ['Room Password: cs:30:go', { kind: 'copy', label: 'Room Password', value: 'cs:30:go' }],
    ['Room ID:', { kind: 'copy', label: 'Room ID', value: '' }],
    ['Open the game', { kind: 'text', text: 'Open the game' }],
  ])('%s', (line, parsed) => {
    expect(instructionLine(line)).toEqual(parsed);
  });
});

describe('game links', () => {
  // Game schemes, package ids used as schemes and https addresses pass; plain http and other
  // schemes do not. The last row is no URL at all: the `URL` constructor throws and the answer is
  // false.
  it.each([
    ['freefire://room/1', true],
    ['pubgmobile://', true],
    ['com.dts.freefireth://', true],
    ['https://play.google.com/store/apps/details?id=com.tencent.ig', true],
    ['http://example.com', false],
    ['intent://scan#Intent;end', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s is openable: %s', (link, ok) => {
    expect(isOpenableGameLink(link)).toBe(ok);
  });
});

/**
 * Goes through `Match.fromJson`, so the cases are written in the backend's field names and cover
 * the parsing as well as the rule.
 */
const completed = (f: Record<string, unknown>) => Match.fromJson({ id: 'm1', status: 'completed', ...f });
/**
 * An undefined id leaves the `user_id` key out of the row altogether, as for a participant without
 * an account id.
 */
const row = (user_id: string | undefined, f: Record<string, unknown> = {}) => ({
  ...(user_id === undefined ? {} : { user_id }),
  participant_type: 'player',
  ...f,
});

describe('winners', () => {
  // Numbers count by being non-zero, while strings must be one of the accepted words, so 1 is a
  // win and '0' is not. An object is never one.
  it.each([
    [true, true],
    ['Yes', true],
    [1, true],
    ['0', false],
    ['no', false],
    [null, false],
    [{}, false],
  ])('is_winner %j is %s', (v, won) => {
    expect(truthy(v)).toBe(won);
  });

  it('lists flagged rows by position, those without one last, with fallback names', () => {
    // The sort keys come out as 2 for u2, 9999 for u7 and 1 for the row without an id, whose
    // position is taken from `rank`. u9 is dropped despite its position 1, because its flag says
    // no.
    const m = completed({
      match_participants: [
        row('u2', { is_winner: true, winner_position: 2, users: { username: 'Second' }, prize_amount: 20 }),
        row('u7', { is_winner: 'yes' }),
        row(undefined, { is_winner: 1, rank: 1 }),
        row('u9', { is_winner: 'no', winner_position: 1 }),
      ],
    });
    expect(winnersList(m)).toEqual([
      { id: undefined, name: 'Winner', position: 1, prize: undefined },
      { id: 'u2', name: 'Second', position: 2, prize: 20 },
      { id: 'u7', name: 'Player u7', position: undefined, prize: undefined },
    ]);
  });

  it('names winner ids from the rows, else "Winner", without prizes', () => {
    // No row carries a winner flag, so the id list decides. u2 has no row and gets the plain name,
    // and u3 is a participant who did not win.
    const m = completed({
      winner_ids: ['u1', 'u2'],
      match_participants: [row('u1', { users: { name: 'First' } }), row('u3')],
    });
    expect(winnersList(m)).toEqual([
      { id: 'u1', name: 'First' },
      { id: 'u2', name: 'Winner' },
    ]);
  });

  // Both cases end at position 1, whether no participant matches the id or the matching one has no
  // rank.
  it.each([
    ['matching no participant', { winner_id: 'u5' }, { id: 'u5', name: 'Winner', position: 1 }],
    [
      'matching a participant without a rank',
      { winner_id: 'u5', match_participants: [row('u5', { users: { id: 'u5', username: 'Solo' } })] },
      { id: 'u5', name: 'Solo', position: 1 },
    ],
  ])('a single winner id %s', (_, fields, entry) => {
    expect(winnersList(completed(fields))).toEqual([entry]);
  });

  it("finds a winner-id winner's prize in the winner positions", () => {
    // u1's row has no prize, so the search moves to the winner positions, passes over u2's 5 and
    // takes 75.
    const m = completed({
      winner_ids: ['u1'],
      match_participants: [row('u1')],
      winner_positions: [
        { user_id: 'u2', prize_amount: 5 },
        { user_id: 'u1', prize_amount: 75 },
      ],
    });
    expect(completionData(m, 'u1', true)).toEqual({ isWinner: true, userPrize: 75 });
    // The same winning id reports no win when the caller says the user did not take part.
    expect(completionData(m, 'u1', false)).toEqual({ isWinner: false });
  });

  it('counts a match as international when another player keeps another currency', () => {
    // u1 has no currency, which does not count as a difference. u2's NPR differs from the INR
    // assumed for a null viewer currency, but matches a viewer's 'npr' once both are in capitals.
    const m = completed({
      match_participants: [
        row('u1', { users: { id: 'u1', username: 'Me' } }),
        row('u2', { users: { id: 'u2', username: 'You', currency: 'NPR' } }),
      ],
    });
    expect(isInternationalMatch(m, null)).toBe(true);
    expect(isInternationalMatch(m, 'npr')).toBe(false);
  });
});
