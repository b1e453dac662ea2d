/*
 * Renders the countdown card under a frozen clock and checks its label, digits, colour and badge,
 * then tests the duration formatter on its own. Start times are offsets from one fixed instant, so
 * a case reads directly as the time left. Moving the fake clock also fires the card's interval,
 * which lets seconds and minutes pass without waiting.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSinkForTests } from '../../../core/Logger';
import { COUNTDOWN_GOLD, COUNTDOWN_ORANGE, COUNTDOWN_RED, formatDuration } from './countdownRules';
import { TournamentCountdownTimer } from './TournamentCountdownTimer';

const NOW = new Date('2026-03-01T12:00:00Z').getTime();
const at = (ms: number) => new Date(NOW + ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;

beforeEach(() => {
  vi.useFakeTimers();
  // The clock has to be pinned before a render, because the card reads Date.now() for its first
  // state. With it at NOW, at(ms) leaves exactly ms to go.
  vi.setSystemTime(NOW);
  setLogSinkForTests(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  setLogSinkForTests(null);
});

const digits = () => screen.getByTestId('countdown-digits');
/**
 * The interval callback sets React state, so the clock moves inside act and the new render is in
 * place before the next expectation.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('TournamentCountdownTimer', () => {
  // The cases sit on both sides of the colour limits, which compare whole minutes: 5:59 truncates
  // to 5 and is red, 6:00 is orange, 30:59 truncates to 30 and is still orange, 31:00 is gold.
  // Zero milliseconds left is not yet expired, so it keeps the starting label and shows no badge.
  it.each<[number, string, string]>([
    [1 * M + 30 * S, '00:01:30', COUNTDOWN_RED],
    [5 * M + 59 * S, '00:05:59', COUNTDOWN_RED],
    [6 * M, '00:06:00', COUNTDOWN_ORANGE],
    [30 * M + 59 * S, '00:30:59', COUNTDOWN_ORANGE],
    [31 * M, '00:31:00', COUNTDOWN_GOLD],
    [0, '00:00:00', COUNTDOWN_RED],
  ])('%s ms before the start reads %s in %s', (ms, text, color) => {
    render(<TournamentCountdownTimer startTime={at(ms)} isMatchStarted={false} status="upcoming" />);
    expect(screen.getByText('Tournament Starts In')).toBeInTheDocument();
    expect(digits()).toHaveTextContent(text);
    expect(digits()).toHaveStyle({ color });
    expect(screen.queryByText('Waiting for match start')).toBeNull();
  });

  it('counts down each second, crossing into red, and waits once the start has passed', () => {
    render(
      <TournamentCountdownTimer startTime={at(6 * M + 1 * S)} isMatchStarted={false} status="upcoming" />,
    );
    expect(digits()).toHaveStyle({ color: COUNTDOWN_ORANGE });
    // Two seconds take 6:01 to 5:59, where the whole minutes drop from 6 to 5 and the colour
    // turns.
    tick(2 * S);
    expect(digits()).toHaveTextContent('00:05:59');
    expect(digits()).toHaveStyle({ color: COUNTDOWN_RED });
    // Six minutes from 5:59 end one second past the start. The difference is then negative, so the
    // digits are held at zero and the state is expired.
    tick(6 * M);
    expect(screen.getByText('Tournament Started')).toBeInTheDocument();
    expect(digits()).toHaveTextContent('00:00:00');
    expect(digits()).toHaveStyle({ color: COUNTDOWN_ORANGE });
    expect(screen.getByText('Waiting for match start')).toBeInTheDocument();
  });

  // Expiry is tested before the active status, so an active tournament two hours past its start
  // reads differently from one two hours ahead. The middle case is expired too, yet LIVE keeps the
  // badge away, and its upper-case status shows that case is ignored.
  it.each<[string, boolean, string, number]>([
    ['Match Started', true, 'upcoming', 2 * H],
    ['Tournament Started', false, 'ACTIVE', -2 * H],
    ['Match Started', false, 'active', 2 * H],
  ])('shows %s and LIVE without digits or badge (started %s, status %s)', (label, started, status, ms) => {
    render(<TournamentCountdownTimer startTime={at(ms)} isMatchStarted={started} status={status} />);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText('LIVE')).toBeInTheDocument();
    expect(screen.queryByTestId('countdown-digits')).toBeNull();
    expect(screen.queryByText('Waiting for match start')).toBeNull();
  });

  it('recomputes at once when the start time changes, and stops its timer when it leaves', () => {
    const { rerender, unmount } = render(
      <TournamentCountdownTimer startTime={at(36 * H)} isMatchStarted={false} status="upcoming" />,
    );
    expect(digits()).toHaveTextContent('36:00:00');
    rerender(<TournamentCountdownTimer startTime={at(2 * M)} isMatchStarted={false} status="upcoming" />);
    expect(digits()).toHaveTextContent('00:02:00');
    unmount();
    // A count of zero means the effect's cleanup cleared the interval.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('formatDuration', () => {
  // Negative input is held at zero, and hours may pass 24 or take three digits.
  it.each<[number, string]>([
    [-5 * S, '00:00:00'],
    [1 * H + 2 * M + 3 * S, '01:02:03'],
    [26 * H + 3 * M + 4 * S, '26:03:04'],
    [100 * H, '100:00:00'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });
});
