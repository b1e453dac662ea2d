/*
 * Models a quest with its progress and the answer to claiming it. QuestModel.fromJson fills
 * missing fields with defaults, but leaves the contents of requirements and progress unchecked.
 * The count getters look into those two objects on each access, so a bad count shows up there and
 * not while reading. QuestClaimResult separates an answer that was read from a claim that got
 * none.
 */
import { isMap, requireMap, strictInt, type JsonMap } from '../../../core/json';
import { flag, int, text } from './readers';

/** A quest with the user's progress. No guard: a value of the wrong kind fails the read. */
export class QuestModel {
  constructor(
    readonly id: string,
    readonly type: string,
    readonly title: string,
    readonly rewardPoints: number,
    readonly rewardDiamonds: number,
    readonly resetFrequency: string,
    readonly completed: boolean,
    readonly claimed: boolean,
    readonly description?: string,
    readonly requirements?: JsonMap,
    readonly progress?: JsonMap,
  ) {}

  static fromJson(json: unknown): QuestModel {
    const m = requireMap(json);
    // Requirements or progress that are not objects are ignored rather than failing the read. The
    // key user_progress is consulted when progress holds no object.
    return new QuestModel(
      text(m, 'id') ?? 'unknown',
      text(m, 'type') ?? 'daily',
      text(m, 'title') ?? 'Quest',
      int(m, 'reward_points') ?? 0,
      int(m, 'reward_diamonds') ?? 0,
      text(m, 'reset_frequency') ?? 'daily',
      flag(m, 'completed') ?? false,
      flag(m, 'claimed') ?? false,
      text(m, 'description'),
      isMap(m.requirements) ? m.requirements : undefined,
      isMap(m.progress) ? m.progress : isMap(m.user_progress) ? m.user_progress : undefined,
    );
  }

  /** Raises on a "count" that is not a number. */
  get requiredCount(): number {
    // Without requirements or without a count, doing the quest once is enough.
    return this.requirements ? (strictInt(this.requirements, 'count') ?? 1) : 1;
  }

  /**
   * Missing progress counts as 0; a count of the wrong kind raises, as in requiredCount.
   */
  get currentCount(): number {
    return this.progress ? (strictInt(this.progress, 'count') ?? 0) : 0;
  }

  get completionRatio(): number {
    const required = this.requiredCount;
    // Keeps a required count of 0 from being divided by; such a quest shows no progress.
    if (required < 1) return 0;
    // Clamped to the range 0 to 1: 2 of 5 gives 0.4, 7 of 5 gives 1 and a negative count gives 0.
    return Math.min(1, Math.max(0, this.currentCount / required));
  }

  /**
   * Progress goes out under "progress", even if it was read from user_progress.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      description: this.description ?? null,
      requirements: this.requirements ?? null,
      reward_points: this.rewardPoints,
      reward_diamonds: this.rewardDiamonds,
      reset_frequency: this.resetFrequency,
      progress: this.progress ?? null,
      completed: this.completed,
      claimed: this.claimed,
    };
  }
}

/** The answer to a quest claim. */
export class QuestClaimResult {
  constructor(
    readonly success: boolean,
    readonly points: number,
    readonly diamonds: number,
    readonly message?: string,
    /** False when no answer could be read: the claim may have been booked. */
    readonly answered = true,
  ) {}

  /**
   * A function, so each call builds a new result. This is where answered is set to false; fromJson
   * leaves it at its default of true.
   */
  static readonly failed = (): QuestClaimResult =>
    new QuestClaimResult(false, 0, 0, 'Failed to claim quest', false);

  static fromJson(json: unknown): QuestClaimResult {
    const answer = requireMap(json);
    // The amounts may be nested under "data" or lie at the top level; the success flag and the
    // message are read from the top level either way.
    const body = isMap(answer.data) ? answer.data : answer;
    // Without a success flag, a body with content counts as success: data with 5 points gives
    // true, an empty data object gives false.
    return new QuestClaimResult(
      flag(answer, 'success') ?? Object.keys(body).length > 0,
      int(body, 'points') ?? 0,
      int(body, 'diamonds') ?? 0,
      text(answer, 'message'),
    );
  }
}
