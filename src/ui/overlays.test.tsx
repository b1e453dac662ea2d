/*
 * Checks the order in which back undoes things: an open overlay on the top page closes first, then
 * the page is popped, then the app is left. Back comes in two forms: `router.navigate(-1)` is a
 * history move that the router's blocker can catch, while `AppNavigator.back()` is what the
 * phone's button calls. Most tests start from `setup`, which pushes "/page" over "/", so the
 * location tells whether a back closed an overlay or popped a page.
 */
import { Button, MenuItem } from '@mui/material';
import { act, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../core/navigation/routeTypes';
import { renderScreen, resetScreens } from '../test/renderScreen';
import { Dialog, Drawer, Menu, Select } from './overlays';

type Overlay = (open: boolean, onClose: () => void) => ReactNode;

/**
 * The names complete the suite title "an open %s". The phone tests take `overlays[0]`, so the
 * first row decides which overlay they run with. Each row shows the same text, which `overlayText`
 * looks for.
 */
const overlays: [string, Overlay][] = [
  [
    'dialog',
    (open, onClose) => (
      <Dialog open={open} onClose={onClose}>
        Shown over the page
      </Dialog>
    ),
  ],
  [
    'bottom sheet',
    (open, onClose) => (
      <Drawer anchor="bottom" open={open} onClose={onClose}>
        Shown over the page
      </Drawer>
    ),
  ],
  [
    'menu',
    (open, onClose) => (
      <Menu anchorEl={document.body} open={open} onClose={onClose}>
        <MenuItem>Shown over the page</MenuItem>
      </Menu>
    ),
  ],
];

/** A page with an overlay it opens and closes itself; "Decline" makes the overlay refuse to close. */
function PageWith({ overlay }: { overlay: Overlay }) {
  const [open, setOpen] = useState(false);
  // Once set, `onClose` does nothing, so a request to close leaves the overlay open. "Close by
  // hand" calls `setOpen` directly and is not affected.
  const [declines, setDeclines] = useState(false);
  return (
    <div>
      <h1>Page</h1>
      <Button onClick={() => setOpen(true)}>Open</Button>
      <Button onClick={() => setDeclines(true)}>Decline</Button>
      {overlay(open, () => !declines && setOpen(false))}
      {open && <Button onClick={() => setOpen(false)}>Close by hand</Button>}
    </div>
  );
}

async function setup(overlay: Overlay) {
  const routes: AppRouteEntry[] = [
    { path: '/', name: 'home', build: () => <h1>Home</h1> },
    { path: '/page', name: 'page', build: () => <PageWith overlay={overlay} /> },
  ];
  const shown = renderScreen(routes);
  // Home must be on show before the push, so that a page lies beneath "/page" for a back to return
  // to.
  await screen.findByRole('heading', { name: 'Home' });
  act(() => void AppNavigator.push('/page'));
  await screen.findByRole('heading', { name: 'Page' });
  return shown;
}

/**
 * A query that gives null instead of throwing, so the tests can wait for the overlay to disappear.
 */
const overlayText = () => screen.queryByText('Shown over the page');

afterEach(resetScreens);

describe.each(overlays)('an open %s', (_, overlay) => {
  it("closes on the browser's back, and the next back pops the page", async () => {
    const { router, user, location } = await setup(overlay);
    await user.click(await screen.findByRole('button', { name: 'Open' }));
    expect(overlayText()).toBeVisible();

    // `BackGate` resets the blocked move and passes the back to the navigator, so the overlay
    // closes while the location stays "/page".
    await act(() => router.navigate(-1));
    await waitFor(() => expect(overlayText()).toBeNull());
    expect(location()).toBe('/page');
    expect(screen.getByRole('heading', { name: 'Page' })).toBeVisible();

    await act(() => router.navigate(-1));
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeVisible();
    expect(location()).toBe('/');
  });

  it('closed by other means leaves the history as it was: one back pops the page', async () => {
    const { router, user, location } = await setup(overlay);
    await user.click(await screen.findByRole('button', { name: 'Open' }));
    // An open modal hides the rest of the page from the accessibility tree, so the button is found
    // by role only with `hidden: true`.
    await user.click(screen.getByRole('button', { name: 'Close by hand', hidden: true }));
    await waitFor(() => expect(overlayText()).toBeNull());
    // If the overlay had left a history entry behind, this single back would use it up and the
    // location would still be "/page".
    await act(() => router.navigate(-1));
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeVisible();
    expect(location()).toBe('/');
  });

  it('that declines to close stays open, and the page stays under it', async () => {
    const { router, user, location } = await setup(overlay);
    // Clicked before opening, because the open overlay would hide this button from a query by
    // role.
    await user.click(await screen.findByRole('button', { name: 'Decline' }));
    await user.click(screen.getByRole('button', { name: 'Open' }));
    await act(() => router.navigate(-1));
    // The second back shows that a refused one does not let the next through to pop the page.
    await act(() => router.navigate(-1));
    expect(overlayText()).toBeVisible();
    expect(location()).toBe('/page');
  });
});

it("a select's open menu closes on back, and the page stays", async () => {
  // The select gets no `open` prop and keeps that state itself, so both arguments of the overlay
  // function are left unused.
  const { router, user, location } = await setup(() => (
    <Select aria-label="Rule" value="a">
      <MenuItem value="a">First</MenuItem>
      <MenuItem value="b">Second</MenuItem>
    </Select>
  ));
  await user.click(screen.getByRole('combobox', { name: 'Rule' }));
  expect(await screen.findByRole('option', { name: 'Second' })).toBeVisible();
  await act(() => router.navigate(-1));
  await waitFor(() => expect(screen.queryByRole('option', { name: 'Second' })).toBeNull());
  expect(location()).toBe('/page');
});

describe("the phone's back, through the navigator", () => {
  it('closes the overlay, then pops the page, then leaves the app', async () => {
    const { user, location } = await setup(overlays[0][1]);
    const leave = vi.fn();
    // Replaces the leave action with a spy, so that leaving can be counted.
    AppNavigator.setLeave(leave);
    await user.click(await screen.findByRole('button', { name: 'Open' }));

    act(() => AppNavigator.back());
    await waitFor(() => expect(overlayText()).toBeNull());
    expect(location()).toBe('/page');
    act(() => AppNavigator.back());
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeVisible();
    expect(leave).not.toHaveBeenCalled();
    // Home is the bottom page and nothing is open over it, so this third back has nothing left to
    // close or pop and calls `leave`.
    act(() => AppNavigator.back());
    expect(leave).toHaveBeenCalledOnce();
    expect(location()).toBe('/');
  });

  it("a back that reaches beneath the app's first page leaves it", async () => {
    // Rendered without `setup`: "/" is the only page, so one back already reaches beneath it.
    const { router, location } = renderScreen([{ path: '/', name: 'home', build: () => <h1>Home</h1> }]);
    const leave = vi.fn();
    AppNavigator.setLeave(leave);
    await screen.findByRole('heading', { name: 'Home' });
    await act(async () => {}); // the router's blocker is set up in the effects after the first page
    await act(() => router.navigate(-1));
    await waitFor(() => expect(leave).toHaveBeenCalledOnce());
    // The move was caught, not followed: the location and the page stay as they were.
    expect(location()).toBe('/');
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
  });

  it("a page's own pop is no back: it pops even with an overlay open", async () => {
    const { user, location } = await setup(overlays[0][1]);
    await user.click(await screen.findByRole('button', { name: 'Open' }));
    // Unlike `back()`, `pop()` does not offer the move to the open dialog first: the page goes,
    // and the dialog with it.
    act(() => AppNavigator.pop());
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeVisible();
    expect(location()).toBe('/');
  });

  it('leaves an overlay on a covered page alone: back pops the page over it', async () => {
    const { user, location } = await setup(overlays[0][1]);
    await user.click(await screen.findByRole('button', { name: 'Open' }));
    // The stack is now "/", "/page", "/", with the dialog still open on the covered middle page.
    act(() => void AppNavigator.push('/'));
    await waitFor(() => expect(location()).toBe('/'));
    act(() => AppNavigator.back());
    // Had the back gone to the covered dialog, the top page would have stayed and the location
    // would still be "/".
    await waitFor(() => expect(location()).toBe('/page'));
  });
});
