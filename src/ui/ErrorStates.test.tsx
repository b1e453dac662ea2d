/*
 * Renders the shared error and loading views and checks their fixed texts, plus the retry callback
 * of the error view.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorStates } from './ErrorStates';
import { LoadingStates } from './LoadingStates';

describe('loading and error states', () => {
  it('the error view shows its texts and retries once per press', () => {
    const retry = vi.fn();
    // These helpers return a node rather than being components, so a fragment wraps the result for
    // render.
    render(<>{ErrorStates.standardError(retry)}</>);
    expect(screen.getByText('Oops! Something went wrong')).toBeVisible();
    expect(screen.getByText('Error loading match details')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // The button stays usable after a press, so a second one calls the callback again.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('the loading view shows its caption', () => {
    render(<>{LoadingStates.standardLoading()}</>);
    expect(screen.getByText('Loading match details...')).toBeVisible();
  });
});
