import type { RewardErrorType } from './RewardErrorType';

/**
 * A request the backend gave no usable answer to (the connection failed, or only server errors came back
 * after the repeats). Kept apart from a refusal so that a screen does not read it as "nothing to claim".
 */
export class RewardUnanswered {
  constructor(readonly type: RewardErrorType) {}

  toString(): string {
    return `RewardUnanswered(type: ${this.type.toString()})`;
  }
}
