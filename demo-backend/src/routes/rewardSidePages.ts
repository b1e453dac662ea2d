import { fixture } from '../state';

type Obj = Record<string, unknown>;

interface SidePageFixture {
  quests: Record<string, Obj[]>;
}

/** The parts of a user's reward state that these settings change. */
interface SidePageState {
  quests: Obj[];
  referredUsers: Obj[];
}

/** A sign-up in the current month (UTC), the nth of them; days step back from today, never before the 1st. */
function signupThisMonth(now: Date, n: number): string {
  const day = Math.max(1, now.getUTCDate() - n);
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), day, 9, 0, 0)).toISOString();
}

/** A sign-up n + 1 months before the current one. */
function signupEarlier(now: Date, n: number): string {
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1 - n, 15, 9, 0, 0)).toISOString();
}

function referred(userId: string, i: number, signupDate: string): Obj {
  return {
    id: `refu-${userId}-${i}`,
    referrer_id: userId,
    referred_id: `u9${String(i).padStart(3, '0')}`,
    signup_date: signupDate,
    reward_claimed: false,
    verification_status: 'verified',
    referred_user: { id: `u9${String(i).padStart(3, '0')}`, name: `Friend ${i + 1}` },
  };
}

const count = (v: unknown): number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 50 ? v : 0;

/**
 * The side pages' settings of the reward test control:
 * - `questSet`: a named quest list of the fixture (`mixed`: daily and weekly quests, the reset frequency
 *   in mixed case and `type` contradicting it, one to claim, one claimed, one unfinished, one without counts);
 * - `referredByMonth: {thisMonth, earlier}`: that many referred users signed up this month and in earlier
 *   months, dated from the moment of the call.
 * Answers an error text for a setting it cannot apply.
 */
export function applySidePageSettings(userId: string, s: SidePageState, b: Obj): string | null {
  if ('questSet' in b) {
    const set =
      typeof b.questSet === 'string'
        ? fixture<SidePageFixture>('reward-side-pages.json').quests[b.questSet]
        : undefined;
    if (!set) return 'questSet must name a quest set';
    s.quests = structuredClone(set);
  }
  if ('referredByMonth' in b) {
    const m = (typeof b.referredByMonth === 'object' && b.referredByMonth) as Obj | false;
    if (!m) return 'referredByMonth must be {thisMonth, earlier}';
    const now = new Date();
    const users: Obj[] = [];
    for (let i = 0; i < count(m.thisMonth); i++)
      users.push(referred(userId, users.length, signupThisMonth(now, i)));
    for (let i = 0; i < count(m.earlier); i++)
      users.push(referred(userId, users.length, signupEarlier(now, i)));
    s.referredUsers = users;
  }
  return null;
}
