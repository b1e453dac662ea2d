/*
 * Drives the language and region page through the real settings routes, with a recording store in
 * place of the device preferences. The cases follow one life of the choices: defaults with nothing
 * stored, a full save that a second opening reads back, and a save that fails halfway. The order
 * of the written keys is compared exactly, since it decides what remains stored after a failure.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { setPreferencesForTests } from '../../../platform/preferences';
import { renderScreen, resetScreens, type RenderedScreen } from '../../../test/renderScreen';
import { RecordingPreferences } from '../components/RecordingPreferences';
import { settingsRoutes } from '../routes';

/**
 * The extra "/" route gives Back a place to land when the page was opened directly.
 */
const routes: AppRouteEntry[] = [...settingsRoutes, { path: '/', name: 'home', build: () => <h1>Shell</h1> }];

let prefs: RecordingPreferences;

// A new store for each test, so written keys and a set failOn do not carry over; the log sink is
// silenced because the failing save is expected to log.
beforeEach(() => {
  prefs = new RecordingPreferences();
  setPreferencesForTests(prefs);
  setLogSinkForTests(() => {});
});
afterEach(() => {
  resetScreens();
  setPreferencesForTests(null);
  setLogSinkForTests(null);
});

const field = (label: string) => screen.getByRole('combobox', { name: label });

/**
 * The options are looked up inside the open listbox, so the same text shown elsewhere on the page,
 * such as a field's current value, cannot match.
 */
async function choose(shown: RenderedScreen, label: string, option: string) {
  await shown.user.click(field(label));
  await shown.user.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

/**
 * Waits for a section title, so that the tests touch the fields only once the stored values have
 * loaded.
 */
async function open() {
  const shown = renderScreen(routes, { at: '/settings/language-region' });
  await screen.findByText('Language Settings');
  return shown;
}

describe('LanguageRegionSettingsScreen', () => {
  it('shows the defaults with nothing stored, and stores nothing until "Save"', async () => {
    const shown = await open();
    expect(
      [
        'App Language',
        'Country/Region',
        'Timezone',
        'Currency',
        'Date Format',
        'Time Format',
        'Number Format',
      ].map((l) => field(l).textContent),
    ).toEqual([
      'English',
      'United States',
      'UTC-5 (Eastern Time)',
      'INR (₹)',
      'MM/DD/YYYY',
      '12-hour',
      '1,234.56',
    ]);
    // The preview follows a choice at once, while the empty list of writes after leaving shows
    // that it was never stored.
    await choose(shown, 'Currency', 'EUR (€)');
    expect(screen.getByText('(€)1,234.56')).toBeInTheDocument();
    await shown.user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(shown.location()).toBe('/'));
    expect(prefs.written).toEqual([]);
  });

  it('writes the seven choices in order on "Save", and shows them on the next opening', async () => {
    const shown = await open();
    await choose(shown, 'App Language', 'Japanese');
    await choose(shown, 'Number Format', '1.234,56');
    await shown.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Language and region settings saved successfully')).toBeInTheDocument();
    expect(prefs.written).toEqual([
      'selected_language',
      'selected_country',
      'selected_timezone',
      'selected_currency',
      'date_format',
      'time_format',
      'number_format',
    ]);
    // The first page is taken down but prefs stays, so the second opening can get these values
    // only from the store.
    shown.unmount();
    resetScreens();
    await open();
    expect(field('App Language')).toHaveTextContent('Japanese');
    expect(field('Number Format')).toHaveTextContent('1.234,56');
  });

  it('tells a failed write, keeping the earlier writes and the choices on the page', async () => {
    // Currency is the fourth key in the order, so exactly the three before it are written and
    // nothing after it is tried.
    prefs.failOn = 'selected_currency';
    const shown = await open();
    await choose(shown, 'Country/Region', 'India');
    await shown.user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Failed to save settings. Please try again.')).toBeInTheDocument();
    expect(prefs.written).toEqual(['selected_language', 'selected_country', 'selected_timezone']);
    expect(field('Country/Region')).toHaveTextContent('India');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});
