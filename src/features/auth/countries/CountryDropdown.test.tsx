/*
 * Exercises the country dropdown inside a small caller that holds the choice, with the country
 * request answered by a fetch double. Each test scripts the answer, renders, and then compares the
 * names handed to the caller with what the screen shows. The first group follows the automatic
 * choice made once the list arrives; the second works in the picker sheet, mostly over the
 * built-in list that takes over when the request fails.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import { FetchDouble } from '../../../test/fetchDouble';
import { Country } from './Country';
import { CountryDropdown } from './CountryDropdown';
import { setCountrySourceForTests } from './CountryService';

const BASE = 'http://backend.test/api/v1';
const row = (name: string, currency = 'USD') => ({ name, currency, flag: '🏳', dialCode: '+1' });
/**
 * Listed in the order the sheet shows them, which is compared as well. A change to the built-in
 * countries also affects the search results and the row counts of 10 below.
 */
const BUILT_IN = [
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

let double: FetchDouble;
/**
 * Every name passed to onChanged, in order. The automatic choice is included, so tests that start
 * without a country usually find India here before any tap.
 */
let changes: string[];

beforeEach(() => {
  double = new FetchDouble({ base: BASE, unmatched: 404 });
  setCountrySourceForTests({ http: double.http, baseUrl: BASE });
  setLogSinkForTests(() => {});
  changes = [];
});

afterEach(() => {
  cleanup();
  setCountrySourceForTests(null);
  setLogSinkForTests(null);
});

/** The dropdown with its caller: the caller holds the choice, as the registration form does. */
function Holder({ initial = null, fail = false }: { initial?: Country | null; fail?: boolean }) {
  const [country, setCountry] = useState<Country | null>(initial);
  return (
    <CountryDropdown
      selectedCountry={country}
      onChanged={(c) => {
        changes.push(c.name);
        // Thrown after the name is recorded but before the state is set, so the call is counted
        // while the dropdown still has no selected country.
        if (fail) throw new Error('caller broke');
        setCountry(c);
      }}
      isDark
      accentColor="#FFA000"
      hasError={false}
    />
  );
}

function show(countries: unknown[] | 'fail', props: Parameters<typeof Holder>[0] = {}) {
  // The answer must be in place before rendering, because the dropdown asks for the list without
  // waiting for a tap.
  double.on(
    'GET /auth/countries',
    countries === 'fail' ? { status: 500, body: {} } : { status: 200, body: { success: true, countries } },
  );
  render(<Holder {...props} />);
  return userEvent.setup();
}

/**
 * Returns the row texts in display order. getAllByRole throws when it finds nothing, so an empty
 * result has to be checked by its message instead.
 */
const sheetRows = () =>
  within(screen.getByRole('list', { name: 'Countries' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('CountryDropdown', () => {
  it('shows the loading look until the list arrives', async () => {
    show([row('India', 'INR')]);
    // Checked in the same turn as the render, before the answer can have arrived.
    expect(screen.getByText('Loading countries...')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Country: India' })).toHaveTextContent('IndiaINR');
  });

  // India is preferred wherever it stands: it is second after Nepal in the first row and is still
  // chosen. Position counts only when India is absent.
  it.each([
    ['India when the list holds it', [row('Nepal'), row('India')], 'India'],
    ['the first country when India is missing', [row('Nepal'), row('Bhutan')], 'Nepal'],
    ['India from the built-in list when loading fails', 'fail' as const, 'India'],
  ])('chooses %s, without a tap', async (_, list, chosen) => {
    show(list);
    await screen.findByRole('button', { name: `Country: ${chosen}` });
    // The exact list also proves that the caller is told once, not again on later renders.
    expect(changes).toEqual([chosen]);
  });

  it('leaves a choice the caller already has', async () => {
    // Nepal is not in the loaded list, yet it stays: a choice already held is neither replaced by
    // India nor checked against the list.
    show([row('India')], { initial: new Country('Nepal', 'NPR', '🇳🇵', '+977') });
    await screen.findByRole('button', { name: 'Country: Nepal' });
    expect(changes).toEqual([]);
  });

  // A successful answer with no countries is not a failure, so the built-in list does not step in
  // as it does for status 500.
  it('with an empty list chooses nothing and its sheet says so', async () => {
    const user = show([]);
    await user.click(await screen.findByRole('button', { name: 'Select Country *' }));
    expect(await screen.findByText('No countries found')).toBeInTheDocument();
    expect(changes).toEqual([]);
  });

  // The request itself succeeds here. The error comes from the caller's onChanged, and the
  // dropdown reports it with the same message and Retry button.
  it('offers "Retry" when the caller fails on the automatic choice, and loads again', async () => {
    show([row('India')], { fail: true });
    expect(await screen.findByText('Failed to load countries. Please try again.')).toBeInTheDocument();
    expect(double.requestsTo('GET /auth/countries')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Failed to load countries. Please try again.');
    // The second request shows that Retry asks the server again and does not reuse the list it
    // already received.
    expect(double.requestsTo('GET /auth/countries')).toHaveLength(2);
  });
});

describe('the picker sheet', () => {
  it('marks the chosen country and hands over the one tapped', async () => {
    const user = show('fail');
    await user.click(await screen.findByRole('button', { name: 'Country: India' }));
    const sheet = await screen.findByRole('dialog', { name: 'Select Country' });
    // The search is limited to the sheet because the dropdown's own button also names India. The
    // pattern is loose since a row holds more text than the name.
    const india = within(sheet).getByRole('button', { name: /India/ });
    expect(within(india).getByLabelText('Selected')).toBeInTheDocument();
    expect(sheetRows()).toEqual(BUILT_IN.map((n) => expect.stringContaining(n)));
    await user.click(within(sheet).getByRole('button', { name: /Japan/ }));
    await screen.findByRole('button', { name: 'Country: Japan' });
    expect(changes).toEqual(['India', 'Japan']);
    // The sheet may stay in the document briefly after the tap, so its removal is awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  // The single space is a real search text: it matches only the two names that contain a space. If
  // the input were trimmed, it would become an empty search and all ten rows would remain.
  it.each([
    ['IND', ['India']],
    ['ia', ['Australia', 'India', 'Malaysia']],
    [' ', ['United Kingdom', 'United States']],
    ['xyz', []],
  ])('finds %j in any case, untrimmed', async (search, found) => {
    const user = show('fail');
    await user.click(await screen.findByRole('button', { name: 'Country: India' }));
    await user.type(await screen.findByLabelText('Search country...'), search);
    if (found.length === 0) expect(screen.getByText('No countries found')).toBeInTheDocument();
    else expect(sheetRows()).toEqual(found.map((n) => expect.stringContaining(n)));
  });

  it('clears the search by its button, and opens again with an empty search', async () => {
    const user = show('fail');
    await user.click(await screen.findByRole('button', { name: 'Country: India' }));
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();
    await user.type(await screen.findByLabelText('Search country...'), 'jap');
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(sheetRows()).toHaveLength(10);
    // Typed again so that the sheet closes with text in its field; otherwise the empty field after
    // reopening would prove nothing.
    await user.type(screen.getByLabelText('Search country...'), 'jap');
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Closing the sheet reports no choice; the one entry is the automatic India.
    expect(changes).toEqual(['India']);
    await user.click(screen.getByRole('button', { name: 'Country: India' }));
    expect(await screen.findByLabelText('Search country...')).toHaveValue('');
    expect(sheetRows()).toHaveLength(10);
  });
});
