/*
 * Renders one quest card per case in the dark theme and checks its count text, group label,
 * progress bar and claim button. Each quest is built by QuestModel.fromJson from partial JSON, so
 * the cases also pin the defaults the card ends up showing, such as 0/1 when no counts are given.
 * The last test clicks the button and expects the callback to run once.
 */
import { ThemeProvider } from '@mui/material';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppThemes } from '../../../../ui/AppThemes';
import { QuestModel } from '../../models/QuestModel';
import { QuestListItem } from './QuestListItem';

afterEach(cleanup);

const show = (json: object, onClaim?: () => void) =>
  render(
    <ThemeProvider theme={AppThemes.darkTheme}>
      <QuestListItem quest={QuestModel.fromJson({ id: 'q', title: 'Play', ...json })} onClaim={onClaim} />
    </ThemeProvider>,
  );

describe('QuestListItem', () => {
  // The columns are the case name, the quest's JSON, whether a callback is passed, the count text,
  // the bar's value and whether the button is enabled. The row past its count keeps 5/2 in the
  // text while the bar stops at 100, and its button stays off because completed is not set: counts
  // alone do not make a quest claimable.
  it.each<[string, object, boolean, string, number, boolean]>([
    ['without counts', {}, true, '0/1', 0, false],
    ['half done', { requirements: { count: 4 }, progress: { count: 2 } }, true, '2/4', 50, false],
    [
      'completed',
      { requirements: { count: 3 }, progress: { count: 3 }, completed: true },
      true,
      '3/3',
      100,
      true,
    ],
    [
      'completed while another claim runs',
      { requirements: { count: 3 }, progress: { count: 3 }, completed: true },
      false,
      '3/3',
      100,
      false,
    ],
    ['claimed', { progress: { count: 1 }, completed: true, claimed: true }, true, '1/1', 100, false],
    ['past its count', { requirements: { count: 2 }, progress: { count: 5 } }, true, '5/2', 100, false],
  ])('%s', (_case, json, withCallback, counts, bar, enabled) => {
    show(json, withCallback ? () => {} : undefined);
    expect(screen.getByText(counts)).toBeTruthy();
    const [current, required] = counts.split('/');
    expect(
      screen.getByRole('group', { name: `Quest Play, progress ${current} of ${required}` }),
    ).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String(bar));
    expect(screen.getByRole('button', { name: 'Claim' }).hasAttribute('disabled')).toBe(!enabled);
  });

  it('claims through its callback', async () => {
    const onClaim = vi.fn();
    show({ completed: true }, onClaim);
    await userEvent.click(screen.getByRole('button', { name: 'Claim' }));
    expect(onClaim).toHaveBeenCalledOnce();
  });
});
