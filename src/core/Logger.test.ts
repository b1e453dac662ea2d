import { afterEach, describe, expect, it } from 'vitest';
import {
  debugLine,
  Logger,
  MAX_LOG_LINE,
  redact,
  redactedJson,
  setLogSinkForTests,
  type LogEntry,
} from './Logger';

describe('redact', () => {
  it('removes secrets at any depth and keeps everything else', () => {
    const body = {
      access_token: 'a',
      refreshToken: 'b',
      password: 'p',
      user: { id: 1, name: 'N' },
      match: { room_id: 'R1', room_password: 'secret' },
      headers: { Authorization: 'Bearer x' },
      payments: [{ razorpay_signature: 's', amount: 5 }],
    };
    expect(redact(body)).toEqual({
      access_token: '***',
      refreshToken: '***',
      password: '***',
      user: { id: 1, name: 'N' },
      match: { room_id: 'R1', room_password: '***' },
      headers: { Authorization: '***' },
      payments: [{ razorpay_signature: '***', amount: 5 }],
    });
    expect(redactedJson(body)).not.toMatch(/secret|Bearer|"p"/);
  });
});

describe('log lines', () => {
  afterEach(() => setLogSinkForTests(null));

  const capture = (): LogEntry[] => {
    const entries: LogEntry[] = [];
    setLogSinkForTests((e) => entries.push(e));
    return entries;
  };

  it.each<[string, (m: string) => void]>([
    ['info', (m) => Logger.info(m)],
    ['warning', (m) => Logger.warning(m)],
    ['error', (m) => Logger.error(m)],
    ['dev', (m) => Logger.dev('TournamentService', m)],
    ['debugLine', (m) => debugLine(m)],
  ])('%s cuts a line longer than the limit and keeps a shorter one', (_, write) => {
    const entries = capture();
    write('z'.repeat(5_000_000));
    write('y'.repeat(MAX_LOG_LINE));
    write('[TournamentService] Cleared');
    expect(entries.map((e) => e.message)).toEqual([
      `${'z'.repeat(MAX_LOG_LINE)}…`,
      'y'.repeat(MAX_LOG_LINE),
      '[TournamentService] Cleared',
    ]);
  });
});
