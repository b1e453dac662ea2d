import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RouterProvider } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, appRouteObserver } from '../../core/navigation/AppNavigator';
import { AppRouter } from './AppRouter';
import type { AppRouteEntry } from '../../core/navigation/routeTypes';
import { resetScreens } from '../../test/renderScreen';

function Page({ title, extra }: { title: string; extra?: unknown }) {
  return (
    <div>
      <h1>{title}</h1>
      <p>extra: {JSON.stringify(extra ?? null)}</p>
    </div>
  );
}

const routes: AppRouteEntry[] = [
  { path: '/', name: 'home', build: () => <Page title="Home" /> },
  {
    path: '/items/:id',
    name: 'item',
    build: (s) => <Page title={`Item ${s.params.id} ${s.query.get('q') ?? ''}`} extra={s.extra} />,
  },
  { path: '/wallet', redirect: () => '/?tab=wallet' },
];

function setup(start = '/') {
  const router = AppRouter.createRouter({ routes, memory: true, initialLocation: start });
  render(<RouterProvider router={router} />);
  return router;
}

afterEach(resetScreens);

describe('AppNavigator', () => {
  it('builds screens with path parameters, query and extra', async () => {
    setup();
    await screen.findByRole('heading', { name: 'Home' });
    act(() => void AppNavigator.push('/items/5?q=x', { from: 'test' }));
    expect(await screen.findByRole('heading', { name: 'Item 5 x' })).toBeInTheDocument();
    expect(screen.getByText('extra: {"from":"test"}')).toBeInTheDocument();
  });

  it('resolves a push with the value the page pops with, and with undefined on back', async () => {
    setup();
    await screen.findByRole('heading', { name: 'Home' });
    let first!: Promise<unknown>;
    act(() => void (first = AppNavigator.push('/items/1')));
    await screen.findByRole('heading', { name: /Item 1/ });
    expect(AppNavigator.canPop()).toBe(true);
    act(() => AppNavigator.pop({ chosen: 3 }));
    await expect(first).resolves.toEqual({ chosen: 3 });
    await screen.findByRole('heading', { name: 'Home' });
    expect(AppNavigator.canPop()).toBe(false);

    let second!: Promise<unknown>;
    act(() => void (second = AppNavigator.push('/items/2')));
    await screen.findByRole('heading', { name: /Item 2/ });
    act(() => AppNavigator.pop());
    await expect(second).resolves.toBeUndefined();
  });

  it('go replaces the stack and settles pending pushes', async () => {
    setup();
    await screen.findByRole('heading', { name: 'Home' });
    let pending!: Promise<unknown>;
    act(() => void (pending = AppNavigator.push('/items/1')));
    await screen.findByRole('heading', { name: /Item 1/ });
    act(() => AppNavigator.go('/items/9'));
    await expect(pending).resolves.toBeUndefined();
    await screen.findByRole('heading', { name: /Item 9/ });
    expect(AppNavigator.canPop()).toBe(false);
  });

  it('tells a subscribed route when a page is pushed over it and popped off it', async () => {
    const router = setup();
    await screen.findByRole('heading', { name: 'Home' });
    const events: string[] = [];
    appRouteObserver.subscribe(router.state.location.key, {
      didPushNext: () => events.push('pushed over'),
      didPopNext: () => events.push('back on top'),
    });
    act(() => void AppNavigator.push('/items/1'));
    await screen.findByRole('heading', { name: /Item 1/ });
    act(() => AppNavigator.pop());
    await screen.findByRole('heading', { name: 'Home' });
    expect(events).toEqual(['pushed over', 'back on top']);
  });

  it('follows route redirects and shows the not-found page for an unknown path', async () => {
    const router = setup('/wallet');
    await screen.findByRole('heading', { name: 'Home' });
    expect(router.state.location.pathname + router.state.location.search).toBe('/?tab=wallet');
    act(() => AppNavigator.go('/nowhere'));
    expect(await screen.findByText('404 - Page not found')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Page Not Found' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Go Home' }));
    await screen.findByRole('heading', { name: 'Home' });
  });
});
