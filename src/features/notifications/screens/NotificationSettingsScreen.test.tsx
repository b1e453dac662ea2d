/*
 * Renders the settings route over an in-memory preference store and checks what the switches show
 * and what is written. Values are stored before the render, because the screen loads them as it
 * opens. The second test then changes a switch, confirms that the store is untouched, and saves.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import {
  createMemoryPreferences,
  setPreferencesForTests,
  type PreferenceStore,
} from '../../../platform/preferences';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { notificationRoutes } from '../routes';
import { NOTIFICATION_SETTING_SECTIONS } from './notificationSettings';

let prefs: PreferenceStore;
/**
 * Keys in the order of the sections and their rows. The expected list in the save test depends on
 * this order.
 */
const keys = NOTIFICATION_SETTING_SECTIONS.flatMap(([, rows]) => rows.map((r) => r.key));
/**
 * Waits for the switch to appear, so the first use in a test also waits for the stored values to
 * load.
 */
const switchOf = async (title: string) =>
  (await screen.findByRole('switch', { name: title })) as HTMLInputElement;
const onTitles = () =>
  (screen.getAllByRole('switch') as HTMLInputElement[]).filter((s) => s.checked).map((s) => s.ariaLabel);

beforeEach(() => {
  prefs = createMemoryPreferences();
  setPreferencesForTests(prefs);
  setLogSinkForTests(() => {});
});
afterEach(() => {
  resetScreens();
  setPreferencesForTests(null);
  setLogSinkForTests(null);
});

describe('NotificationSettingsScreen', () => {
  it('shows the defaults with nothing stored: all on but the two marketing switches', async () => {
    renderScreen(notificationRoutes, { at: '/settings/notifications' });
    await switchOf('Sound');
    expect(screen.getAllByRole('switch')).toHaveLength(12);
    expect(onTitles()).not.toContain('News & Updates');
    expect(onTitles()).not.toContain('Special Offers');
    expect(onTitles()).toHaveLength(10);
  });

  it('shows the stored values, and stores all twelve only on Save', async () => {
    await prefs.setBool('push_notifications', false);
    await prefs.setBool('special_offers_notifications', true);
    const { user } = renderScreen(notificationRoutes, { at: '/settings/notifications' });
    expect((await switchOf('Push Notifications')).checked).toBe(false);
    expect((await switchOf('Special Offers')).checked).toBe(true);
    await user.click(await switchOf('Vibration'));
    // Null means nothing was ever written under this key: the click changed only the page's own
    // state.
    expect(await prefs.getBool('notification_vibration')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Notification settings saved successfully')).toBeTruthy();
    const stored = await Promise.all(keys.map((k) => prefs.getBool(k)));
    // The three false values are Push Notifications from the store, Vibration switched off above,
    // and News & Updates by its default. Special Offers is true because it was stored so.
    expect(stored).toEqual([false, true, true, false, true, true, true, true, true, true, false, true]);
  });
});
