import { whenIdle } from '../core/idle';
import { connectivity, type Connectivity } from './connectivity';

/** The wait before the first repeat; each failure in a row doubles it, up to the longest. */
const FIRST_WAIT_MS = 2000;
const LONGEST_WAIT_MS = 60_000;

/**
 * Asks again for code that failed to arrive: as soon as the connection returns, else once a wait has passed
 * and the page idles. The wait doubles with each failure in a row, so that a server that stays away is not
 * hammered.
 */
export class LoadRetry {
  private failures = 0;
  private turn = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly attempt: () => void,
    private readonly network: () => Connectivity = connectivity,
  ) {}

  /** The last attempt failed: the next one is scheduled. */
  failed(): void {
    this.cancel();
    const turn = this.turn;
    const wait = Math.min(FIRST_WAIT_MS * 2 ** this.failures, LONGEST_WAIT_MS);
    this.failures++;
    this.timer = setTimeout(() => whenIdle(() => this.fire(turn)), wait);
    this.stopListening = this.network().onChange((kinds) => {
      if (!kinds.includes('none')) this.fire(turn);
    });
  }

  /** The code arrived: nothing is scheduled, and the next failure waits the shortest time again. */
  succeeded(): void {
    this.failures = 0;
    this.cancel();
  }

  /** Drops the scheduled attempt (one is made otherwise, or nothing is wanted any more). */
  cancel(): void {
    this.turn++;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.stopListening?.();
    this.stopListening = null;
  }

  private fire(turn: number): void {
    if (turn !== this.turn) return;
    this.cancel();
    this.attempt();
  }
}
