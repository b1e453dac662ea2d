/*
 * Drives the component with simulated mouse drags to check when a refresh starts and that pulls do
 * not overlap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

/**
 * Press, move and release all happen at once, so only the distance decides whether the pull
 * counts.
 */
function pull(target: HTMLElement, distance: number) {
  fireEvent.mouseDown(target, { pageY: 0, clientY: 0 });
  fireEvent.mouseMove(target, { pageY: distance, clientY: distance });
  fireEvent.mouseUp(target);
}

describe('PullToRefresh', () => {
  it('refreshes on a long enough pull, once even when pulled again while it runs', async () => {
    // Keeps the promise's resolver outside, so the test decides when the refresh ends.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>first item</p>
      </PullToRefresh>,
    );
    const item = screen.getByText('first item');
    pull(item, 20);
    expect(onRefresh).not.toHaveBeenCalled();

    // The first pull leaves its promise pending, so the second one joins it.
    pull(item, 90);
    pull(item, 90);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async `act` lets the promise callbacks run, which clear the running refresh before the
    // next pull.
    await act(async () => finish());
    pull(item, 90);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('does nothing while disabled', () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <PullToRefresh onRefresh={onRefresh} enabled={false}>
        <p>first item</p>
      </PullToRefresh>,
    );
    pull(screen.getByText('first item'), 90);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
