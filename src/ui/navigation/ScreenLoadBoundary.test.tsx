/*
 * Runs a lazily loaded route through `AppRouter` on a memory history and checks what is drawn when
 * its code does not arrive. A test lists the download outcomes, opens a start location, and
 * compares the number of downloads asked for with what the boundary should have requested. One
 * route whose code arrives but throws while drawing shows where the boundary stops.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { FakeConnectivity, setConnectivityForTests } from '../../platform/connectivity';
import { resetScreens } from '../../test/renderScreen';
import { AppRouter } from './AppRouter';

let network: FakeConnectivity;
/** The outcomes of the lazy screen's downloads, in turn; arrives once they run out. */
let outcomes: ('fails' | 'arrives')[];
let asked: number;

function LazyPage() {
  return <h1>Lazy page</h1>;
}

function Broken(): never {
  throw new Error('a fault in the screen');
}

function setup(start: string) {
  const routes: AppRouteEntry[] = [
    { path: '/', name: 'home', build: () => <h1>Home</h1> },
    {
      path: '/lazy',
      name: 'lazy',
      // Counted before the outcome is taken, so a failed download counts too: after three "fails",
      // the fourth call returns the page and `asked` is 4.
      lazy: async () => {
        asked++;
        if (outcomes.shift() === 'fails') throw new TypeError('Failed to fetch dynamically imported module');
        return { default: LazyPage };
      },
    },
    { path: '/broken', name: 'broken', lazy: async () => ({ default: Broken }) },
  ];
  const router = AppRouter.createRouter({ routes, memory: true, initialLocation: start });
  render(<RouterProvider router={router} />);
}

beforeEach(() => {
  // Starts offline, so the later `set(['wifi'])` is a real change of connection.
  network = new FakeConnectivity(['none']);
  setConnectivityForTests(network);
  asked = 0;
});

afterEach(() => {
  resetScreens();
  setConnectivityForTests(null);
});

describe('a route screen whose code fails to arrive', () => {
  it.each<[string, () => void | Promise<void>]>([
    ['"Retry" is tapped', () => fireEvent.click(screen.getByRole('button', { name: 'Retry' }))],
    ['the connection returns', () => network.set(['wifi'])],
    [
      'the page is opened again',
      async () => {
        // Going home unmounts the failed page. Pushed again, the route still has its failed lazy
        // component, which throws without a new download; the new boundary then asks for the third
        // one.
        await act(() => AppNavigator.go('/'));
        await screen.findByRole('heading', { name: 'Home' });
        await act(() => void AppNavigator.push('/lazy'));
      },
    ],
  ])('shows a failure, not a missing page, and draws the screen once %s', async (_, ask) => {
    // The first download and the one asked for at once both fail.
    outcomes = ['fails', 'fails'];
    setup('/lazy');
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeEnabled();
    expect(screen.getByText("Couldn't load this page")).toBeVisible();
    expect(screen.queryByText('404 - Page not found')).toBeNull();
    expect(asked).toBe(2);
    await act(ask);
    expect(await screen.findByRole('heading', { name: 'Lazy page' })).toBeVisible();
    expect(asked).toBe(3);
  });

  it('stays a failure while the code keeps failing, asking once per tap', async () => {
    outcomes = ['fails', 'fails', 'fails'];
    setup('/lazy');
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    // Read straight after the tap, before the third download has had a chance to settle.
    expect(screen.getByRole('button', { name: 'Retrying…' })).toBeDisabled();
    // Waits for the label to return to "Retry", which means the third download has failed.
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Lazy page' })).toBeVisible();
    expect(asked).toBe(4);
  });

  it('leaves a fault of the screen itself to the error page', async () => {
    setup('/broken');
    // The boundary rethrows anything but a `ScreenLoadError`, so the error reaches the root
    // route's error element, which draws the not-found page.
    expect(await screen.findByText('404 - Page not found')).toBeVisible();
    expect(screen.queryByText("Couldn't load this page")).toBeNull();
  });
});
