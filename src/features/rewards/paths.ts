// The reward pages' paths, for the tabs and pages that push them.
export const REWARDS_DAILY_PATH = '/rewards/daily';
export const REWARDS_DAILY_CHEST_PATH = '/rewards/daily-chest';
export const REWARDS_QUESTS_PATH = '/rewards/quests';
export const REWARDS_STREAKS_PATH = '/rewards/streaks';
export const REWARDS_REFERRALS_PATH = '/rewards/referrals';
export const LOYALTY_REWARDS_INFO_PATH = '/loyalty/rewards-info';
