/*
 * Exercises the page stack behind AppNavigator with two small pages: pushing, popping with and
 * without a value, replacing the stack and opening a deep location. Home prints its own state as
 * text, so a test can read from the screen whether the page stayed mounted and what its push
 * returned. Picker closes itself with a value, which settles the promise that Home awaits. Calls
 * made on AppNavigator directly are wrapped in act so that React applies the resulting updates
 * before the next check, and the screens are reset after each test because the navigator is
 * shared.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { useLocation, useParams } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, appRouteObserver } from '../core/navigation/AppNavigator';
import type { AppRouteEntry } from '../core/navigation/routeTypes';
import { usePageId } from '../ui/navigation/AppRouter';
import { renderScreen, resetScreens } from './renderScreen';

/** A page with state of its own: a counter, a typed text, and what it last heard from the observer. */
function Home() {
  const [count, setCount] = useState(0);
  const [text, setText] = useState('');
  const [picked, setPicked] = useState<string | null>(null);
  const [heard, setHeard] = useState<string[]>([]);
  const pageId = usePageId();
  // Printed in the heading, so a covered Home that still reads "/" shows that it was not handed
  // the path of the page on top.
  const location = useLocation();
  // What subscribe returns becomes the effect's cleanup, ending the subscription on unmount or
  // when the page id changes. The updater form appends to the latest list, so `heard` need not be
  // a dependency.
  useEffect(
    () =>
      appRouteObserver.subscribe(pageId, {
        didPushNext: () => setHeard((h) => [...h, 'covered']),
        didPopNext: () => setHeard((h) => [...h, 'shown again']),
      }),
    [pageId],
  );
  // The Pick button waits for the pushed page to close before it sets `picked`. A page closed
  // without a value yields undefined, shown as "nothing", which stays distinct from the "-" shown
  // before any pick.
  return (
    <div>
      <h1>Home at {location.pathname}</h1>
      <button onClick={() => setCount((c) => c + 1)}>{`count ${count}`}</button>
      <input aria-label="Note" value={text} onChange={(e) => setText(e.target.value)} />
      <button onClick={async () => setPicked((await AppNavigator.push<string>('/pick/7')) ?? 'nothing')}>
        Pick
      </button>
      <p>picked: {picked ?? '-'}</p>
      <p>heard: {heard.join(', ')}</p>
    </div>
  );
}

/**
 * The id from the path goes into both the heading and the result: opened at /pick/7, Choose hands
 * back "item 7".
 */
function Picker() {
  const { id } = useParams();
  const location = useLocation();
  return (
    <div>
      <h1>
        Picker {id} at {location.pathname}
      </h1>
      <button onClick={() => AppNavigator.pop(`item ${id}`)}>Choose</button>
    </div>
  );
}

const routes: AppRouteEntry[] = [
  { path: '/', name: 'home', build: () => <Home /> },
  { path: '/pick/:id', name: 'pick', build: () => <Picker /> },
];

afterEach(resetScreens);

describe('the page stack', () => {
  it('keeps the page beneath mounted with its state and typed text, each page under its own location', async () => {
    const { user } = renderScreen(routes);
    await user.click(await screen.findByRole('button', { name: 'count 0' }));
    await user.type(screen.getByRole('textbox', { name: 'Note' }), 'gg');
    await user.click(screen.getByRole('button', { name: 'Pick' }));

    expect(await screen.findByRole('heading', { name: 'Picker 7 at /pick/7' })).toBeInTheDocument();
    // Covered, not gone: out of reach for the user, still rendered under its own path.
    expect(screen.queryByRole('heading', { name: /Home/ })).toBeNull();
    // Text queries also find elements hidden from assistive technology, while role queries skip
    // them. Together the two checks show that the heading is in the document but hidden.
    expect(screen.getByText('Home at /', { selector: 'h1' })).toBeInTheDocument();

    act(() => AppNavigator.pop());
    // A remounted Home would start again at "count 0" with an empty note and nothing heard.
    expect(await screen.findByRole('button', { name: 'count 1' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Note' })).toHaveValue('gg');
    expect(screen.getByText('heard: covered, shown again')).toBeInTheDocument();
  });

  it('hands the value the pushed page pops with to its opener, and nothing on back', async () => {
    const { user, router } = renderScreen(routes);
    await user.click(await screen.findByRole('button', { name: 'Pick' }));
    await user.click(await screen.findByRole('button', { name: 'Choose' }));
    expect(await screen.findByText('picked: item 7')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Pick' }));
    await screen.findByRole('heading', { name: /Picker/ });
    await act(() => router.navigate(-1)); // the browser's or the phone's back
    // Going back carries no value, and the earlier "item 7" must be replaced rather than linger.
    expect(await screen.findByText('picked: nothing')).toBeInTheDocument();
  });

  it('go replaces the stack: nothing is left beneath', async () => {
    const { user } = renderScreen(routes);
    await user.click(await screen.findByRole('button', { name: 'Pick' }));
    await screen.findByRole('heading', { name: /Picker/ });
    act(() => AppNavigator.go('/pick/9'));
    await screen.findByRole('heading', { name: 'Picker 9 at /pick/9' });
    // The wait allows the old page to leave the document slightly later than the new one appears.
    await waitFor(() => expect(screen.queryByText('Home at /')).toBeNull());
    expect(AppNavigator.canPop()).toBe(false);
  });

  it('popOrGo pops with its result when a page lies beneath', async () => {
    const { user } = renderScreen(routes);
    await user.click(await screen.findByRole('button', { name: 'Pick' }));
    await screen.findByRole('heading', { name: /Picker/ });
    // The fallback differs from the open page, so taking the wrong branch would show Picker 9.
    act(() => AppNavigator.popOrGo('/pick/9', 'item 8'));
    expect(await screen.findByText('picked: item 8')).toBeInTheDocument();
    expect(screen.queryByText(/Picker 9/)).toBeNull();
  });

  it('popOrGo gives way to the fallback on a page opened directly', async () => {
    renderScreen(routes, { at: '/pick/3' });
    await screen.findByRole('heading', { name: 'Picker 3 at /pick/3' });
    act(() => AppNavigator.popOrGo('/'));
    expect(await screen.findByRole('heading', { name: 'Home at /' })).toBeInTheDocument();
    // The fallback takes the place of the direct page instead of lying on top of it, so there is
    // nothing to go back to.
    expect(AppNavigator.canPop()).toBe(false);
  });

  it('popToFirst closes every page above the first, which shows again as it was', async () => {
    const { user } = renderScreen(routes);
    await user.click(await screen.findByRole('button', { name: 'count 0' }));
    await user.click(screen.getByRole('button', { name: 'Pick' }));
    await screen.findByRole('heading', { name: 'Picker 7 at /pick/7' });
    let second: Promise<unknown> | undefined;
    // The promise is kept for later and `void` hides it from act. Returned from the callback, it
    // would make act treat the call as asynchronous, although it settles only once that page
    // closes.
    act(() => void (second = AppNavigator.push('/pick/8')));
    await screen.findByRole('heading', { name: 'Picker 8 at /pick/8' });
    expect(AppNavigator.pages).toHaveLength(3);

    act(() => AppNavigator.popToFirst());
    // Home's own push of /pick/7 also settles without a value, even though that page was not the
    // top one when the stack was cut.
    expect(await screen.findByText('picked: nothing')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
    // The opener of each closed page gets its answer, so no caller is left waiting.
    await expect(second).resolves.toBeUndefined();
    expect(AppNavigator.pages).toHaveLength(1);
    expect(AppNavigator.canPop()).toBe(false);
    expect(screen.queryByText(/Picker/)).toBeNull();
  });

  it('a deep location opened directly is a one-page stack', async () => {
    renderScreen(routes, { at: '/pick/3' });
    await screen.findByRole('heading', { name: 'Picker 3 at /pick/3' });
    expect(AppNavigator.pages).toHaveLength(1);
    expect(AppNavigator.canPop()).toBe(false);
  });
});
