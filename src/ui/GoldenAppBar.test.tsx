/*
 * Covers the back arrow, title and actions of GoldenAppBar. Tests of the default back action run
 * on a memory router through renderScreen, since they depend on the page stack; the others render
 * the bar alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../core/navigation/AppNavigator';
import { renderScreen } from '../test/renderScreen';
import type { AppRouterInstance } from './navigation/AppRouter';
import type { AppRouteEntry } from '../core/navigation/routeTypes';
import { GoldenAppBar } from './GoldenAppBar';

const routes: AppRouteEntry[] = [
  { path: '/', name: 'home', build: () => <p>shell</p> },
  { path: '/settings', name: 'settings', build: () => <GoldenAppBar title="Settings" showBackButton /> },
];

/**
 * Starts the stack at the given location, which decides whether the back arrow has a page to pop.
 */
const open = (location: string): AppRouterInstance => renderScreen(routes, { at: location }).router;

describe('GoldenAppBar', () => {
  it('goes to "/" from the first page of the stack, where there is nothing to pop', async () => {
    // Starting on the settings page leaves nothing beneath it, so back has to take the "/"
    // fallback.
    const router = open('/settings');
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await screen.findByText('shell');
    expect(router.state.location.pathname).toBe('/');
  });

  it('pops a pushed page, and its push resolves', async () => {
    const router = open('/');
    await screen.findByText('shell');
    // Assigned inside the act callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let pushed!: Promise<unknown>;
    // The promise is stored and not awaited here, because it settles only once the pushed page is
    // popped further down.
    await act(async () => {
      pushed = AppNavigator.push('/settings');
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await expect(pushed).resolves.toBeUndefined();
    // The path alone would also be "/" after a fresh navigation there; the POP action shows that
    // the history went back.
    expect(router.state.historyAction).toBe('POP');
    expect(router.state.location.pathname).toBe('/');
  });

  it('runs the given back action instead of the default', () => {
    const onBack = vi.fn();
    // No router is needed, because the given action replaces the default one that would use the
    // navigator.
    render(<GoldenAppBar title="Quests" showBackButton onBackPressed={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // The tooltip becomes the accessible description and leaves the name "Back" alone, so both cases
  // find the button by that name. Without a tooltip the description is empty.
  it.each([
    ['Back to Profile', 'Back to Profile'],
    [undefined, ''],
  ])('describes the back arrow with the tooltip %s', (backTooltip, description) => {
    render(<GoldenAppBar title="Match History" showBackButton backTooltip={backTooltip} />);
    expect(screen.getByRole('button', { name: 'Back' })).toHaveAccessibleDescription(description);
  });

  it('shows no back arrow when asked not to, and the title and actions either way', () => {
    // Hiding the arrow must not take the title or the actions with it.
    render(<GoldenAppBar title="Rewards" showBackButton={false} actions={<button>Info</button>} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Rewards' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Info' })).toBeVisible();
  });
});
