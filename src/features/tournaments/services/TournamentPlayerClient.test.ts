import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { errorText } from '../../../core/AppException';
import type { ApiActionResult } from '../../../core/api/apiResult';
import type { CannedReply, FetchDouble } from '../../../test/fetchDouble';
import {
  expectHeaders,
  freshClient,
  restoreClientGlobals,
  type HeaderRule,
} from '../../../test/tournamentClient';
import type { TournamentService } from './TournamentService';

let net: FetchDouble;
let service: TournamentService;
let logs: string[];

beforeEach(() => {
  ({ net, service, logs } = freshClient());
});
afterEach(restoreClientGlobals);

type Call = (s: TournamentService) => Promise<unknown>;

describe('requests', () => {
  it.each<[string, Call, string, string, HeaderRule, number | undefined, unknown]>([
    [
      'checkTournamentSubmissionStatus',
      (s) => s.checkTournamentSubmissionStatus('t1'),
      'GET',
      '/tournaments/t1/submission-status',
      'auth+accept',
      undefined,
      undefined,
    ],
    [
      'getTournamentVerificationStatus',
      (s) => s.getTournamentVerificationStatus('t1'),
      'GET',
      '/tournaments/t1/verification-status',
      'auth+accept',
      undefined,
      undefined,
    ],
    [
      'registerForTournament',
      (s) => s.registerForTournament('t1', { timestamp: 'now' }),
      'POST',
      '/tournaments/register',
      'auth+accept',
      undefined,
      { tournamentId: 't1', timestamp: 'now' },
    ],
    [
      'startTournamentMatch',
      (s) => s.startTournamentMatch({ tournamentId: 't1', roomId: 'R9', roomPassword: 'pw9' }),
      'POST',
      '/tournaments/t1/start-match',
      'auth',
      undefined,
      { room_id: 'R9', room_password: 'pw9' },
    ],
    [
      'submitTournamentResult',
      (s) =>
        s.submitTournamentResult('t1', {
          finalPosition: 1,
          finalScore: 90,
          killsCount: 7,
          screenshotUrl: 'a',
          screenshotUrls: ['a', 'b'],
        }),
      'POST',
      '/tournaments/t1/submit-result',
      'auth+accept',
      undefined,
      {
        final_position: 1,
        final_score: 90,
        kills_count: 7,
        screenshot_url: 'a',
        screenshot_urls: ['a', 'b'],
      },
    ],
  ])(
    '%s sends its path, headers, body and time-out',
    async (_, call, method, path, rule, timeoutMs, body) => {
      net.reply({ status: 200, body: { success: true, data: [] } });
      await call(service).catch(() => undefined);
      expect(net.last).toMatchObject({ method, path, timeoutMs });
      expect(net.last.body).toEqual(body);
      expectHeaders(net.last.headers, rule);
    },
  );

  it('sends the key order of a tournament result, leaving out what was not given', async () => {
    net.reply({ body: {} });
    await service.submitTournamentResult('t1', { finalPosition: 4, screenshotUrl: 'a', screenshotUrls: [] });
    expect(Object.keys(net.last.body as object)).toEqual([
      'final_position',
      'screenshot_url',
      'screenshot_urls',
    ]);
  });

  it('lets extra registration data replace the tournament id', async () => {
    net.reply({ body: { success: true } });
    await service.registerForTournament('t1', { tournamentId: 't2', team: 'x' });
    expect(net.last.body).toEqual({ tournamentId: 't2', team: 'x' });
  });
});

describe('action results', () => {
  const refused = 'SocketException: fetch failed: connect ECONNREFUSED';

  it.each<[string, Call, CannedReply, ApiActionResult]>([
    [
      'tournament match started',
      (s) => s.startTournamentMatch({ tournamentId: 't1', roomId: 'r', roomPassword: 'p' }),
      { body: { success: true } },
      { success: true, data: { success: true } },
    ],
    [
      'tournament match refused',
      (s) => s.startTournamentMatch({ tournamentId: 't1', roomId: 'r', roomPassword: 'p' }),
      { status: 403, body: { error: 'Not the creator' } },
      { success: false, error: 'Not the creator' },
    ],
    [
      'submission status',
      (s) => s.checkTournamentSubmissionStatus('t1'),
      { body: { hasSubmitted: true } },
      { success: true, data: { hasSubmitted: true } },
    ],
    [
      'submission status refused',
      (s) => s.checkTournamentSubmissionStatus('t1'),
      { status: 404, body: { error: 'e' } },
      { success: false, error: 'Failed to get submission status' },
    ],
    [
      'verification status refused',
      (s) => s.getTournamentVerificationStatus('t1'),
      { status: 500, body: { message: 'Oops' } },
      { success: false, error: 'Oops' },
    ],
    [
      'verification status lost',
      (s) => s.getTournamentVerificationStatus('t1'),
      'refuse',
      { success: false, error: refused },
    ],
  ])('%s', async (_, call, reply, expected) => {
    net.reply(reply);
    expect(await call(service)).toEqual(expected);
  });

  it.each<[CannedReply, string]>([
    [{ status: 500, body: 'oops' }, 'Server error (500). Please try again.'],
    [{ status: 400, body: { message: 'Position taken', error: 'e' } }, 'Position taken'],
    [{ status: 400, body: { error: 'e' } }, 'Failed to submit tournament result'],
    ['refuse', 'Network error. Please check your internet connection and try again.'],
    [{ status: 200, body: '' }, 'Invalid data format. Please check your inputs and try again.'],
  ])('a tournament result answered %j gives %s', async (reply, error) => {
    net.reply(reply);
    const result = await service.submitTournamentResult('t1', {
      finalPosition: 1,
      screenshotUrl: 'a',
      screenshotUrls: [],
    });
    expect(result).toEqual({ success: false, error });
  });
});

describe('registerForTournament', () => {
  it('answers the backend object itself', async () => {
    net.reply({ status: 201, body: { success: true, data: { id: 'reg1' } } });
    expect(await service.registerForTournament('t1')).toEqual({ success: true, data: { id: 'reg1' } });
  });

  it.each<[CannedReply, string]>([
    [
      { status: 400, body: { message: 'You are already registered', error: 'dup' } },
      'Exception: You are already registered',
    ],
    [{ status: 400, body: { error: 'Insufficient balance' } }, 'Exception: Insufficient balance'],
    [{ status: 409, body: {} }, 'Exception: Failed to register for tournament'],
    [
      { status: 502, body: '<html>Bad gateway</html>' },
      'Exception: Failed to register for tournament (Status: 502)',
    ],
    ['refuse', 'SocketException: fetch failed: connect ECONNREFUSED'],
  ])('raises for %j', async (reply, text) => {
    net.reply(reply);
    expect(errorText(await service.registerForTournament('t1').catch((e: unknown) => e))).toBe(text);
  });

  it('logs header names but never the token', async () => {
    net.reply({ body: {} });
    await service.registerForTournament('t1', { password: 'x1' });
    const all = logs.join('\n');
    expect(all).toContain('Authorization present: true');
    expect(all).not.toMatch(/tok-1|x1/);
  });
});
