/*
 * Checks that `useInFlight` lets one action run at a time and frees itself on success and on
 * failure alike. The action waits on a promise the test settles by hand, which holds the busy
 * state open long enough to be looked at.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useInFlight } from './useInFlight';

function deferred() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('failed')));
  });
  return { promise, settle };
}

describe('useInFlight', () => {
  it.each([
    ['succeeds', true],
    ['fails', false],
  ])('runs one action however often it is called until it %s, then takes the next', async (_, ok) => {
    let guard!: ReturnType<typeof useInFlight>;
    function Screen() {
      guard = useInFlight();
      return <span>{guard.busy ? 'busy' : 'idle'}</span>;
    }
    const { getByText } = render(<Screen />);
    const first = deferred();
    let calls = 0;
    const action = () => {
      calls++;
      return first.promise;
    };
    let runs: Promise<void>[] = [];
    act(() => {
      // Taps within one task, before the busy state is drawn.
      runs = [guard.run(action), guard.run(action), guard.run(action)];
    });
    expect(calls).toBe(1);
    getByText('busy');
    // In the failing case the first run rejects with the action's error; `allSettled` absorbs
    // that, so `act` can finish and the idle state can be checked.
    await act(async () => {
      first.settle(ok);
      await Promise.allSettled(runs);
    });
    getByText('idle');
    await act(() => guard.run(async () => void calls++));
    expect(calls).toBe(2);
  });
});
