/*
 * Exercises the snack-bar queue through its public hook, with fake timers in place of real
 * waiting. Before each test a provider is rendered with `Grab` inside, which hands the queue out
 * to `snack`. Tests then call it within `act`, move the clock with `pass` and look at the alert on
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarProvider, useSnackBar, type SnackBarQueue } from './SnackBarProvider';

let snack!: SnackBarQueue;

/**
 * Hooks work only inside a component, so this one exists to call `useSnackBar` under the provider.
 */
function Grab() {
  snack = useSnackBar();
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <SnackBarProvider>
      <Grab />
    </SnackBarProvider>,
  );
});

// Real timers come back after each test, so the fake clock does not leak into other code.
afterEach(() => vi.useRealTimers());

/**
 * Wrapped in `act` so that state changes made by timers are rendered before the next check.
 */
const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the snack-bar queue', () => {
  it('shows one at a time, each for four seconds, in the order asked', () => {
    act(() => {
      snack.failure('Failed to load transactions');
      snack.success('Copied');
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to load transactions');
    pass(3_900);
    expect(screen.getByRole('alert')).toHaveTextContent('Failed to load transactions');
    // Completes the four seconds: 3,900 + 100 = 4,000 ms.
    pass(100);
    pass(1_000); // the leave animation
    expect(screen.getByRole('alert')).toHaveTextContent('Copied');
    // The second message started somewhere within the last pass, so 5,000 ms surely covers its own
    // 4,000.
    pass(5_000);
    pass(1_000);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['failure', 'rgb(244, 67, 54)'],
    ['rule', 'rgb(255, 152, 0)'],
    ['success', 'rgb(76, 175, 80)'],
  ] as const)('a %s snack bar is %s with white text', (kind, colour) => {
    act(() => snack[kind]('Please select a country'));
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: colour, color: 'rgb(255, 255, 255)' });
  });

  it('keeps a longer duration when one is given, and a tap elsewhere does not close it', () => {
    act(() => snack.show('Room details copied', { durationMs: 8_000 }));
    // A click outside would normally ask Material's snack bar to close.
    fireEvent.click(document.body);
    pass(7_000);
    expect(screen.getByRole('alert')).toHaveTextContent('Room details copied');
    // Reaches 7,000 + 1,000 = 8,000 ms, and the next pass leaves time for the leave animation.
    pass(1_000);
    pass(1_000);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('a snack bar with an action', () => {
  it('closes when its action is pressed and runs the action once', () => {
    const pressed = vi.fn();
    act(() => {
      snack.success('🎮 "Cup" is now LIVE!', { action: { label: 'View', onPressed: pressed } });
      snack.show('next');
    });
    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    // One second is far short of the default four, so the next message can only appear because the
    // press closed the first.
    pass(1_000);
    expect(screen.getByRole('alert')).toHaveTextContent('next');
    expect(screen.queryByRole('button', { name: 'View' })).toBeNull();
  });
});

describe('hiding the shown snack bar and texts of several lines', () => {
  it('hides the shown one at once and goes on with the next', () => {
    act(() => {
      snack.show('Starting tournament...');
      snack.success('"Cup" started successfully!');
    });
    pass(500);
    // Needs no time to pass afterwards: the head is cut from the queue without an animation.
    act(() => snack.hideCurrent());
    expect(screen.getByRole('alert')).toHaveTextContent('"Cup" started successfully!');
    pass(4_000);
    pass(1_000);
    expect(screen.queryByRole('alert')).toBeNull();
    // Asked for in the same moment as it was queued, it hides that one too.
    act(() => {
      // The queue updates run in call order, from empty to one item and back to empty, before
      // anything is rendered.
      snack.show('Starting tournament...');
      snack.hideCurrent();
    });
    expect(screen.queryByRole('alert')).toBeNull();
    // With nothing shown there is nothing to hide, and the next one is shown whole.
    act(() => snack.hideCurrent());
    // Hiding on an empty queue leaves it empty, so this message is not swallowed and is still up
    // at 3,900 of its 4,000 ms.
    act(() => snack.show('later'));
    pass(3_900);
    expect(screen.getByRole('alert')).toHaveTextContent('later');
  });

  it('keeps the line breaks of its text', () => {
    act(() => snack.success('✓ Tournament cancelled successfully!\n2 refund(s) processed'));
    const message = screen.getByText(/refund\(s\) processed/);
    // Compares the raw `textContent`, because `toHaveTextContent` folds line breaks into spaces by
    // default.
    expect(message.textContent).toBe('✓ Tournament cancelled successfully!\n2 refund(s) processed');
    // The break is visible only with this style; by default HTML would draw it as a space.
    expect(getComputedStyle(screen.getByRole('alert')).whiteSpace).toBe('pre-line');
  });
});
