// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import { FetchDouble, type Answer } from '../../../test/fetchDouble';
import { Country } from './Country';
import { CountryService, setCountrySourceForTests } from './CountryService';

/**
 * Given to both the fetch double and the service, so that the service's requests fall under the
 * base the double answers for.
 */
const BASE = 'http://backend.test/api/v1';
/**
 * The ten built-in names in the order the service's comparison gives them; the stored list itself
 * starts with India and United States.
 */
const SORTED_FALLBACK = [
  'Australia',
  'Canada',
  'France',
  'Germany',
  'India',
  'Japan',
  'Malaysia',
  'Singapore',
  'United Kingdom',
  'United States',
];
/**
 * Plain objects with the four keys of a backend row, so they serve both as response rows and as
 * the expected toJson() output.
 */
const NEPAL = { name: 'Nepal', currency: 'NPR', flag: '🇳🇵', dialCode: '+977' };
const INDIA = { name: 'India', currency: 'INR', flag: '🇮🇳', dialCode: '+91' };

let double: FetchDouble;
let lines: string[];

// Each test gets a new double and an empty log, so neither stubbed answers nor lines carry over
// from the test before.
beforeEach(() => {
  double = new FetchDouble({ base: BASE, unmatched: 404 });
  setCountrySourceForTests({ http: double.http, baseUrl: BASE });
  lines = [];
  // The sink puts the logger name before the message. The service's messages begin with
  // "CountryService: " themselves, which is why the expected lines hold that prefix twice.
  setLogSinkForTests((e) => lines.push(`${e.name}: ${e.message}`));
});

// Both settings live at module level and would outlast the test, so null puts the defaults back.
afterEach(() => {
  setCountrySourceForTests(null);
  setLogSinkForTests(null);
});

const names = (list: Country[]) => list.map((c) => c.name);

describe('CountryService.fetchCountries', () => {
  it("answers the backend's list in the backend's order, asking with only Content-Type", async () => {
    // Nepal is sent before India on purpose: had the service sorted the rows, the expected order
    // would fail.
    double.on('GET /auth/countries', { status: 200, body: { success: true, countries: [NEPAL, INDIA] } });
    const list = await CountryService.fetchCountries();
    expect(list.map((c) => c.toJson())).toEqual([NEPAL, INDIA]);
    const [req] = double.requestsTo('GET /auth/countries');
    expect(req.search).toBe('?sort=alphabetical');
    // Compares the whole header set, so any extra header on this request fails the test.
    expect(req.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(req.timeoutMs).toBe(10_000);
    expect(lines).toContain('CountryService: CountryService: Successfully loaded 2 countries from API');
  });

  // An empty array passes the service's null check and counts as a success, so the built-in list
  // does not replace it.
  it('answers an empty list as it is', async () => {
    double.on('GET /auth/countries', { status: 200, body: { success: true, countries: [] } });
    expect(await CountryService.fetchCountries()).toEqual([]);
  });

  // The rows leave the service's try block at different points: the request itself, the status
  // check, JSON.parse, the strict test for success === true, the array check and Country.fromJson.
  // One bad row discards the whole answer, even when a valid India row stands beside it.
  it.each<[string, Answer]>([
    ['a time-out', 'timeout'],
    ['a refused connection', 'refuse'],
    ['status 201', { status: 201, body: { success: true, countries: [INDIA] } }],
    ['status 500', { status: 500, body: { error: 'down' } }],
    ['success as the text "true"', { status: 200, body: { success: 'true', countries: [INDIA] } }],
    ['no countries', { status: 200, body: { success: true } }],
    ['a body that is no JSON', { status: 200, body: '<html>' }],
    ['countries as an object', { status: 200, body: { success: true, countries: { India: INDIA } } }],
    [
      'a row without dialCode',
      { status: 200, body: { success: true, countries: [INDIA, { name: 'X', currency: 'USD', flag: '' }] } },
    ],
    [
      'a row with a numeric name',
      { status: 200, body: { success: true, countries: [{ ...INDIA, name: 7 }] } },
    ],
  ])('answers the built-in list sorted by name on %s', async (_, answer) => {
    double.on('GET /auth/countries', answer);
    const list = await CountryService.fetchCountries();
    expect(names(list)).toEqual(SORTED_FALLBACK);
    expect(list.find((c) => c.name === 'United Kingdom')?.currency).toBe('USD');
    // Only the start of the line is checked, since the reason after it differs from row to row.
    expect(lines.some((l) => l.startsWith('CountryService: CountryService: API request failed: '))).toBe(
      true,
    );
    expect(lines).toContain('CountryService: CountryService: Using fallback countries list (10 countries)');
  });

  it('names a time-out "Request timeout" in the log', async () => {
    double.on('GET /auth/countries', 'timeout');
    await CountryService.fetchCountries();
    expect(lines).toContain('CountryService: CountryService: API request failed: Request timeout');
  });

  it('keeps the built-in list in its stored order for the next failure', async () => {
    double.on('GET /auth/countries', 'refuse');
    // reverse() changes the first answer in place. The second call must still come out sorted, as
    // each failure sorts a fresh copy of the stored list.
    (await CountryService.fetchCountries()).reverse();
    expect(names(await CountryService.fetchCountries())).toEqual(SORTED_FALLBACK);
  });
});

describe('Country', () => {
  // The two Indias differ in currency, flag and dial code, so only the name can make them equal. A
  // plain object with the same name is not enough.
  it('is equal by name, with the same hash code', () => {
    const a = new Country('India', 'INR', '🇮🇳', '+91');
    const b = new Country('India', 'USD', '', '+1');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals({ name: 'India' })).toBe(false);
    expect(a.equals(new Country('Nepal', 'INR', '🇮🇳', '+91'))).toBe(false);
  });

  it('reads and writes its four keys, and shows as flag, name and currency', () => {
    const c = Country.fromJson(INDIA);
    expect(c.toJson()).toEqual(INDIA);
    expect(c.toString()).toBe('🇮🇳 India (INR)');
  });

  // The service relies on these errors: one raised for a row sends the whole request to the
  // built-in list.
  it.each([
    ['a missing key', { name: 'India', currency: 'INR', flag: '🇮🇳' }],
    ['a number', { ...INDIA, currency: 1 }],
    ['no object', ['India']],
  ])('raises a type error on %s', (_, json) => {
    expect(() => Country.fromJson(json)).toThrow(TypeError);
  });
});
