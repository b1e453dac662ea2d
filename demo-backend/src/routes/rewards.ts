import { bodyOf, json, type Ctx, type Reply, type Router } from '../http';
import { defineStore, fixture } from '../state';
import { authenticatedUser, onRegistered, unauthorized, type DemoUser } from './auth';
import { applySidePageSettings } from './rewardSidePages';

type Obj = Record<string, unknown>;

interface ReferralFixture {
  referrals: Record<string, Obj>;
}

/** One user's reward state; the test control sets any part of it. */
interface RewardState {
  daily: { rewards: Obj[]; streak: Obj; hasClaimedToday: boolean };
  chest: { available: boolean; rewardType: string; rewardAmount: number };
  quests: Obj[];
  streakSummary: Obj;
  streakBonus: number;
  streakClaimedToday: boolean;
  referredUsers: Obj[];
  loyaltyPoints: number;
  tiers: Obj[];
  achievements: Obj[];
  transactions: Obj[];
  userRewards: Obj[];
  diamonds: number;
  /** While set, the daily claim is refused with it. */
  dailyRefusal: DailyRefusal | null;
}

/**
 * A refusal the daily claim gives although the status said it could be claimed: an answer of its own,
 * or 'claimedElsewhere', as when another device claimed today's reward after this one read the status.
 */
type DailyRefusal = { status: number; message: string } | 'claimedElsewhere';

interface RewardFixture {
  template: Omit<RewardState, 'diamonds' | 'dailyRefusal'>;
  accounts: Record<string, Partial<Omit<RewardState, 'daily'>> & { daily?: Partial<RewardState['daily']> }>;
}

const referrals = defineStore('referrals', () => fixture<ReferralFixture>('referrals.json').referrals);

const rewardStates = defineStore('rewards', () => new Map<string, RewardState>());
/** The answer given to each idempotency key, per user and endpoint. */
const answered = defineStore('rewardKeys', () => new Map<string, Reply>());

function stateOf(userId: string): RewardState {
  const states = rewardStates();
  let s = states.get(userId);
  if (!s) {
    const f = fixture<RewardFixture>('rewards.json');
    const own = f.accounts[userId] ?? {};
    s = {
      ...f.template,
      ...own,
      daily: { ...f.template.daily, ...own.daily },
      diamonds: 0,
      dailyRefusal: null,
    };
    states.set(userId, s);
  }
  return s;
}

/** The register page's promise: "Create an account now and get 100 bonus points!". */
export const SIGN_UP_BONUS_POINTS = 100;

onRegistered((user) =>
  grant(user, stateOf(user.id), SIGN_UP_BONUS_POINTS, 0, 'signup_bonus', 'Sign-up bonus'),
);

const ok = (data: unknown, extra: Obj = {}): Reply => json(200, { success: true, data, ...extra });
const refuse = (status: number, message: string, extra: Obj = {}): Reply =>
  json(status, { success: false, message, ...extra });
const num = (v: unknown): number => (typeof v === 'number' ? v : 0);

/** The day the user stands on: the streak counts today's login, 1 without one. */
const todaysDay = (s: RewardState): number => Math.max(1, num(s.daily.streak.current_streak));

function canClaimToday(s: RewardState): boolean {
  const day = todaysDay(s);
  return (
    !s.daily.hasClaimedToday && s.daily.rewards.some((r) => (r.requirements as Obj | undefined)?.day === day)
  );
}

function grant(
  user: DemoUser,
  s: RewardState,
  points: number,
  diamonds: number,
  action: string,
  description: string,
) {
  s.loyaltyPoints += points;
  s.diamonds += diamonds;
  s.transactions.unshift({
    id: `rt-${s.transactions.length + 1}-${Date.now()}`,
    user_id: user.id,
    reward_id: null,
    points,
    action,
    description,
    created_at: new Date().toISOString(),
  });
}

function tierOf(s: RewardState): Obj | undefined {
  return [...s.tiers]
    .sort((a, b) => num(a.min_points) - num(b.min_points))
    .filter((t) => num(t.min_points) <= s.loyaltyPoints)
    .at(-1);
}

/**
 * A claim is a login today: a streak that has not begun (0) begins with today, one that runs already counts
 * today. The daily status's streak and the streak summary are the same login streak.
 */
function countTodaysLogin(s: RewardState): void {
  const now = new Date().toISOString();
  const streak = s.daily.streak;
  const current = Math.max(1, num(streak.current_streak));
  s.daily.streak = {
    ...streak,
    current_streak: current,
    longest_streak: Math.max(num(streak.longest_streak), current),
    last_login_date: now,
    updated_at: now,
  };
  const summary = s.streakSummary;
  const began = num(summary.current_streak) < 1;
  const running = Math.max(1, num(summary.current_streak));
  s.streakSummary = {
    ...summary,
    current_streak: running,
    longest_streak: Math.max(num(summary.longest_streak), running),
    total_active_days: num(summary.total_active_days) + (began ? 1 : 0),
    last_activity_date: now,
  };
}

function bookDaily(user: DemoUser, s: RewardState, reward: Obj): void {
  s.daily.hasClaimedToday = true;
  countTodaysLogin(s);
  grant(
    user,
    s,
    num(reward.points),
    num(reward.diamond_value),
    'daily_reward',
    `${String(reward.title)} reward`,
  );
}

/**
 * A grant that may be sent again after a lost answer: the same key gets the first answer again and grants
 * nothing more; a request without a key is refused.
 */
function once(route: string, handle: (user: DemoUser, s: RewardState, ctx: Ctx) => Reply) {
  return (ctx: Ctx): Reply => {
    const user = authenticatedUser(ctx);
    if (!user) return unauthorized();
    const key = ctx.header('x-idempotency-key');
    if (!key) return refuse(400, 'X-Idempotency-Key header is required');
    const id = `${user.id}|${route}|${key}`;
    const earlier = answered().get(id);
    if (earlier) return earlier;
    const reply = handle(user, stateOf(user.id), ctx);
    answered().set(id, reply);
    return reply;
  };
}

function read(handle: (s: RewardState, user: DemoUser, ctx: Ctx) => Reply) {
  return (ctx: Ctx): Reply => {
    const user = authenticatedUser(ctx);
    return user ? handle(stateOf(user.id), user, ctx) : unauthorized();
  };
}

export function rewardRoutes(api: Router): void {
  api.get(
    '/rewards/daily-status',
    read((s) => ok({ ...s.daily, canClaimToday: canClaimToday(s) })),
  );

  api.post(
    '/rewards/claim-daily',
    once('claim-daily', (user, s) => {
      const day = todaysDay(s);
      const reward = s.daily.rewards.find((r) => (r.requirements as Obj | undefined)?.day === day);
      const refusal = s.dailyRefusal;
      if (refusal === 'claimedElsewhere' && reward && !s.daily.hasClaimedToday) bookDaily(user, s, reward);
      else if (refusal && refusal !== 'claimedElsewhere') return refuse(refusal.status, refusal.message);
      if (s.daily.hasClaimedToday)
        return refuse(409, 'Daily reward already claimed today', { code: '23505' });
      if (!reward) return refuse(404, `No daily reward for day ${day}`);
      bookDaily(user, s, reward);
      return ok({
        claimedReward: reward,
        updatedStreak: s.daily.streak,
        pointsEarned: num(reward.points),
        diamondsEarned: num(reward.diamond_value),
      });
    }),
  );

  api.get(
    '/rewards/daily-chest',
    read((s) => ok({ available: s.chest.available })),
  );

  api.post(
    '/rewards/daily-chest/open',
    once('daily-chest/open', (user, s) => {
      if (!s.chest.available) return refuse(409, 'The daily chest was already opened today');
      s.chest.available = false;
      const { rewardType, rewardAmount } = s.chest;
      grant(
        user,
        s,
        rewardType === 'points' ? rewardAmount : 0,
        rewardType === 'diamonds' ? rewardAmount : 0,
        'daily_chest',
        'Daily chest',
      );
      return ok({ rewardType, rewardAmount });
    }),
  );

  api.get(
    '/rewards/quests',
    read((s) => ok(s.quests)),
  );

  api.post(
    '/rewards/quests/:questId/claim',
    once('quests/claim', (user, s, ctx) => {
      const quest = s.quests.find((q) => q.id === ctx.params.questId);
      if (!quest) return refuse(404, 'Quest not found');
      if (quest.claimed === true) return refuse(409, 'Quest already claimed');
      if (quest.completed !== true) return refuse(400, 'Quest requirements not met');
      quest.claimed = true;
      const points = num(quest.reward_points);
      const diamonds = num(quest.reward_diamonds);
      grant(user, s, points, diamonds, 'quest', String(quest.title));
      return ok({ points, diamonds }, { message: 'Quest reward claimed' });
    }),
  );

  api.get(
    '/rewards/streak',
    read((s) => ok(s.streakSummary)),
  );

  api.post(
    '/rewards/streak',
    once('streak', (user, s) => {
      if (s.streakClaimedToday) return refuse(409, 'Streak reward already claimed today');
      s.streakClaimedToday = true;
      countTodaysLogin(s);
      grant(user, s, s.streakBonus, 0, 'streak', 'Streak bonus');
      return ok({ pointsAwarded: s.streakBonus, streak: s.streakSummary });
    }),
  );

  // The user's referral record; an account without one answers 404, as the real backend does.
  api.get('/rewards/referral-info', (ctx) => {
    const user = authenticatedUser(ctx);
    if (!user) return unauthorized();
    const record = referrals()[user.id];
    if (!record) return json(404, { success: false, message: 'Referral record not found' });
    return json(200, { success: true, data: record });
  });

  api.get(
    '/rewards/referred-users',
    read((s) => ok(s.referredUsers)),
  );

  api.get(
    '/rewards/loyalty',
    read((s, user) => {
      const tier = tierOf(s);
      return ok({
        id: `loyalty-${user.id}`,
        user_id: user.id,
        points: s.loyaltyPoints,
        tier_id: tier?.id ?? null,
        updated_at: new Date().toISOString(),
        tier: tier ?? null,
      });
    }),
  );

  api.get(
    '/rewards/loyalty/tiers',
    read((s) => ok(s.tiers)),
  );

  api.get(
    '/rewards/achievements',
    read((s, user) => ok(s.achievements.map((a) => ({ user_id: user.id, ...a })))),
  );

  api.get(
    '/rewards/transactions',
    read((s, _user, ctx) => {
      const limit = Math.min(100, Math.max(0, Number(ctx.query.get('limit') ?? 10) || 0));
      const offset = Math.max(0, Number(ctx.query.get('offset') ?? 0) || 0);
      return ok(s.transactions.slice(offset, offset + limit));
    }),
  );

  api.get(
    '/rewards/user-rewards',
    read((s) => ok(s.userRewards)),
  );
}

const SETTABLE = [
  'chest',
  'quests',
  'streakSummary',
  'streakBonus',
  'streakClaimedToday',
  'referredUsers',
  'loyaltyPoints',
  'tiers',
  'achievements',
  'transactions',
  'userRewards',
  'dailyRefusal',
] as const;

/**
 * POST /__test/config/rewards {user, daily?, chest?, quests?, …, dailyRefusal?, referral?}: sets that user's
 * reward state. `daily` is merged into the daily state: a ladder (`rewards`, days without an entry have no
 * reward; `[]` is no ladder), `streak`, `hasClaimedToday`. The side pages' named settings: see
 * `applySidePageSettings`.
 */
export function rewardsTestConfig(config: Router): void {
  config.post('/rewards', (ctx) => {
    const b = bodyOf(ctx);
    if (typeof b.user !== 'string' || b.user === '') return json(400, { error: 'user must be a user id' });
    const s = stateOf(b.user);
    if (typeof b.daily === 'object' && b.daily !== null) s.daily = { ...s.daily, ...(b.daily as Obj) };
    for (const key of SETTABLE) if (key in b) Object.assign(s, { [key]: b[key] });
    const sidePages = applySidePageSettings(b.user, s, b);
    if (sidePages) return json(400, { error: sidePages });
    if ('referral' in b) {
      if (b.referral === null) delete referrals()[b.user];
      else referrals()[b.user] = b.referral as Obj;
    }
    return json(200, { ok: true });
  });
}
