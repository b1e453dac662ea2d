/*
 * Checks when the room card appears, which values it lists, and that copying reaches the clipboard
 * and is announced. A fake clipboard stands in for the platform one around each test.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClipboard, setClipboardForTests } from '../../../platform/clipboard';
import { renderScreen, resetScreens } from '../../../test/renderScreen';
import { RoomInfoDisplay, type RoomInfoDisplayProps } from './RoomInfoDisplay';

let board: FakeClipboard;
beforeEach(() => {
  // A new board per test keeps copied text from carrying over.
  board = new FakeClipboard();
  setClipboardForTests(board);
});
afterEach(() => {
  resetScreens();
  // Null drops the fake, so other tests do not write to it.
  setClipboardForTests(null);
});

const show = (props: RoomInfoDisplayProps) =>
  renderScreen([{ path: '/', name: 'home', build: () => <RoomInfoDisplay {...props} /> }]);

describe('RoomInfoDisplay', () => {
  // The last two columns are whether the card shows and which sections it has. Null values hide
  // the card, while empty strings show it without sections.
  it.each<[string, RoomInfoDisplayProps, boolean, string[]]>([
    ['hidden', { roomId: 'FF-1', roomPassword: 'pw', isVisible: false }, false, []],
    ['without values', { roomId: null, roomPassword: null, isVisible: true }, false, []],
    ['with empty values', { roomId: '', roomPassword: '', isVisible: true }, true, []],
    ['with a password only', { roomPassword: 'pw', isVisible: true }, true, ['Room Password']],
    [
      'with both',
      { roomId: 'FF-1', roomPassword: 'pw', isVisible: true },
      true,
      ['Room ID', 'Room Password'],
    ],
  ])('%s', async (_, props, card, sections) => {
    show(props);
    if (card) expect(await screen.findByText('Use these details to join the game room')).toBeInTheDocument();
    else expect(screen.queryByText('Room Information')).toBeNull();
    // Both labels are checked in each case, so an unexpected section fails as surely as a missing
    // one.
    for (const label of ['Room ID', 'Room Password'])
      expect(screen.queryByRole('button', { name: `Copy ${label}` }) !== null).toBe(sections.includes(label));
  });

  it('copies the id as shown and says so', async () => {
    const shown = show({ roomId: 'FF-7781', roomPassword: 'clash42', isVisible: true });
    await shown.user.click(await screen.findByRole('button', { name: 'Copy Room ID' }));
    expect(await screen.findByText('Room ID copied to clipboard')).toBeInTheDocument();
    // Read after the message has appeared, by which time the write has finished.
    expect(board.text).toBe('FF-7781');
  });
});
