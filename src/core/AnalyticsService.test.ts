/*
 * Checks the disabled analytics facade by the lines it writes to a captured log sink, and the
 * Logger's levels through the same sink. The entries array is replaced before each test, so exact
 * comparisons see that test's lines alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsService, screenName } from './AnalyticsService';
import { type LogEntry, Logger, setLogSinkForTests } from './Logger';

let entries: LogEntry[];
beforeEach(() => {
  entries = [];
  setLogSinkForTests((e) => entries.push(e));
});
afterEach(() => {
  setLogSinkForTests(null);
});

describe('AnalyticsService', () => {
  it('writes its two start-up lines under its own name', async () => {
    await new AnalyticsService().initializeDefaults(async () => ({
      version: '2.3.4',
      buildNumber: '57',
      platform: 'android',
    }));
    expect(entries.map((e) => [e.name, e.message])).toEqual([
      ['AnalyticsService', 'Analytics initialized (disabled mode)'],
      ['AnalyticsService', expect.stringMatching(/^App: 2\.3\.4 \(57\), Platform: android, Env: \S+$/)],
    ]);
  });

  it('survives missing package information', async () => {
    const load = () => Promise.reject(new Error('no package info'));
    await expect(new AnalyticsService().initializeDefaults(load)).resolves.toBeUndefined();
    // The package information is awaited before the first line is written, so a failed load leaves
    // this one entry and no "initialized" line.
    expect(entries.map((e) => e.message)).toEqual(['Analytics initialization failed: no package info']);
  });

  it('sets the user properties that are present, in order', async () => {
    const a = new AnalyticsService();
    const set: [string, string][] = [];
    // An own property shadows the class's empty method, so the calls made through this are
    // collected; other instances keep the empty hook.
    a.setUserProperty = async (n, v) => void set.push([n, v]);
    await a.setUserPropertiesFromMap({ role: 'player', is_verified: true, country_code: 'NP' });
    await a.setUserPropertiesFromMap({ name: 'x' });
    expect(set).toEqual([
      ['role', 'player'],
      ['is_verified', 'true'],
      ['country', 'NP'],
    ]);
  });

  // An empty name and a missing one differ: both try arguments.path first, but without it '' stays
  // '' while null falls back to typeName.
  it.each([
    [{ isPage: true, name: 'login' }, 'login'],
    [{ isPage: true, name: '', arguments: { path: '/x' } }, '/x'],
    [{ isPage: true, name: null, typeName: 'MaterialPage' }, 'MaterialPage'],
    [{ isPage: true, name: '' }, ''],
  ])('names a shown page %o as %s', (route, name) => {
    expect(screenName(route)).toBe(name);
  });
});

describe('Logger', () => {
  it.each([
    ['info', 800],
    ['warning', 900],
    ['error', 1000],
  ] as const)('%s writes at level %s under "Ploxen"', (kind, level) => {
    Logger[kind]('hello');
    expect(entries).toEqual([{ message: 'hello', name: 'Ploxen', level }]);
  });
});
