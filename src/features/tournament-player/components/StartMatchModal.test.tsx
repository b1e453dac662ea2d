import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../core/AppException';
import { deferred } from '../../../test/fetchDouble';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { roomFieldError, StartMatchModal } from './StartMatchModal';

afterEach(resetScreens);

/**
 * Renders the modal already open and hands back the close spy with the screen, for tests that
 * check whether closing was requested.
 */
function open(onStartMatch: (id: string, pw: string) => Promise<void>) {
  const onClose = vi.fn();
  const shown = renderScreen([
    {
      path: '/',
      name: 'home',
      build: () => <StartMatchModal open onClose={onClose} onStartMatch={onStartMatch} />,
    },
  ]);
  return { shown, onClose };
}

describe('roomFieldError', () => {
  // The limit sits between 50 and 51 characters and applies after trimming: 50 letters with two
  // spaces on either side, 54 in all, still pass.
  it.each<[string, string | null]>([
    ['', 'Room ID is required'],
    ['   ', 'Room ID is required'],
    ['x'.repeat(50), null],
    [`  ${'x'.repeat(50)}  `, null],
    ['x'.repeat(51), 'Room ID cannot exceed 50 characters'],
  ])('room id %j: %s', (value, error) => {
    // The room id wording has a capital "ID", unlike the lower-case "password" tested below, so
    // the name is part of the expected message.
    expect(roomFieldError(value, 'Room ID')).toBe(error);
  });

  it('words the password messages on their own', () => {
    expect(roomFieldError('', 'Room password')).toBe('Room password is required');
    expect(roomFieldError('p'.repeat(51), 'Room password')).toBe('Room password cannot exceed 50 characters');
  });
});

describe('StartMatchModal', () => {
  it('shows both messages for empty fields and calls nothing', async () => {
    const start = vi.fn(async () => {});
    const { shown } = open(start);
    await shown.user.click(await screen.findByRole('button', { name: 'Start Match' }));
    expect(screen.getByText('Room ID is required')).toBeInTheDocument();
    expect(screen.getByText('Room password is required')).toBeInTheDocument();
    // Pressing the button is what reveals the messages, and the same press must stop short of the
    // callback.
    expect(start).not.toHaveBeenCalled();
  });

  it('hands over the trimmed entries, stays busy meanwhile and closes when done', async () => {
    // Holds the start open until the test releases it, which makes the busy state observable.
    const gate = deferred<void>();
    const start = vi.fn(() => gate.promise);
    const { shown, onClose } = open(start);
    // The surrounding spaces are typed on purpose, to show that the callback receives the trimmed
    // text.
    await shown.user.type(await screen.findByPlaceholderText('Enter room ID'), '  FF-1 ');
    await shown.user.type(screen.getByPlaceholderText('Enter room password'), ' pw9 ');
    await shown.user.click(screen.getByRole('button', { name: 'Start Match' }));
    expect(start).toHaveBeenCalledWith('FF-1', 'pw9');
    // The button is still found by name although a spinner has replaced its text, thanks to its
    // aria-label.
    expect(screen.getByRole('button', { name: 'Start Match' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    gate.resolve();
    // Closing follows the resolved promise asynchronously, so the assertion has to wait for it.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
  });

  it('keeps the entries and says why when the start fails', async () => {
    // An async function that throws gives a rejected promise, the way the modal learns of a failed
    // start.
    const start = vi.fn(async () => {
      throw new AppException('Room taken');
    });
    const { shown, onClose } = open(start);
    await shown.user.type(await screen.findByPlaceholderText('Enter room ID'), 'FF-1');
    await shown.user.type(screen.getByPlaceholderText('Enter room password'), 'pw9');
    await shown.user.click(screen.getByRole('button', { name: 'Start Match' }));
    // The "Exception: " part comes from the error's text, the rest from the modal.
    expect(await screen.findByText('Failed to start match: Exception: Room taken')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Enter room ID')).toHaveValue('FF-1');
    // Enabled again, so the organiser can retry with the entries still in place.
    expect(screen.getByRole('button', { name: 'Start Match' })).toBeEnabled();
    expect(onClose).not.toHaveBeenCalled();
  });
});
