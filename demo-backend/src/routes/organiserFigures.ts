import { fixture } from '../state';
import type { TournamentRec } from './tournamentStore';

/** The platform's share of the entries, as the wizard's prize calculator takes it. */
export const PLATFORM_FEE_PERCENT = 10;

export interface TournamentFigures {
  gross: number;
  payout: number;
  platformFee: number;
  net: number;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The organiser's screens read every figure as rupees. */
function inRupees(amount: number, currency: string | null): number {
  const rates = fixture<{ ratesToInr: Record<string, number> }>('wallets.json').ratesToInr;
  return amount * (rates[(currency ?? 'INR').toUpperCase()] ?? 1);
}

/** Each prize tier pays every position of its span. */
const prizesOf = (t: TournamentRec): number =>
  t.rewards.length === 0
    ? (t.prize_pool ?? 0)
    : t.rewards.reduce((n, r) => n + r.amount * ((r.rank_to ?? r.position) - r.position + 1), 0);

/**
 * A tournament's estimate as its organiser planned it in the wizard: the entries of a full field, the
 * platform's fee on them, the prizes promised, and what is left to the organiser.
 */
export function figuresOf(t: TournamentRec): TournamentFigures {
  const gross = round2(inRupees(t.entry_fee * t.max_participants, t.entry_fee_currency ?? t.currency));
  const payout = round2(inRupees(prizesOf(t), t.prize_pool_currency ?? t.currency));
  const platformFee = round2((gross * PLATFORM_FEE_PERCENT) / 100);
  return { gross, payout, platformFee, net: round2(gross - platformFee - payout) };
}
