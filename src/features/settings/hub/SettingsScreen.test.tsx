/*
 * Runs the settings hub through the real routes and checks its placeholder entries, the theme
 * switch, the back button and the test push. The theme provider comes from the registry and the
 * push service is a shared instance, so both are set up before each render and reset afterwards.
 * HTTP goes through a double that records requests, which lets the push tests tell a failure
 * before sending from one after it.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readProvider, registry } from '../../../core/registry';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { setLogSinkForTests } from '../../../core/Logger';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { ThemeProvider } from '../../../ui/ThemeProvider';
import { AWSSNSService } from '../../notifications';
import { settingsRoutes } from '../routes';

/**
 * `/` receives the back navigation, and `/other` stands for a page the hub was opened from.
 */
const routes: AppRouteEntry[] = [
  ...settingsRoutes,
  { path: '/', name: 'home', build: () => <h1>Shell</h1> },
  { path: '/other', name: 'other', build: () => <h1>Other</h1> },
];

let net: FetchDouble;
let session: FakeSession;

beforeEach(() => {
  registry.lazy(ThemeProvider, () => new ThemeProvider());
  setLogSinkForTests(() => {});
  net = new FetchDouble();
  session = new FakeSession();
  // Built last, as it takes the session and the HTTP double created just above. A test that
  // changes `session` or `net` therefore affects this same service.
  AWSSNSService.resetForTests(new AWSSNSService(session, net.http));
});
afterEach(() => {
  resetScreens();
  registry.clear();
  AWSSNSService.resetForTests();
  setLogSinkForTests(null);
});

describe('SettingsScreen', () => {
  it.each([
    ['Notifications', 'Notification settings coming soon'],
    ['Privacy & Security', 'Privacy settings coming soon'],
    ['Language & Region', 'Language settings coming soon'],
  ])('"%s" only tells "%s" and stays', async (entry, text) => {
    const { user, location } = renderScreen(routes, { at: '/settings' });
    await user.click(await screen.findByRole('button', { name: new RegExp(`^${entry}`) }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The entry leaves the user on the hub; only the message appears.
    expect(location()).toBe('/settings');
  });

  it('switches the theme and shows the profile tab on back, also when opened over another page', async () => {
    const { user, location, router } = renderScreen(routes, { at: '/other' });
    // Leaves `/other` behind `/settings` in the history, so the back check below proves that the
    // button goes to the profile tab and not simply to the previous page.
    await router.navigate('/settings');
    const dark = await screen.findByRole('switch', { name: 'Dark Mode' });
    expect(dark).toBeChecked();
    await user.click(dark);
    expect(readProvider(ThemeProvider).isDark).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(location()).toBe('/?tab=profile'));
  });

  it('sends no test push without a session token', async () => {
    // Changed before rendering, on the session object the service already holds.
    session.token = null;
    const { user } = renderScreen(routes, { at: '/settings' });
    await user.click(await screen.findByRole('button', { name: /^Test Push Notification/ }));
    expect(await screen.findByText('Failed to send test push')).toBeInTheDocument();
    // The failure text alone could also follow a rejected request; the empty list shows that
    // nothing was sent.
    expect(net.requests).toHaveLength(0);
  });

  it('sends the test push after a failed set-up too', async () => {
    // Replaces the service from `beforeEach` with one whose set-up rejects. It keeps the same
    // `net.http`, so the reply registered below and the final count still apply.
    AWSSNSService.resetForTests(
      new AWSSNSService(session, net.http, () => Promise.reject(new Error('no channel'))),
    );
    net.on('POST /sns/test', { status: 200, body: { success: true } });
    const { user } = renderScreen(routes, { at: '/settings' });
    await user.click(await screen.findByRole('button', { name: /^Test Push Notification/ }));
    expect(await screen.findByText('Test push sent successfully')).toBeInTheDocument();
    // Exactly one request: the failed set-up neither blocks the push nor causes a second one.
    expect(net.requestsTo('POST /sns/test')).toHaveLength(1);
  });
});
