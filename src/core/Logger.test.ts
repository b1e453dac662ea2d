/*
 * Covers how log text is redacted, cut to length and delivered. redact serves as the reference for
 * redactedJson, which has to produce the same text as serializing redact's result but may stop
 * early when given a limit. The line tests read entries from a captured sink, while the last group
 * runs without one and spies on the console itself, because the timing of the writes is what it
 * checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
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
    // Keys stay and only values are replaced. A match covers snake case, camel case and longer
    // names such as room_password, while room_id next to it is kept.
    expect(redact(body)).toEqual({
      access_token: '***',
      refreshToken: '***',
      password: '***',
      user: { id: 1, name: 'N' },
      match: { room_id: 'R1', room_password: '***' },
      headers: { Authorization: '***' },
      payments: [{ razorpay_signature: '***', amount: 5 }],
    });
    // The quotes in "p" matter: a bare p also occurs in keys such as password.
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

  // Each writer is wrapped to take just a message, since dev also needs a name.
  it.each<[string, (m: string) => void]>([
    ['info', (m) => Logger.info(m)],
    ['warning', (m) => Logger.warning(m)],
    ['error', (m) => Logger.error(m)],
    ['dev', (m) => Logger.dev('TournamentService', m)],
    ['debugLine', (m) => debugLine(m)],
  ])('%s cuts a line longer than the limit and keeps a shorter one', (_, write) => {
    const entries = capture();
    write('z'.repeat(5_000_000));
    // Exactly at the limit a line stays whole. A longer one keeps MAX_LOG_LINE characters and gets
    // the ellipsis on top, so it ends up one character longer than the limit.
    write('y'.repeat(MAX_LOG_LINE));
    write('[TournamentService] Cleared');
    expect(entries.map((e) => e.message)).toEqual([
      `${'z'.repeat(MAX_LOG_LINE)}…`,
      'y'.repeat(MAX_LOG_LINE),
      '[TournamentService] Cleared',
    ]);
  });
});

describe('redactedJson', () => {
  const rows = Array.from({ length: 3000 }, (_, i) => ({ id: i, token: `t${i}`, name: `Row ${i}` }));
  it.each<[string, unknown]>([
    ['a nested body', { a: [1, 'x', null, true], b: { password: 'p', c: undefined, d: () => 1 }, e: NaN }],
    ['secret keys whatever their value', { token: undefined, secret: { deep: 1 } }],
    ['arrays with holes and undefined', [1, , undefined, () => 0]], // eslint-disable-line no-sparse-arrays
    ['a date, as redact leaves it', { at: new Date(0) }],
    ['a plain text', 'he said "hi"\n'],
    ['a number', 12.5],
    ['null', null],
  ])('is the redacted body as JSON: %s', (_, value) => {
    // The expected text is computed, not written out, so the JSON rules apply as they are:
    // undefined and functions vanish from objects but become null in arrays, and NaN becomes null.
    expect(redactedJson(value)).toBe(JSON.stringify(redact(value)));
  });

  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
  ])('writes %s as the word undefined', (_, v) => {
    // JSON.stringify would return undefined itself here; redactedJson returns text, so a caller
    // can treat the result as a string.
    expect(redactedJson(v)).toBe('undefined');
  });

  it('stops after the limit, so any cut up to it is the same as of the whole text', () => {
    const whole = JSON.stringify(redact(rows));
    const cut = redactedJson(rows, 500);
    // The limit is a point after which writing stops, not an exact length: the result may run
    // somewhat past 500, and a caller that needs exactly 500 characters still has to cut it.
    expect(cut.length).toBeGreaterThan(500);
    expect(cut.length).toBeLessThan(600);
    expect(whole.startsWith(cut)).toBe(true);
    // Secrets are replaced while the text is being written, so even a partial result holds no
    // token value of a row.
    expect(cut).not.toContain('t1"');
  });

  it('falls back to the plain text of what JSON cannot write', () => {
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = loop;
    // JSON.stringify throws for a cycle and for a bigint. The fallback is String of the value,
    // which shows none of its fields.
    expect(redactedJson(loop)).toBe('[object Object]');
    expect(redactedJson({ n: 1n })).toBe('[object Object]');
  });
});

describe('the console', () => {
  it('gets lines once the current work is done, in order, and an error at once after the lines before it', async () => {
    const written: string[] = [];
    // Every level writes to the same array with its name in front, so order across levels can be
    // compared, and the mocks keep the lines out of the test output.
    const spies = (['log', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((line: string) => void written.push(`${level} ${line}`)),
    );
    try {
      debugLine('first');
      Logger.info('second');
      expect(written).toEqual([]);
      Logger.error('broken');
      // The error does not overtake: the two waiting lines are written first, then the error, all
      // before Logger.error returns.
      expect(written).toEqual(['log first', 'info [Ploxen] second', 'error [Ploxen] broken']);
      Logger.warning('later');
      // Writing at once was for the error only; the next warning waits again until the timer below
      // lets the current work end.
      expect(written).toHaveLength(3);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(written.at(-1)).toBe('warn [Ploxen] later');
    } finally {
      // In finally, so that a failed expectation does not leave the console mocked for later
      // tests.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
