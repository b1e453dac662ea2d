/*
 * Checks that AfterFirstPaint holds its children back at first and adds them later without any
 * further action from the test.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AfterFirstPaint } from './AfterFirstPaint';

describe('AfterFirstPaint', () => {
  it('leaves its children out of the first frame and draws them after it', async () => {
    render(
      <>
        <p>above</p>
        <AfterFirstPaint>
          <p>below</p>
        </AfterFirstPaint>
      </>,
    );
    expect(screen.getByText('above')).toBeVisible();
    // Queried synchronously, straight after render; waiting here would let the children appear.
    expect(screen.queryByText('below')).toBeNull();
    expect(await screen.findByText('below')).toBeVisible();
  });
});
