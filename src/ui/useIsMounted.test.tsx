/*
 * Checks the answer of `useIsMounted` on both sides of an unmount, through a reference kept
 * outside the component so that it can still be called afterwards.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useIsMounted } from './useIsMounted';

describe('useIsMounted', () => {
  it('answers true while the component is shown and false once it is gone', () => {
    let isMounted!: () => boolean;
    function Screen() {
      isMounted = useIsMounted();
      return null;
    }
    const { unmount } = render(<Screen />);
    expect(isMounted()).toBe(true);
    unmount();
    expect(isMounted()).toBe(false);
  });
});
