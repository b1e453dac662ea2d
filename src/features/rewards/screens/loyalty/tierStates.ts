import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Diamond from '@mui/icons-material/Diamond';
import Discount from '@mui/icons-material/Discount';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import LocalOffer from '@mui/icons-material/LocalOffer';
import SportsEsports from '@mui/icons-material/SportsEsports';
import Star from '@mui/icons-material/Star';
import SupportAgent from '@mui/icons-material/SupportAgent';
import type { LoyaltyTierModel } from '../../models/LoyaltyTierModel';

export type TierState = 'achieved' | 'next' | 'locked';

export interface TierView {
  readonly tier: LoyaltyTierModel;
  readonly state: TierState;
}

/**
 * The tiers by ascending minimum (a sorted copy), each achieved at or above its minimum; the first one not
 * achieved is next, the rest locked.
 */
export function tierViews(tiers: readonly LoyaltyTierModel[], points: number): TierView[] {
  const sorted = [...tiers].sort((a, b) => a.minPoints - b.minPoints);
  return sorted.map((tier, i) => {
    if (points >= tier.minPoints) return { tier, state: 'achieved' };
    if (i === 0 || points >= sorted[i - 1].minPoints) return { tier, state: 'next' };
    return { tier, state: 'locked' };
  });
}

const BENEFIT_ICONS: Record<string, SvgIconComponent> = {
  special_offers: LocalOffer,
  exclusive_items: Star,
  discount_percent: Discount,
  shop_discount: Discount,
  priority_support: SupportAgent,
  daily_bonus: Diamond,
  tier_up_reward: EmojiEvents,
  exclusive_games: SportsEsports,
  tournament_entries: EmojiEvents,
};

/** A benefit's icon by its type, whatever its case; a check for any other type. */
export const benefitIcon = (type: string): SvgIconComponent =>
  BENEFIT_ICONS[type.toLowerCase()] ?? CheckCircle;
