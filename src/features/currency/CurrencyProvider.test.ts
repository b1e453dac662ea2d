/*
 * Checks how the currency state moves between memory, the preference store and the backend, using
 * an in-memory text store and a scripted network. The first group calls prefetch directly, so
 * nothing about sign-in holds it back; the second drives it through followSignIn with a fake
 * authentication state. Fixtures are rebuilt before each test, because freshness depends on what
 * an earlier fetch left in memory or in the store. Work started by a sign-in change is not awaited
 * by the caller, so those tests let the event loop turn before they look.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../core/ChangeNotifier';
import type { JsonMap } from '../../core/json';
import { setLogSinkForTests } from '../../core/Logger';
import { JsonPreferenceStore, MemoryTextStore, setPreferencesForTests } from '../../platform/preferences';
import { FakeSession } from '../../test/fakeSession';
import { deferred, FetchDouble } from '../../test/fetchDouble';
import { CurrencyConversionService } from './CurrencyConversionService';
import { CurrencyProvider } from './CurrencyProvider';
import { localIsoText } from '../../core/dateTime';

let raw: MemoryTextStore;
let net: FetchDouble;
let conversion: CurrencyConversionService;
let currency: CurrencyProvider;
let notified: number;

// The preference store must be in place before a test runs, since the provider looks it up through
// preferences() at each use instead of holding one. The silent log sink keeps the errors that
// prefetch catches and logs out of the test output.
beforeEach(() => {
  raw = new MemoryTextStore();
  setPreferencesForTests(new JsonPreferenceStore(raw));
  setLogSinkForTests(() => {});
  net = new FetchDouble();
  conversion = new CurrencyConversionService(new FakeSession(), net.http);
  // The provider gets the same conversion service the tests hold, so a test can fill its cache and
  // later see whether sign-out emptied it.
  currency = new CurrencyProvider(() => conversion);
  notified = 0;
  currency.addListener(() => notified++);
});
// Null takes the test store and log sink out again, so they do not reach past this test.
afterEach(() => {
  setPreferencesForTests(null);
  setLogSinkForTests(null);
});

const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000);
const MINE = { success: true, storageCurrency: 'npr', displayCurrency: 'usd', hasDisplayConversion: true };

/**
 * Writes the four keys as JSON text straight into the raw store, the form the preference store
 * reads back, as if an earlier run had saved them. The default codes are lower-case on purpose:
 * loadStored has to upper-case them, so 'inr' is expected as 'INR'.
 */
function store(at: Date, storage = 'inr', display = '', hasDisplay = true) {
  raw.setItem('currency_last_fetch', JSON.stringify(localIsoText(at)));
  raw.setItem('currency_storage', JSON.stringify(storage));
  raw.setItem('currency_display', JSON.stringify(display));
  raw.setItem('currency_has_display', JSON.stringify(hasDisplay));
}

const fields = () => ({
  storage: currency.storageCurrency,
  display: currency.displayCurrency,
  hasDisplay: currency.hasDisplayConversion,
});

describe('CurrencyProvider.prefetch', () => {
  it('fetches, keeps the codes upper-cased, writes the four keys and notifies once', async () => {
    net.on('GET /currencies/my-currency', { body: MINE });
    await currency.prefetch();
    expect(fields()).toEqual({ storage: 'NPR', display: 'USD', hasDisplay: true });
    expect(currency.isFresh).toBe(true);
    expect(notified).toBe(1);
    expect(JSON.parse(raw.getItem('currency_storage')!)).toBe('NPR');
    expect(JSON.parse(raw.getItem('currency_display')!)).toBe('USD');
    expect(JSON.parse(raw.getItem('currency_has_display')!)).toBe(true);
    // The time is kept as text with milliseconds and no zone suffix, the same form store() writes.
    expect(JSON.parse(raw.getItem('currency_last_fetch')!)).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/,
    );
    // Fresh now: a second prefetch asks nobody.
    await currency.prefetch();
    expect(net.requests).toHaveLength(1);
  });

  it('writes a missing currency as an empty text', async () => {
    // With displayCurrency absent, the field becomes null, but the preference store is given text,
    // so null is written as ''.
    net.on('GET /currencies/my-currency', { body: { success: true, storageCurrency: 'INR' } });
    await currency.prefetch();
    expect(fields()).toEqual({ storage: 'INR', display: null, hasDisplay: false });
    expect(JSON.parse(raw.getItem('currency_display')!)).toBe('');
  });

  it('uses values stored nine minutes ago without asking or notifying', async () => {
    // Nine minutes is 540,000 ms, under the 600,000 ms limit, so prefetch returns right after
    // loadStored. That path has no notifyListeners call, hence the count of 0. The empty display
    // text stays '' when read back, while a fetch without that currency leaves null.
    store(minutesAgo(9));
    await currency.prefetch();
    expect(fields()).toEqual({ storage: 'INR', display: '', hasDisplay: true });
    expect(net.requests).toEqual([]);
    expect(notified).toBe(0);
  });

  it('asks the backend when the stored values are eleven minutes old', async () => {
    // Eleven minutes is 660,000 ms, past the limit, so the stored values are loaded first and then
    // replaced by the answer.
    store(minutesAgo(11));
    net.on('GET /currencies/my-currency', { body: MINE });
    await currency.prefetch();
    expect(fields()).toEqual({ storage: 'NPR', display: 'USD', hasDisplay: true });
    expect(notified).toBe(1);
  });

  it('counts a stored time in the future as fresh', async () => {
    // An hour ahead gives an age of -3,600,000 ms, which is below the limit.
    store(new Date(Date.now() + 3_600_000));
    await currency.prefetch();
    expect(net.requests).toEqual([]);
  });

  it.each<[string, Parameters<FetchDouble['on']>[1]]>([
    ['success false', { body: { success: false, storageCurrency: 'USD' } }],
    ['a lost connection', 'refuse'],
  ])('keeps the stale stored values and notifies nobody on %s', async (_, answer) => {
    // loadStored puts the old values into the fields before the request goes out, so a failed
    // request leaves them standing. Both failures end prefetch before it assigns, writes or
    // notifies; the display value staying '' instead of null shows that the refused body was not
    // taken over.
    store(minutesAgo(30), 'usd');
    net.on('GET /currencies/my-currency', answer);
    await currency.prefetch();
    expect(fields()).toEqual({ storage: 'USD', display: '', hasDisplay: true });
    expect(notified).toBe(0);
  });

  it('treats a stored time that does not parse as nothing stored', async () => {
    // A one-minute-old time would be fresh; the next line spoils just that key. loadStored then
    // returns false before it touches a field, so the readable 'inr' is not used either, and the
    // failed request leaves the initial values.
    store(minutesAgo(1));
    raw.setItem('currency_last_fetch', JSON.stringify('yesterday'));
    net.on('GET /currencies/my-currency', { body: { success: false } });
    await currency.prefetch();
    expect(fields()).toEqual({ storage: null, display: null, hasDisplay: false });
  });
});

/**
 * A hand-driven authentication state with the members followSignIn needs. It starts out loading,
 * as on a launch where the user is not yet known. set takes 'loading', 'out' or, for anything
 * else, a user id, and changes the three fields before it notifies, so a listener sees one
 * consistent state.
 */
class FakeAuth extends ChangeNotifier {
  isAuthenticated = false;
  isLoading = true;
  userMap: JsonMap | null = null;
  set(state: 'loading' | 'out' | string) {
    this.isLoading = state === 'loading';
    this.isAuthenticated = state !== 'loading' && state !== 'out';
    this.userMap = this.isAuthenticated ? { id: state } : null;
    this.notifyListeners();
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the unawaited clear
 * and fetch started by an authentication change run on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CurrencyProvider across sign-out and sign-in', () => {
  it("clears the values, their stored copy and the conversion cache at sign-out, and fetches the next user's", async () => {
    const auth = new FakeAuth();
    currency.followSignIn(auth);
    // Answers are used in order: the first fetch gets MINE, the second the next user's currency.
    // The two conversion answers below work the same way.
    net.on(
      'GET /currencies/my-currency',
      { body: MINE },
      { body: { ...MINE, storageCurrency: 'inr', displayCurrency: null } },
    );
    net.on(
      'GET /currencies/convert',
      { body: { success: true, convertedAmount: 8300 } },
      { body: { success: true, convertedAmount: 8400 } },
    );
    auth.set('u1');
    await settle();
    expect(fields()).toEqual({ storage: 'NPR', display: 'USD', hasDisplay: true });
    // Fills the conversion cache with 8300. The same call after the next sign-in must give 8400,
    // which it can do only if sign-out dropped the cached amount.
    await conversion.convertAmount('USD', 'INR', 'deposit', 100);

    auth.set('loading');
    auth.set('out');
    await settle();
    expect(fields()).toEqual({ storage: null, display: null, hasDisplay: false });
    expect(currency.lastFetch).toBeNull();
    // The keys are removed, not overwritten with empty values, so a later loadStored finds no time
    // and returns false.
    expect(raw.keys().filter((k) => k.startsWith('currency_'))).toEqual([]);

    auth.set('u2');
    await settle();
    // The display flag is still true because the second answer spreads MINE and overrides just the
    // two codes.
    expect(fields()).toEqual({ storage: 'INR', display: null, hasDisplay: true });
    expect(await conversion.convertAmount('USD', 'INR', 'deposit', 100)).toBe(8400);
    expect(net.requestsTo('GET /currencies/my-currency')).toHaveLength(2);
  });

  it('reads nothing while no one is signed in or a sign-in is under way, then once for the user', async () => {
    const auth = new FakeAuth();
    net.on('GET /currencies/my-currency', { body: MINE });
    currency.followSignIn(auth);
    // followSignIn marks the state as having no user as soon as it is called, so this prefetch
    // returns before reading the store or asking the backend.
    await currency.prefetch();
    auth.set('out');
    // The steps after the first frame ask for it on the sign-in page.
    await currency.prefetch();
    // Loading after a sign-out does not lift the block; that waits until a user has settled.
    auth.set('loading');
    await currency.prefetch();
    await settle();
    expect(net.requestsTo('GET /currencies/my-currency')).toEqual([]);
    auth.set('u1');
    await settle();
    expect(net.requestsTo('GET /currencies/my-currency')).toHaveLength(1);
    expect(fields()).toEqual({ storage: 'NPR', display: 'USD', hasDisplay: true });
  });

  it("drops the previous user's answer that arrives after sign-out", async () => {
    const auth = new FakeAuth();
    currency.followSignIn(auth);
    const late = deferred<void>();
    // The answer is held back until late is resolved, which keeps u1's request open across the
    // sign-out.
    net.on('GET /currencies/my-currency', { body: MINE, wait: late.promise });
    auth.set('u1');
    await settle();
    // clearUserData raises the generation count, so when the held answer arrives prefetch finds
    // its own number outdated and returns before assigning or storing.
    auth.set('out');
    late.resolve();
    // Two turns give both the late answer and the removal of the stored keys time to finish before
    // the check.
    await settle();
    await settle();
    expect(fields()).toEqual({ storage: null, display: null, hasDisplay: false });
    expect(raw.getItem('currency_storage')).toBeNull();
  });

  it('clears first when another user signs in without a sign-out between', async () => {
    const auth = new FakeAuth();
    // The stored copy is one minute old, so the first sign-in takes NPR from it without a request;
    // a first settled user does not trigger a clear.
    store(minutesAgo(1), 'npr');
    currency.followSignIn(auth);
    net.on('GET /currencies/my-currency', { body: { ...MINE, storageCurrency: 'USD' } });
    auth.set('u1');
    await settle();
    expect(currency.storageCurrency).toBe('NPR');
    // Here a previous user is known, so the clear is awaited before prefetch. Without it the
    // one-minute-old time would still count as fresh and u2 would keep seeing NPR.
    auth.set('u2');
    await settle();
    await settle();
    expect(currency.storageCurrency).toBe('USD');
  });
});
