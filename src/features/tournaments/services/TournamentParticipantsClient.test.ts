import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ApiActionResult } from '../../../core/api/apiResult';
import type { CannedReply, FetchDouble } from '../../../test/fetchDouble';
import { AUTH_ACCEPT, freshClient, restoreClientGlobals } from '../../../test/tournamentClient';
import type { TournamentService } from './TournamentService';

let net: FetchDouble;
let service: TournamentService;

beforeEach(() => {
  ({ net, service } = freshClient());
});
afterEach(restoreClientGlobals);

type Call = (s: TournamentService) => Promise<unknown>;
const P = { tournamentId: 't/1', participantId: 'p 1', userId: 'u9' };

// name, call, method, path, query, body, time-out, headers
const operations: [
  string,
  Call,
  string,
  string,
  Record<string, string>,
  unknown,
  number | undefined,
  object,
][] = [
  [
    'assignParticipantToMatch',
    (s) => s.assignParticipantToMatch({ ...P, matchId: 'm1' }),
    'POST',
    '/tournaments/t%2F1/participants/p%201/assign',
    {},
    { userId: 'u9', matchId: 'm1' },
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'unassignParticipantFromMatch',
    (s) => s.unassignParticipantFromMatch({ ...P, matchId: 'm/1' }),
    'DELETE',
    '/tournaments/t%2F1/participants/p%201/matches/m%2F1',
    {},
    { userId: 'u9' },
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'moveParticipantBetweenMatches',
    (s) => s.moveParticipantBetweenMatches({ ...P, targetMatchId: 'm2', sourceMatchId: 'm1' }),
    'POST',
    '/tournaments/t%2F1/participants/p%201/move-match',
    {},
    { userId: 'u9', toMatchId: 'm2', fromMatchId: 'm1' },
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'banParticipant',
    (s) => s.banParticipant({ ...P, banType: 'temporary', banReason: 'Cheating', banDurationDays: 7 }),
    'POST',
    '/tournaments/t%2F1/participants/p%201/ban',
    {},
    { userId: 'u9', banType: 'temporary', banReason: 'Cheating', banDurationDays: 7 },
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'unbanParticipant',
    (s) => s.unbanParticipant(P),
    'POST',
    '/tournaments/t%2F1/participants/p%201/unban',
    {},
    { userId: 'u9' },
    10_000,
    AUTH_ACCEPT,
  ],
  [
    'getParticipantBanHistory',
    (s) => s.getParticipantBanHistory('t1'),
    'GET',
    '/tournaments/t1/ban-history',
    {},
    undefined,
    10_000,
    AUTH_ACCEPT,
  ],
];

describe('requests', () => {
  it.each(operations)(
    '%s sends its method, path, query, body, headers and time-out',
    async (_, call, method, path, query, body, timeoutMs, headers) => {
      net.reply({ body: { success: true, data: {} } });
      await call(service);
      expect(net.last).toMatchObject({ method, path, query, timeoutMs });
      expect(net.last.body).toEqual(body);
      expect(net.last.headers).toEqual(headers);
    },
  );

  it.each<[string, Call, unknown]>([
    [
      'moveParticipantBetweenMatches without a source',
      (s) => s.moveParticipantBetweenMatches({ ...P, targetMatchId: 'm2' }),
      { userId: 'u9', toMatchId: 'm2' },
    ],
    [
      'banParticipant without a duration',
      (s) => s.banParticipant({ ...P, banType: 'permanent', banReason: 'r' }),
      { userId: 'u9', banType: 'permanent', banReason: 'r' },
    ],
  ])('%s sends only what was given', async (_, call, body) => {
    net.reply({ body: {} });
    await call(service);
    expect(net.last.body).toEqual(body);
    expect(Object.keys(net.last.body as object)).toEqual(Object.keys(body as object));
  });
});

describe('answers', () => {
  it.each<[string, Call, CannedReply, ApiActionResult]>([
    [
      'assign: error first',
      (s) => s.assignParticipantToMatch({ ...P, matchId: 'm1' }),
      { status: 400, body: { message: 'm', error: 'Match is full' } },
      { success: false, error: 'Match is full' },
    ],
    [
      'unassign: message',
      (s) => s.unassignParticipantFromMatch({ ...P, matchId: 'm1' }),
      { status: 404, body: { message: 'Not assigned' } },
      { success: false, error: 'Not assigned' },
    ],
    [
      'move: fixed',
      (s) => s.moveParticipantBetweenMatches({ ...P, targetMatchId: 'm2' }),
      { status: 500, body: {} },
      { success: false, error: 'Failed to move participant' },
    ],
    [
      'ban: fixed',
      (s) => s.banParticipant({ ...P, banType: 'permanent', banReason: 'r' }),
      { status: 500, body: {} },
      { success: false, error: 'Failed to ban participant' },
    ],
    [
      'unban: fixed',
      (s) => s.unbanParticipant(P),
      { status: 500, body: {} },
      { success: false, error: 'Failed to unban participant' },
    ],
    [
      'ban history: fixed',
      (s) => s.getParticipantBanHistory('t1'),
      { status: 500, body: {} },
      { success: false, error: 'Failed to get ban history' },
    ],
  ])('%s', async (_, call, reply, expected) => {
    net.reply(reply);
    expect(await call(service)).toEqual(expected);
  });

  const refused = 'SocketException: fetch failed: connect ECONNREFUSED';

  it.each<[string, Call, string]>([
    [
      'assign',
      (s) => s.assignParticipantToMatch({ ...P, matchId: 'm' }),
      `Failed to assign participant: ${refused}`,
    ],
    [
      'unassign',
      (s) => s.unassignParticipantFromMatch({ ...P, matchId: 'm' }),
      `Failed to unassign participant: ${refused}`,
    ],
    [
      'move',
      (s) => s.moveParticipantBetweenMatches({ ...P, targetMatchId: 'm' }),
      `Failed to move participant: ${refused}`,
    ],
    [
      'ban',
      (s) => s.banParticipant({ ...P, banType: 'x', banReason: 'y' }),
      `Failed to ban participant: ${refused}`,
    ],
    ['unban', (s) => s.unbanParticipant(P), `Failed to unban participant: ${refused}`],
    ['ban history', (s) => s.getParticipantBanHistory('t1'), `Failed to get ban history: ${refused}`],
  ])('%s on a lost connection', async (_, call, error) => {
    net.reply('refuse');
    expect(await call(service)).toEqual({ success: false, error });
  });
});
