/*
 * Checks how a day of the rewards calendar is drawn and how it reacts to touch. Two tables cover
 * the looks: one goes through icon, label, tooltip, border, amount and pulse by day state, the
 * other through the backgrounds in dark and light mode. The touch tests then follow presses, long
 * holds and redraws. The days are built by small helpers, so a case names only the flags that
 * matter to it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DailyRewardDay } from '../../models/DailyRewardsCalendar';
import { RewardModel } from '../../models/RewardModel';
import { DailyRewardCard } from './DailyRewardCard';

/**
 * Goes through the model's JSON reader, hence the snake case key for the diamonds.
 */
const reward = (points: number, diamondValue: number) =>
  RewardModel.fromJson({ id: 'r', title: 'Day', points, diamond_value: diamondValue });

/**
 * Gives names to flags that the day's constructor takes by position, where two swapped booleans
 * would go unnoticed.
 */
interface DayShape {
  claimed?: boolean;
  current?: boolean;
  missed?: boolean;
  canClaim?: boolean;
  reward?: RewardModel;
}
/**
 * Flags left out are false and a reward left out is undefined, so an empty shape is a plain future
 * day.
 */
const day = (n: number, s: DayShape) =>
  new DailyRewardDay(
    n,
    s.claimed ?? false,
    s.current ?? false,
    s.missed ?? false,
    s.canClaim ?? false,
    s.reward,
  );

const GOLD_BORDER_2 = '2px solid #FFCC00';

describe('DailyRewardCard by day state', () => {
  // The columns are case name, day, icon, label, tooltip, border, amounts and whether it pulses. A
  // null border stands for the thin 1px one. The current day keeps its gold border even when it is
  // locked or claimed, but it pulses only when it can be claimed and has a reward.
  it.each<[string, DailyRewardDay, string, string, string, string | null, string, boolean]>([
    [
      'the claimable day',
      day(3, { current: true, canClaim: true, reward: reward(20, 2) }),
      'CardGiftcardIcon',
      'Claim',
      'Day 3: 20 Points + 2 Diamonds\nStatus: Available to claim',
      GOLD_BORDER_2,
      '20|2',
      true,
    ],
    [
      'the current day without a reward',
      day(4, { current: true, canClaim: true }),
      'LockIcon',
      'Locked',
      'Day 4: No reward available',
      GOLD_BORDER_2,
      '-',
      false,
    ],
    [
      'the current day that cannot be claimed',
      day(2, { current: true, canClaim: false, reward: reward(15, 1) }),
      'LockIcon',
      'Locked',
      'Day 2: 15 Points + 1 Diamonds\nStatus: Locked',
      GOLD_BORDER_2,
      '15|1',
      false,
    ],
    [
      'a claimed current day',
      day(1, { claimed: true, current: true, reward: reward(10, 1) }),
      'CheckCircleIcon',
      'Claimed',
      'Day 1: 10 Points + 1 Diamonds\nStatus: Claimed',
      GOLD_BORDER_2,
      '10|1',
      false,
    ],
    [
      'a missed day with points only',
      day(2, { missed: true, reward: reward(15, 0) }),
      'CancelIcon',
      'Missed',
      'Day 2: 15 Points\nStatus: Missed',
      null,
      '15',
      false,
    ],
    [
      'a future day with a zero reward',
      day(6, { reward: reward(0, 0) }),
      'LockIcon',
      'Locked',
      'Day 6: No reward',
      null,
      'No reward',
      false,
    ],
    [
      'a future day with diamonds only',
      day(7, { reward: reward(0, 10) }),
      'LockIcon',
      'Locked',
      'Day 7: 10 Diamonds\nStatus: Locked',
      null,
      '10',
      false,
    ],
    [
      'a negative reward',
      day(5, { reward: reward(-3, 0) }),
      'LockIcon',
      'Locked',
      'Day 5: No reward',
      null,
      '',
      false,
    ],
  ])('%s', (_case, d, icon, label, tooltip, border, amount, pulses) => {
    const { container } = render(<DailyRewardCard day={d} isDarkMode />);
    const tile = container.querySelector<HTMLElement>('[aria-label]')!;
    expect(tile.getAttribute('aria-label')).toBe(tooltip);
    expect(tile).toHaveTextContent(String(d.day));
    expect(tile.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
    // Anchored at the end: the state's label must be the last text in the tile, after the day
    // number and the amount.
    expect(tile).toHaveTextContent(new RegExp(`${label}$`));
    const shown = within(tile).getByTestId('reward-amount');
    // Joins the amount lines with a bar, so 20 points and 2 diamonds become 20|2 and points alone
    // become 15.
    const lines = [...shown.querySelectorAll('[data-amount]')].map((l) => l.textContent).join('|');
    // Without amount lines the element's whole text is compared: a dash for no reward, No reward
    // for zero, and nothing at all for -3 points, though the tooltip of that day does say No
    // reward.
    expect(lines || shown.textContent).toBe(amount);
    // The label sits on the outer element, while border and background belong to its first child.
    const face = tile.firstElementChild as HTMLElement;
    if (border) expect(face).toHaveStyle({ border: border });
    else expect(getComputedStyle(face).borderWidth).toBe('1px');
    expect(container.querySelector('[data-pulsing]') !== null).toBe(pulses);
  });
});

describe('DailyRewardCard shades', () => {
  // The gold tint is stronger for the current day, 0.2 against 0.1 for a claimed one. Missed and
  // future days have greys of their own in each mode.
  it.each<[string, DailyRewardDay, boolean, string]>([
    ['a claimed day', day(1, { claimed: true, reward: reward(10, 1) }), true, 'rgba(255, 204, 0, 0.1)'],
    ['the current day', day(2, { current: true, reward: reward(10, 1) }), true, 'rgba(255, 204, 0, 0.2)'],
    ['a missed day, dark', day(1, { missed: true }), true, 'rgb(42, 42, 42)'],
    ['a missed day, light', day(1, { missed: true }), false, 'rgb(245, 245, 245)'],
    ['a future day, dark', day(5, {}), true, 'rgb(26, 26, 26)'],
    ['a future day, light', day(5, {}), false, 'rgb(250, 250, 250)'],
  ])('%s has its background', (_case, d, dark, background) => {
    const { container } = render(<DailyRewardCard day={d} isDarkMode={dark} />);
    const face = container.querySelector('[aria-label]')!.firstElementChild!;
    expect(getComputedStyle(face).backgroundColor).toBe(background);
  });
});

describe('DailyRewardCard touch', () => {
  const claimable = day(3, { current: true, canClaim: true, reward: reward(20, 2) });

  it('is a button only with a tap action, and a press shrinks it and ends its pulse', () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<DailyRewardCard day={claimable} isDarkMode onTap={onTap} />);
    const button = screen.getByRole('button', { name: /^Day 3:/ });
    // The shrink is tied to the pointer events and the tap to the click, so the test sends them
    // separately and in the order a real press would.
    fireEvent.pointerDown(button);
    expect(button).toHaveStyle({ transform: 'scale(0.95)' });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).toHaveStyle({ transform: 'scale(1)' });
    // The pulse stays off after the release, although the day can still be claimed.
    expect(container.querySelector('[data-pulsing]')).toBeNull();

    // The same day without a tap action is no longer exposed as a button.
    rerender(<DailyRewardCard day={claimable} isDarkMode />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('takes a finger held until the tooltip shows as reading it, not as a tap', async () => {
    // Switched on before the render, so that the timers started by the touch are fake ones too.
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      render(<DailyRewardCard day={claimable} isDarkMode onTap={onTap} />);
      const button = screen.getByRole('button', { name: /^Day 3:/ });
      fireEvent.pointerDown(button);
      // A finger produces both kinds of event, so pointer and touch events are sent together.
      fireEvent.touchStart(button);
      // One second is long enough for the tooltip to open, as the next check confirms.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(screen.getByRole('tooltip')).toHaveTextContent('Status: Available to claim');
      fireEvent.touchEnd(button);
      fireEvent.pointerUp(button);
      fireEvent.click(button);
      // The click that ends the long hold is swallowed. A fresh press below counts again, so the
      // hold blocks just its own click.
      expect(onTap).not.toHaveBeenCalled();
      fireEvent.pointerDown(button);
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so that a failed check does not leave fake timers on for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('decides its pulse when first drawn: a day that becomes claimable later does not pulse', () => {
    // Same day and reward as the claimable one, with only canClaim differing, so the redraw
    // changes nothing else.
    const locked = day(3, { current: true, canClaim: false, reward: reward(20, 2) });
    const { container, rerender } = render(<DailyRewardCard day={locked} isDarkMode={false} />);
    rerender(<DailyRewardCard day={claimable} isDarkMode={false} />);
    expect(container.querySelector('[data-pulsing]')).toBeNull();
    // A second, separate card that is claimable from its first draw does pulse. Its own container
    // is searched, because the first card is still in the document.
    const again = render(<DailyRewardCard day={claimable} isDarkMode={false} />);
    expect(again.container.querySelector('[data-pulsing]')).not.toBeNull();
  });
});
