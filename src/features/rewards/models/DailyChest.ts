/*
 * Reads the backend's answers about the daily chest, either bare or wrapped in `data`. An answer
 * that is not an object is rejected by `requireMap`.
 */
import { isMap, requireMap, textForm } from '../../../core/json';
import { int } from './readers';

export type ChestRewardType = 'points' | 'diamonds';

/** Whether today's chest can be opened: only the JSON value true says yes. */
export class DailyChestAvailability {
  constructor(readonly available: boolean) {}

  static fromJson(json: unknown): DailyChestAvailability {
    const answer = requireMap(json);
    // The presence of the key decides, not its value: `data: null` means not available, even
    // beside a top-level `available: true`.
    if (!('data' in answer)) return new DailyChestAvailability(answer.available === true);
    const data = answer.data;
    if (data === null || data === undefined) return new DailyChestAvailability(false);
    return new DailyChestAvailability(requireMap(data).available === true);
  }
}

/** What an opened chest gave. */
export class DailyChestOpenResult {
  constructor(
    readonly rewardType: ChestRewardType,
    readonly rewardAmount: number,
  ) {}

  static fromJson(json: unknown): DailyChestOpenResult {
    const answer = requireMap(json);
    const body = isMap(answer.data) ? answer.data : answer;
    const type = textForm(body.rewardType ?? body.reward_type) ?? '';
    // Picks the key first so that `int` reads the camelCase amount when it has a value, else the
    // snake_case one.
    const amount =
      body.rewardAmount !== null && body.rewardAmount !== undefined ? 'rewardAmount' : 'reward_amount';
    // Anything but "diamonds", in whatever case, counts as points.
    return new DailyChestOpenResult(
      type.toLowerCase() === 'diamonds' ? 'diamonds' : 'points',
      int(body, amount) ?? 0,
    );
  }
}
