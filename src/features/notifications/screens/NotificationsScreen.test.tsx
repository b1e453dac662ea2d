/*
 * Runs the notifications screen with its real service and provider over a fake session and a
 * scripted network. Each test hands a provider to the registry before rendering, because the
 * screen takes its state from there. The cases cover opening and marking records, the bars that
 * report success or failure, deletion by swipe, and the failed and empty states. Preferences are
 * replaced for each test, so marks from one do not carry over.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../../core/registry';
import { setLogSinkForTests } from '../../../core/Logger';
import { createMemoryPreferences, setPreferencesForTests } from '../../../platform/preferences';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { NotificationService } from '../NotificationService';
import { notificationRoutes } from '../routes';
import { NotificationProvider } from '../state/NotificationProvider';

let net: FetchDouble;

/**
 * Taken when the module loads, so the records are only moments old and show "Just now".
 */
const now = new Date().toISOString();
/**
 * The three records differ on purpose: an unread urgent one with data, an unread friend request
 * with low priority and no data, and a read one whose data is empty.
 */
const rows = [
  {
    id: 'n1',
    title: 'Match starts',
    message: 'Soon',
    type: 'MATCH_STARTING',
    category: 'match',
    priority: 'urgent',
    created_at: now,
    data: { matchId: 'm1', round: 2 },
  },
  {
    id: 'n2',
    title: 'Friend',
    message: 'Hi',
    type: 'FRIEND_REQUEST',
    category: 'general',
    priority: 'low',
    created_at: now,
  },
  {
    id: 'n3',
    title: 'Old news',
    message: 'Read already',
    category: 'system',
    is_read: true,
    created_at: now,
    data: {},
  },
];

/**
 * Prepares the answer and the provider first and renders last, since the screen may load its list
 * as soon as it appears.
 */
function open(list: unknown[] = rows) {
  net.on('GET /notifications', { body: { notifications: list } });
  const store = new NotificationService(new FakeSession(), net.http);
  registry.handOver(NotificationProvider, new NotificationProvider(() => store));
  return renderScreen(notificationRoutes, { at: '/notifications' });
}

beforeEach(() => {
  setPreferencesForTests(createMemoryPreferences());
  setLogSinkForTests(() => {});
  net = new FetchDouble();
});
afterEach(() => {
  resetScreens();
  registry.clear();
  setPreferencesForTests(null);
  setLogSinkForTests(null);
});

describe('NotificationsScreen', () => {
  it('lists the records with their tags, and opens one, marking it read', async () => {
    net.on('PATCH /notifications/n1/read', { status: 200, body: {} });
    const { user } = open();
    const row = await screen.findByRole('button', { name: /Match starts/ });
    expect(within(row).getByText('NEW')).toBeTruthy();
    expect(within(row).getByText('URGENT')).toBeTruthy();
    expect(within(row).getByText('Just now')).toBeTruthy();
    // Low priority gets no tag. `queryByText` returns null for a missing text, whereas `getByText`
    // would throw.
    expect(within(screen.getByRole('button', { name: /Friend/ })).queryByText('LOW')).toBeNull();
    await user.click(row);
    const dialog = await screen.findByRole('dialog');
    // The data is printed as a map without quotes: matchId "m1" and round 2 become `{matchId: m1,
    // round: 2}`.
    expect(within(dialog).getByText('{matchId: m1, round: 2}')).toBeTruthy();
    expect(net.requestsTo('PATCH /notifications/n1/read')).toHaveLength(1);
    // Uses the row found earlier, because role queries skip what an open modal hides from
    // assistive technology.
    expect(within(row).queryByText('NEW')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'CLOSE' }));
    // The dialog has to be gone before the next row can be found by its role.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(screen.getByRole('button', { name: /Old news/ }));
    // This record has a data object with no entries, and the heading is left out for it.
    expect(within(await screen.findByRole('dialog')).queryByText('Additional data:')).toBeNull();
  });

  it('marks a friend request read without opening it', async () => {
    net.on('PATCH /notifications/n2/read', { status: 200, body: {} });
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: /Friend/ }));
    await waitFor(() =>
      expect(within(screen.getByRole('button', { name: /Friend/ })).queryByText('NEW')).toBeNull(),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('marks all read: the action and the tags go, and a green bar says so', async () => {
    const { user } = open();
    await user.click(await screen.findByRole('button', { name: 'Mark all read' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('All notifications marked as read');
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: 'rgb(76, 175, 80)' });
    expect(screen.queryByText('NEW')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
  });

  it('tells a failed "Mark all read" on a red bar', async () => {
    const { user } = open();
    const button = await screen.findByRole('button', { name: 'Mark all read' });
    // The failing store goes in after the list has loaded, so the load succeeds and only the later
    // write is rejected.
    const failing = createMemoryPreferences();
    failing.setStringList = () => Promise.reject(new Error('disk full'));
    setPreferencesForTests(failing);
    await user.click(button);
    // The bar shows the error's message alone, without the "Error:" that its string form would
    // add.
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to mark all as read: disk full');
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: 'rgb(244, 67, 54)' });
  });

  // A negative distance moves the pointer from 350 to 50 and should ask for confirmation. A
  // positive one moves it to 650 and should ask nothing, so its answer is null. The last column
  // says whether the row remains.
  it.each([
    ['towards the start, answering Delete', -300, 'Delete', false],
    ['towards the start, answering Cancel', -300, 'Cancel', true],
    ['towards the end', 300, null, true],
  ])('swiped %s', async (_, dx, answer, kept) => {
    const { user } = open();
    const row = await screen.findByRole('button', { name: /Friend/ });
    // The pointer events are aimed at the element around the button that carries the swipe
    // attribute.
    const target = row.closest('[data-swipe-row]')!;
    // The test DOM does no layout, so the width is supplied by hand. With 400, a move of 300
    // covers three quarters of the row.
    Object.defineProperty(target, 'offsetWidth', { value: 400 });
    fireEvent.pointerDown(target, { clientX: 350, pointerId: 1, button: 0 });
    fireEvent.pointerMove(target, { clientX: 350 + dx, pointerId: 1 });
    fireEvent.pointerUp(target, { clientX: 350 + dx, pointerId: 1 });
    if (answer) {
      const dialog = await screen.findByRole('dialog', { name: 'Delete Notification' });
      await user.click(within(dialog).getByRole('button', { name: answer }));
    }
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Compares presence with `kept`, so one line covers both outcomes. Waiting gives a deleted row
    // time to disappear.
    await waitFor(() => expect(screen.queryByRole('button', { name: /Friend/ }) !== null).toBe(kept));
  });

  it('shows a failed load with its text, and "Try Again" loads again', async () => {
    net.on('GET /notifications', { body: { notifications: rows } });
    const store = new NotificationService(new FakeSession(), net.http);
    let fail = true;
    // The function reads `fail` each time it is called. "Try Again" calls it once more, so
    // clearing the flag is enough to make the second load succeed.
    const state = new NotificationProvider(() => {
      if (fail) throw new Error('offline');
      return store;
    });
    registry.handOver(NotificationProvider, state);
    const { user } = renderScreen(notificationRoutes, { at: '/notifications' });
    expect(await screen.findByText('Failed to initialize notifications: offline')).toBeTruthy();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByRole('button', { name: /Match starts/ })).toBeTruthy();
  });

  it('shows the empty state', async () => {
    // An empty list is a successful load, so the screen shows its empty text rather than an error.
    open([]);
    expect(await screen.findByText('No notifications yet')).toBeTruthy();
  });
});
