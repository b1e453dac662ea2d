/*
 * Checks how raw result records and their metadata become display text, above all the fallbacks
 * for missing values and the limits between time formats.
 */
import { describe, expect, it } from 'vitest';
import { formatMetadataKey, formatMetadataValue, formatTimestamp, PendingResult } from './pendingResult';

describe('a pending result', () => {
  // The name falls back from the nested user to `user_name`, then to the id, then to a fixed text.
  // A null name counts as missing.
  it.each<[Record<string, unknown>, string, string]>([
    [{ users: { name: 'Asha' }, user_name: 'asha_x', user_id: 'u1' }, 'Asha', 'u1'],
    [{ users: { name: null }, user_name: 'asha_x', user_id: 'u1' }, 'asha_x', 'u1'],
    [{ user_id: 'u1' }, 'u1', 'u1'],
    [{}, 'Unknown User', ''],
  ])('%j is by %j (id %j)', (record, name, id) => {
    const r = new PendingResult(record);
    expect([r.userName, r.userId]).toEqual([name, id]);
  });

  it('reads the first present of the position, score and kills keys, and keeps only real screenshots', () => {
    // `kills_count` is null, so `kills` supplies the 4. Blank screenshot entries are dropped, but
    // the kept ones aren't trimmed.
    const r = new PendingResult({
      position: 2,
      score: 90,
      kills: 4,
      kills_count: null,
      screenshot_urls: ['', '   ', 'https://cdn.test/a.png ', 'https://cdn.test/b.png'],
      tournaments: { name: 'Clash Night' },
    });
    expect([r.position, r.score, r.kills, r.tournamentName]).toEqual([2, 90, 4, 'Clash Night']);
    expect(r.screenshots).toEqual(['https://cdn.test/a.png ', 'https://cdn.test/b.png']);
    expect(new PendingResult({ screenshot_urls: ['', ' '] }).screenshots).toEqual([]);
    expect(new PendingResult({}).tournamentName).toBe('Tournament');
  });
});

describe('the metadata rows', () => {
  // Each underscore becomes one space, so a double one leaves two.
  it.each([
    ['ip_address', 'Ip Address'],
    ['device__id', 'Device  Id'],
    ['vpn', 'Vpn'],
    ['_hidden', ' Hidden'],
  ])('the key %j reads %j', (key, label) => {
    expect(formatMetadataKey(key)).toBe(label);
  });

  // Yes, No and N/A apply at the top level; inside maps and lists, booleans and null keep their
  // plain form.
  it.each<[unknown, string]>([
    [null, 'N/A'],
    [true, 'Yes'],
    [false, 'No'],
    [1.0, '1'],
    [2.5, '2.5'],
    ['Android 14', 'Android 14'],
    [{ model: 'Pixel', rooted: false, extra: null }, '{model: Pixel, rooted: false, extra: null}'],
    [['a', 1, true, { x: 'y' }], '[a, 1, true, {x: y}]'],
  ])('the value %j reads %j', (value, text) => {
    expect(formatMetadataValue(value)).toBe(text);
  });
});

describe('the submission time', () => {
  // A fixed present keeps the ages exact.
  const now = new Date('2026-12-26T12:00:00Z');
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const MIN = 60_000;

  // Ages round down: 23 hours 59 minutes reads 23h. From seven days on, the date is shown.
  // Unreadable text comes back unchanged.
  it.each([
    [ago(30_000), '0m ago'],
    [ago(59 * MIN), '59m ago'],
    [ago(60 * MIN), '1h ago'],
    [ago(23 * 60 * MIN + 59 * MIN), '23h ago'],
    [ago(24 * 60 * MIN), '1d ago'],
    [ago((6 * 24 + 23) * 60 * MIN), '6d ago'],
    [ago(7 * 24 * 60 * MIN), '19/12/2026'],
    ['2026-03-07T23:30:00+05:30', '7/3/2026'],
    ['not a date', 'not a date'],
  ])('%s reads %s', (text, shown) => {
    expect(formatTimestamp(text, now)).toBe(shown);
  });

  it('shows a time without a zone as the date it was written', () => {
    expect(formatTimestamp('2026-03-07T23:30:00', now)).toBe('7/3/2026');
  });
});
