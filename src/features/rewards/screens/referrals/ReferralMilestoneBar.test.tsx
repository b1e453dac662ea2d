/*
 * Checks the count text, the fill share and the fixed scale of the milestone bar.
 */
import { ThemeProvider } from '@mui/material';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppThemes } from '../../../../ui/AppThemes';
import { milestoneFill, ReferralMilestoneBar } from './ReferralMilestoneBar';

afterEach(cleanup);

describe('ReferralMilestoneBar', () => {
  // The text keeps the raw count while the share stops at 1, so 10 referrals read 10/7 with a fill
  // of 1.
  it.each<[string, number, string, number]>([
    ['no referrals', 0, '0/7', 0],
    ['some', 4, '4/7', 4 / 7],
    ['seven', 7, '7/7', 1],
    ['more than seven', 10, '10/7', 1],
  ])('with %s reads %s', (_case, count, text, fill) => {
    render(
      <ThemeProvider theme={AppThemes.darkTheme}>
        <ReferralMilestoneBar count={count} target={7} />
      </ThemeProvider>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    // The share is a fraction, about 0.571 for 4 of 7, so it is compared approximately.
    expect(milestoneFill(count)).toBeCloseTo(fill);
    // A string must match the whole text, so "3" and "7" find the dots' labels and not a count
    // such as 4/7.
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
  });

  it('fills by sevenths whatever target is written', () => {
    render(
      <ThemeProvider theme={AppThemes.darkTheme}>
        <ReferralMilestoneBar count={2} target={10} />
      </ThemeProvider>,
    );
    expect(screen.getByText('2/10')).toBeTruthy();
    // A target of 10 changes the text only; the scale still ends at 7.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuemax')).toBe('7');
  });
});
