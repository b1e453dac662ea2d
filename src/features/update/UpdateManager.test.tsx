/*
 * Runs the update check and its dialog end to end: a scripted fetch, in-memory preferences and
 * fake files take the outer places, while UpdateManager, the dialog host and the request holder
 * are the real ones. A check asks the backend route and may put a request on the shared
 * UpdateDialogRequests instance, which the rendered host turns into the dialog that the tests
 * click through. The clock is faked from a fixed instant, so the six-hour interval and the
 * dialog's delays are crossed without waiting. The doubles sit in module-wide slots, so they are
 * installed before each test and taken out after it.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSinkForTests } from '../../core/Logger';
import { FakeFiles, INSTALL_NOT_POSSIBLE, setFilesForTests } from '../../platform/files';
import {
  createMemoryPreferences,
  setPreferencesForTests,
  type PreferenceStore,
} from '../../platform/preferences';
import { FetchDouble } from '../../test/fetchDouble';
import { AppThemes } from '../../ui/AppThemes';
import { SnackBarProvider, useSnackBar, type SnackBarQueue } from '../../ui/SnackBarProvider';
import { AppUpdateService } from './AppUpdateService';
import { UpdateDialogHost } from './UpdateDialogHost';
import { UpdateDialogRequests } from './UpdateDialogRequests';
import { CHECK_INTERVAL_MS, UpdateManager } from './UpdateManager';

const NOW = new Date('2025-03-01T12:00:00Z').getTime();
let http: FetchDouble;
let prefs: PreferenceStore;
let fs: FakeFiles;

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so the polling of
  // findBy and waitFor goes on, while a test can still jump ahead by itself.
  vi.useFakeTimers({ now: NOW, shouldAdvanceTime: true });
  http = new FetchDouble();
  AppUpdateService.useFetchForTests(http.fetch);
  prefs = createMemoryPreferences();
  setPreferencesForTests(prefs);
  fs = new FakeFiles();
  setFilesForTests(fs);
  setLogSinkForTests(() => {});
});
afterEach(() => {
  const holder = UpdateDialogRequests.instance;
  // Finishes the requests a test left open, since the holder outlives the test and a later host
  // would show them. The loop runs over a copy, so it does not depend on what finish does to the
  // list, and act covers the re-render of a host that is still mounted.
  act(() => [...holder.requests].forEach((r) => holder.finish(r.id)));
  vi.useRealTimers();
  AppUpdateService.useFetchForTests(null);
  setPreferencesForTests(null);
  setFilesForTests(null);
  setLogSinkForTests(null);
});

/**
 * Builds an answer that offers a version in the backend's own field names; tests vary it by
 * spreading V12 and overriding single fields.
 */
const offer = (version: Record<string, unknown>) => ({
  status: 200,
  body: { success: true, data: { update_available: true, latest_version: version } },
});
const V12 = { version_name: '1.2.0', version_code: 12, download_url: 'https://cdn.example.com/p.apk' };
const noUpdate = { status: 200, body: { success: true, data: { update_available: false } } };

function renderHost() {
  // user-event waits on timers between its steps; without the fake clock's advance function those
  // waits would depend on the clock moving by itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  render(
    <ThemeProvider theme={AppThemes.darkTheme}>
      <CssBaseline />
      <SnackBarProvider>
        <UpdateDialogHost />
      </SnackBarProvider>
    </ThemeProvider>,
  );
  return user;
}

/**
 * A screen that is still there. It brings no snack bar, as the start-up check reports nothing
 * through one.
 */
const shown = () => ({ isMounted: () => true });
/**
 * Counting requests tells a check that was held back from one that ran and stayed silent.
 */
const checks = () => http.requestsTo('GET /app-updates/check').length;

describe('UpdateManager.checkForUpdates', () => {
  // The rows stand on both sides of the border: 21,599,999 ms since the last check are too few,
  // 21,600,000 are enough. A stored time one minute ahead gives an elapsed time of -60,000, which
  // is below the interval too.
  it.each([
    ['never checked: checks', null, 1],
    ['checked just under six hours ago: no check', NOW - CHECK_INTERVAL_MS + 1, 0],
    ['checked exactly six hours ago: checks', NOW - CHECK_INTERVAL_MS, 1],
    ['checked "in the future": no check', NOW + 60_000, 0],
  ])('%s', async (_what, last, expected) => {
    if (last !== null) await prefs.setInt('last_update_check', last);
    http.on('GET /app-updates/check', noUpdate);
    await UpdateManager.checkForUpdates(shown());
    expect(checks()).toBe(expected);
  });

  // A stored time holds the next check back for six hours. The 404 counts as an answer and stores
  // it; the 500 leaves the key unset, so the next start asks again.
  it.each([
    ['an answer without an update', noUpdate, NOW],
    ['a 404', { status: 404, body: {} }, NOW],
    ['a 500', { status: 500, body: {} }, null],
  ])('after %s the time of the check is stored or not', async (_what, answer, stored) => {
    http.on('GET /app-updates/check', answer);
    await UpdateManager.checkForUpdates(shown());
    expect(await prefs.getInt('last_update_check')).toBe(stored);
  });

  it('"Later" stores the skipped version; the next start stays silent for it but offers a newer one', async () => {
    const user = renderHost();
    http.on('GET /app-updates/check', offer(V12));
    // Kept instead of awaited: the check waits on the dialog's promise, and the click that answers
    // the dialog comes further down.
    const check = UpdateManager.checkForUpdates(shown());
    expect(await screen.findByText('Update Available')).toBeVisible();
    expect(screen.getByText('Version 1.2.0')).toBeVisible();
    expect(screen.queryByText(/^Size:/)).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Later' }));
    await check;
    // The check does not wait for the skipped version to be written, so the store is polled until
    // 12 turns up.
    await waitFor(async () => expect(await prefs.getInt('skipped_version')).toBe(12));

    // Moves the clock on by an interval, so that the time gate is open. The count of 2 then proves
    // that the backend was asked again and that the stored 12, not the gate, kept the dialog away.
    vi.setSystemTime(NOW + CHECK_INTERVAL_MS);
    await UpdateManager.checkForUpdates(shown());
    expect(checks()).toBe(2);
    await waitFor(() => expect(screen.queryByText('Update Available')).toBeNull());

    vi.setSystemTime(NOW + 2 * CHECK_INTERVAL_MS);
    // The skip is compared by equality, so a stored 12 does not cover version code 13.
    http.on('GET /app-updates/check', offer({ ...V12, version_name: '1.3.0', version_code: 13 }));
    void UpdateManager.checkForUpdates(shown());
    expect(await screen.findByText('Version 1.3.0')).toBeVisible();
  });

  it('offers a mandatory version even when skipped, with no "Later", and Escape does not close it', async () => {
    // The same code as in V12: without the force flag this value would silence the offer.
    await prefs.setInt('skipped_version', 12);
    const user = renderHost();
    http.on(
      'GET /app-updates/check',
      offer({ ...V12, is_force_update: true, file_size: 1536, release_notes: 'Faster matches' }),
    );
    void UpdateManager.checkForUpdates(shown());
    expect(await screen.findByText(/This is a mandatory update\. You must update to continue/)).toBeVisible();
    // 1536 / 1024 = 1.5. The line appears because this offer has a file_size; the plain V12 offer
    // above shows none.
    expect(screen.getByText('Size: 1.5 KB')).toBeVisible();
    expect(screen.getByText('Faster matches')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Later' })).toBeNull();
    await user.keyboard('{Escape}');
    expect(screen.getByText('Update Available')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeVisible();
  });

  it('opens nothing when the asking screen has gone', async () => {
    renderHost();
    http.on('GET /app-updates/check', offer(V12));
    // The screen is asked only after the answer has arrived. The assertion looks at the holder,
    // not the page, so a request that was queued but not yet drawn would be caught as well.
    await UpdateManager.checkForUpdates({ isMounted: () => false });
    expect(UpdateDialogRequests.instance.requests).toHaveLength(0);
  });
});

describe('UpdateManager.forceCheckForUpdates', () => {
  const snackBar = () => ({ success: vi.fn(), failure: vi.fn() });

  const UP_TO_DATE = "You're up to date! \nYou have the latest version installed.";
  // The icon is a React element, so any value passes here; the test with the real bar below looks
  // at the icon itself.
  const floatingWithCheck = { durationMs: 3000, floating: true, icon: expect.anything() };

  it.each([
    ['up to date', noUpdate, 'success', UP_TO_DATE, floatingWithCheck],
    ['404', { status: 404, body: {} }, 'success', UP_TO_DATE, floatingWithCheck],
    [
      '500',
      { status: 500, body: {} },
      'failure',
      'Failed to check for updates. Please try again later.',
      { durationMs: 3000 },
    ],
  ] as const)('%s: tells the outcome', async (_what, answer, kind, text, options) => {
    // A check stored this very moment would hold back the start-up check; the forced one must ask
    // regardless.
    await prefs.setInt('last_update_check', NOW);
    const bar = snackBar();
    http.on('GET /app-updates/check', answer);
    await UpdateManager.forceCheckForUpdates({ isMounted: () => true, snackBar: bar });
    expect(bar[kind]).toHaveBeenCalledWith(text, options);
  });

  it('shows "You\'re up to date!" on a green floating bar with a check mark before it', async () => {
    http.on('GET /app-updates/check', noUpdate);
    let queue: SnackBarQueue | null = null;
    // The hook works only below its provider, so this component hands the real queue out to the
    // test, which passes it on as a screen would.
    function TakeQueue() {
      queue = useSnackBar();
      return null;
    }
    render(
      <ThemeProvider theme={AppThemes.darkTheme}>
        <SnackBarProvider>
          <TakeQueue />
        </SnackBarProvider>
      </ThemeProvider>,
    );
    await UpdateManager.forceCheckForUpdates({ isMounted: () => true, snackBar: queue! });
    const bar = await screen.findByRole('alert');
    expect(bar).toHaveTextContent("You're up to date!");
    expect(within(bar).getByTestId('CheckCircleIcon')).toBeInTheDocument();
    expect(bar).toHaveStyle({ borderRadius: '8px', backgroundColor: 'rgb(76, 175, 80)' });
  });

  it('offers a skipped version again', async () => {
    // The forced check does not read this key, so the stored 12 must not hide version 12.
    await prefs.setInt('skipped_version', 12);
    renderHost();
    http.on('GET /app-updates/check', offer(V12));
    void UpdateManager.forceCheckForUpdates({ isMounted: () => true, snackBar: snackBar() });
    expect(await screen.findByText('Version 1.2.0')).toBeVisible();
  });
});

describe('the update dialog', () => {
  // Brings a test to the moment the user accepts the update. The check's promise is dropped
  // because it waits on the dialog, which stays open for the test to inspect.
  async function offerAndAccept(version: Record<string, unknown> = V12) {
    const user = renderHost();
    http.on('GET /app-updates/check', offer(version));
    void UpdateManager.checkForUpdates(shown());
    await user.click(await screen.findByRole('button', { name: 'Update Now' }));
    return user;
  }

  it('shows the progress of the download', async () => {
    // A transfer that stops after 456 of 1000 bytes.
    const stalled: typeof fetch = async () =>
      new Response(new ReadableStream({ start: (c) => c.enqueue(new Uint8Array(456)) }), {
        status: 200,
        headers: { 'Content-Length': '1000' },
      });
    // Only the package address gets the stalled stream; the check itself still goes to the double.
    // As the stream is never closed, the dialog stays in its downloading state.
    AppUpdateService.useFetchForTests((url, init) =>
      String(url).endsWith('/p.apk') ? stalled(url, init) : http.fetch(url, init),
    );
    await offerAndAccept();
    // 456 of 1000 bytes are 45.6 %: the label rounds to 46, while the progress bar keeps the
    // decimal.
    expect(await screen.findByText('Downloading... 46%')).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Download progress' })).toHaveAttribute(
      'aria-valuenow',
      '45.6',
    );
    // While the transfer runs there is no button, and Escape must not close the dialog either.
    expect(screen.queryByRole('button')).toBeNull();
    await userEvent.keyboard('{Escape}');
    expect(screen.getByText('Downloading... 46%')).toBeVisible();
  });

  it('goes straight to the permission guide when the installer lacks the permission', async () => {
    http.on('GET /p.apk', { status: 200, body: 'pkg' });
    // The download itself succeeds and only the installer refuses, so the dialog must not call it
    // a failed download.
    fs.installerAnswers = [{ type: 'permissionDenied', message: 'denied' }];
    await offerAndAccept();
    expect(await screen.findByText('Update downloaded successfully!')).toBeVisible();
    expect(screen.getByText('Tap "Open Settings" below')).toBeVisible();
    expect(screen.queryByText('Download failed')).toBeNull();
  });

  it('"Install Now" that gets no answer within 3 seconds leads to the second permission notice', async () => {
    http.on('GET /p.apk', { status: 200, body: 'pkg' });
    fs.installerAnswers = [{ type: 'permissionDenied', message: 'denied' }];
    const user = await offerAndAccept();
    await user.click(await screen.findByRole('button', { name: 'Install Now' }));
    fs.installPermission = true;
    // A promise that never settles, so nothing but the time limit can move the dialog on;
    // advancing by 3500 ms passes the three seconds.
    fs.openWithInstaller = () => new Promise(() => {});
    expect(await screen.findByText('Opening installer...')).toBeVisible();
    await act(() => vi.advanceTimersByTimeAsync(3500));
    expect(await screen.findByText(/Installation permission is not enabled for Ploxen\./)).toBeVisible();
  });

  it('in the browser shows that a package cannot be installed there', async () => {
    // Takes the fake out, so the default for this environment is used, which cannot install a
    // package.
    setFilesForTests(null);
    await offerAndAccept();
    expect(await screen.findByText('Download failed')).toBeVisible();
    // "Download failed" is shown first and the error view follows after a delay, which this
    // advance crosses.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(await screen.findByText('Update Error')).toBeVisible();
    expect(screen.getByText(`Update failed: ${INSTALL_NOT_POSSIBLE}`)).toBeVisible();
  });

  it('refuses a package whose size is not the announced one and says so', async () => {
    http.on('GET /p.apk', { status: 200, body: 'pkg' });
    // The body "pkg" has 3 bytes against 4 announced. The transfer stops only when there are too
    // many bytes, so a short package has to be found once the file is complete.
    await offerAndAccept({ ...V12, file_size: 4 });
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(await screen.findByText('Downloaded file size does not match the expected size')).toBeVisible();
    expect(fs.opened).toEqual([]);
  });
});
