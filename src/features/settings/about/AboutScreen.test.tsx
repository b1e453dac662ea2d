/*
 * Drives the real settings routes at `/about` against fake launchers and package information, and
 * checks what the user sees and which addresses leave the app. Each test gets a fresh launcher,
 * whose `opened` list is the evidence that a tap did or did not open something. Package
 * information is replaced only in the table that needs it, and has to be in place before `open`
 * renders the screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import type { AppRouteEntry } from '../../../core/navigation/routeTypes';
import { settings } from '../../../core/settings';
import { FakePackageInfo, setPackageInfoForTests } from '../../../platform/packageInfo';
import { FakeUrlLauncher, setUrlLauncherForTests } from '../../../platform/urlLauncher';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { settingsRoutes } from '../routes';

const routes: AppRouteEntry[] = [...settingsRoutes, { path: '/', name: 'home', build: () => <h1>Shell</h1> }];
/**
 * The expected addresses are this value plus a path, so they match `websitePage` only while the
 * configured address has no trailing slash, which that function strips.
 */
const site = settings.websiteUrl;

let launcher: FakeUrlLauncher;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  setUrlLauncherForTests(launcher);
  setLogSinkForTests(() => {});
});
afterEach(() => {
  resetScreens();
  setUrlLauncherForTests(null);
  setPackageInfoForTests(null);
  setLogSinkForTests(null);
});

/**
 * The "Legal & Policies" heading is rendered only once loading has ended, so after this wait the
 * tests can use immediate `getBy` queries.
 */
async function open() {
  const shown = renderScreen(routes, { at: '/about' });
  await screen.findByText('Legal & Policies');
  return shown;
}

describe('AboutScreen', () => {
  it.each<[string, FakePackageInfo, string, string]>([
    [
      'the package information',
      new FakePackageInfo({ appName: 'Ploxen', version: '2.3.0', buildNumber: '41' }),
      'Ploxen',
      'Version 2.3.0 (41)',
    ],
    [
      'the first values when it fails',
      Object.assign(new FakePackageInfo(), { failWith: new Error('no plugin') }),
      'Ploxen Gaming',
      'Version 1.0.0 (1)',
    ],
  ])('shows %s', async (_, info, name, pill) => {
    // Set before rendering, because the screen asks for the package information in its mount
    // effect.
    setPackageInfoForTests(info);
    await open();
    expect(screen.getByRole('heading', { name })).toBeInTheDocument();
    expect(screen.getByTestId('version-pill')).toHaveTextContent(pill);
  });

  it.each([
    ['Terms of Service', `${site}/terms`],
    ['Privacy Policy', `${site}/privacy`],
    ['Community Guidelines', `${site}/guidelines`],
    ['Security Policy', `${site}/security`],
    ['Help Center', settings.helpCenterUrl],
    ['Contact Support', `mailto:${settings.supportEmail}`],
    ['Report a Bug', `${site}/bug-report`],
    ['Send Feedback', `${site}/feedback`],
  ])('"%s" opens %s outside the app', async (title, url) => {
    const shown = await open();
    // A row's accessible name is its title followed by its subtitle, so the pattern is anchored at
    // the start only.
    await shown.user.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    await waitFor(() => expect(launcher.opened).toEqual([{ url, external: true }]));
  });

  it('says "Could not open link" where no mail app answers', async () => {
    // The support address passes `mayOpen`, so the refusal has to come from `canLaunch`.
    // Reassigning `launcher` keeps the last assertion on the instance the screen used.
    setUrlLauncherForTests((launcher = new FakeUrlLauncher(['https://'])));
    const shown = await open();
    await shown.user.click(screen.getByRole('button', { name: /^Contact Support/ }));
    expect(await screen.findByText('Could not open link')).toBeInTheDocument();
    expect(launcher.opened).toEqual([]);
  });

  it('lists the licences and "View Full Licenses" closes the dialog before opening the page', async () => {
    const shown = await open();
    await shown.user.click(screen.getByRole('button', { name: /^Open Source Licenses/ }));
    const dialog = screen.getByRole('dialog', { name: 'Open Source Licenses' });
    expect(dialog).toHaveTextContent('React Router (react-router)');
    expect(dialog).toHaveTextContent('For detailed license information, please visit our website.');
    await shown.user.click(within(dialog).getByRole('button', { name: 'View Full Licenses' }));
    // The dialog may stay in the document while it closes, so its removal is awaited.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(launcher.opened).toEqual([{ url: `${site}/licenses`, external: true }]);
  });
});
