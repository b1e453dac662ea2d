/** The closed set of reward failures, each with the one message users see. */
export class RewardErrorType {
  /**
   * The first argument repeats the field's name, and `toString` is built from it, so the two have
   * to be renamed together.
   */
  static readonly networkError = new RewardErrorType(
    'networkError',
    'Network connection issue. Please check your internet and try again.',
  );
  static readonly authenticationError = new RewardErrorType(
    'authenticationError',
    'Authentication failed. Please log in again.',
  );
  static readonly validationError = new RewardErrorType(
    'validationError',
    'Invalid request. Please try again.',
  );
  static readonly serverError = new RewardErrorType('serverError', 'Server error. Please try again later.');
  static readonly rateLimitError = new RewardErrorType(
    'rateLimitError',
    'Too many requests. Please wait a moment and try again.',
  );
  /**
   * Chosen for status 404 and for messages with "not found" or "does not exist", whatever kind of
   * thing was missing: "Quest does not exist" ends here too.
   */
  static readonly rewardNotFound = new RewardErrorType(
    'rewardNotFound',
    'Reward not found. It may have been removed or expired.',
  );
  static readonly rewardExpired = new RewardErrorType(
    'rewardExpired',
    'This reward has expired and is no longer available.',
  );
  static readonly rewardAlreadyClaimed = new RewardErrorType(
    'rewardAlreadyClaimed',
    'You have already claimed this reward.',
  );
  static readonly insufficientProgress = new RewardErrorType(
    'insufficientProgress',
    "You haven't met the requirements for this reward yet.",
  );
  static readonly dailyRewardAlreadyClaimed = new RewardErrorType(
    'dailyRewardAlreadyClaimed',
    'You have already claimed your daily reward today. Come back tomorrow!',
  );
  static readonly streakBroken = new RewardErrorType(
    'streakBroken',
    'Your login streak was broken. Start a new streak today!',
  );
  static readonly loyaltyTierNotFound = new RewardErrorType(
    'loyaltyTierNotFound',
    'Loyalty tier information not found.',
  );
  static readonly achievementNotFound = new RewardErrorType('achievementNotFound', 'Achievement not found.');
  /**
   * The fallback of the classifiers, for example for status 403 or a message that matches no rule.
   */
  static readonly unknownError = new RewardErrorType(
    'unknownError',
    'An unexpected error occurred. Please try again.',
  );

  /**
   * Must stay below the instances, since static fields are initialised from top to bottom. The
   * order is what `index` reports, so inserting a kind in the middle shifts the later ones.
   */
  static readonly values: readonly RewardErrorType[] = [
    RewardErrorType.networkError,
    RewardErrorType.authenticationError,
    RewardErrorType.validationError,
    RewardErrorType.serverError,
    RewardErrorType.rateLimitError,
    RewardErrorType.rewardNotFound,
    RewardErrorType.rewardExpired,
    RewardErrorType.rewardAlreadyClaimed,
    RewardErrorType.insufficientProgress,
    RewardErrorType.dailyRewardAlreadyClaimed,
    RewardErrorType.streakBroken,
    RewardErrorType.loyaltyTierNotFound,
    RewardErrorType.achievementNotFound,
    RewardErrorType.unknownError,
  ];

  /**
   * Private, so no other code can add a kind and comparing with `===` is enough.
   */
  private constructor(
    readonly name: string,
    readonly userMessage: string,
  ) {}

  /**
   * Looks the instance up by identity; a kind left out of `values` would give -1.
   */
  get index(): number {
    return RewardErrorType.values.indexOf(this);
  }

  /**
   * This form appears in the text of `RewardError` and `RewardUnanswered`, and so in the log.
   */
  toString(): string {
    return `RewardErrorType.${this.name}`;
  }
}
