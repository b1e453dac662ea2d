/*
 * Shows the real splash page in a memory router on a fake clock, and checks when it leaves and for
 * which path. The hook stores a session and lets the AuthProvider finish its start-up check, so a
 * test measures only the page's own re-check. Answers are delayed on the same clock the tests move
 * forward. A test that needs another answer must register it before showing the page, because the
 * re-check starts as the page commits.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { AppRouter, type AppRouterInstance } from '../../ui/navigation/AppRouter';
import { registry } from '../../core/registry';
import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { AuthProvider } from './AuthProvider';
import { createAuthKit, type AuthKit, type Responder } from '../../test/authKit';
import { resetScreens } from '../../test/renderScreen';
import { SplashScreen } from './SplashScreen';

const routes: AppRouteEntry[] = [
  { path: '/splash', name: 'splash', build: () => <SplashScreen /> },
  { path: '/', name: 'home', build: () => <h1>Home</h1> },
  { path: '/login', name: 'login', build: () => <h1>Sign in</h1> },
  { path: '/terms', name: 'terms', build: () => <h1>Terms</h1> },
];

let kit: AuthKit;
let auth: AuthProvider;

beforeEach(async () => {
  // Comes first, so that the session's expiry below, one hour ahead in seconds, is reckoned from
  // the fake clock.
  vi.useFakeTimers();
  kit = createAuthKit();
  await kit.prefs.setString('device_id', 'dev-1');
  kit.secure.values.set(
    'auth_session',
    JSON.stringify({
      accessToken: 'at',
      refreshToken: 'rt',
      userId: 'u1',
      sessionId: 's1',
      expiresAt: Math.floor(Date.now() / 1000) + 3600,
    }),
  );
  kit.double.on('GET /auth/verify-token', { status: 200, body: { authenticated: true, user: { id: 'u1' } } });
  auth = new AuthProvider({ service: kit.service });
  // The page finds its provider through the registry, not through a React parent.
  registry.handOver(AuthProvider, auth);
  // The start-up check ends first; each test then times the splash's own re-check.
  await vi.advanceTimersByTimeAsync(0);
  expect(auth.isLoading).toBe(false);
});

// The real timers return last, so the teardown before them still runs on the clock the timers were
// started on.
afterEach(() => {
  resetScreens();
  registry.clear();
  kit.dispose();
  vi.useRealTimers();
});

/**
 * Delays an answer; a function answer is called only once the delay is over.
 */
const after =
  (ms: number, answer: Responder): Responder =>
  async (req) => {
    await new Promise((resolve) => setTimeout(resolve, ms));
    return typeof answer === 'function' ? answer(req) : answer;
  };

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

async function showSplash(): Promise<AppRouterInstance> {
  const router = AppRouter.createRouter({ routes, memory: true, initialLocation: '/splash' });
  await act(async () => void render(<RouterProvider router={router} />));
  return router;
}

const path = (router: AppRouterInstance) => router.state.location.pathname;

describe('SplashScreen', () => {
  it('waits out the rest of 400 ms after a quick check, then goes to the shell', async () => {
    kit.double.on(
      'GET /auth/verify-token',
      after(100, { status: 200, body: { authenticated: true, user: {} } }),
    );
    // The check takes 100 ms, which leaves 400 - 100 = 300 ms to wait: at 399 ms the page is still
    // there, at 400 ms it goes.
    const router = await showSplash();
    await advance(399);
    expect(path(router)).toBe('/splash');
    await advance(1);
    expect(path(router)).toBe('/');
  });

  it('goes on at once after a slow check, to /login when signed out', async () => {
    kit.double.on('GET /auth/verify-token', after(2000, { status: 401, body: {} }));
    const router = await showSplash();
    await advance(1999);
    expect(path(router)).toBe('/splash');
    await advance(1);
    expect(path(router)).toBe('/login');
    expect(kit.lines).toContain('Auth check completed. isAuthenticated: false');
  });

  it('navigates by the state after the wait, not by the state the check ended with', async () => {
    const router = await showSplash();
    await advance(100);
    expect(auth.isAuthenticated).toBe(true);
    // The sign-out falls at 100 ms, inside the wait, and 300 ms more completes the minimum.
    await act(() => auth.logout());
    await advance(300);
    expect(path(router)).toBe('/login');
  });

  it('does nothing once it is left during the check', async () => {
    kit.double.on(
      'GET /auth/verify-token',
      after(300, { status: 200, body: { authenticated: true, user: {} } }),
    );
    const router = await showSplash();
    await advance(100);
    // Leaving at 100 ms unmounts the page before the answer at 300 ms. The 1000 ms that follow
    // pass both that answer and the 400 ms minimum.
    act(() => AppNavigator.go('/terms'));
    await advance(1000);
    expect(path(router)).toBe('/terms');
  });

  it('shows the games icon when the splash image cannot be loaded', async () => {
    await showSplash();
    // The error event is fired by hand, as the test DOM does not load the picture.
    fireEvent.error(screen.getByRole('img', { name: 'Ploxen' }));
    expect(screen.getByTestId('GamesIcon')).toBeInTheDocument();
  });
});
