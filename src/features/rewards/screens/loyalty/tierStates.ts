import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Diamond from '@mui/icons-material/Diamond';
import Discount from '@mui/icons-material/Discount';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import LocalOffer from '@mui/icons-material/LocalOffer';
import SportsEsports from '@mui/icons-material/SportsEsports';
import Star from '@mui/icons-material/Star';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { ownEntry } from '../../../../core/lookup';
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

/** An icon and its name (the page names it on the icon, as the build drops the icons' own names). */
export interface BenefitIcon {
  readonly name: string;
  readonly Icon: SvgIconComponent;
}

const TAG = { name: 'price tag', Icon: LocalOffer };
const STAR = { name: 'star', Icon: Star };
const DISCOUNT = { name: 'discount', Icon: Discount };
const SUPPORT = { name: 'support agent', Icon: SupportAgent };
const DIAMOND = { name: 'diamond', Icon: Diamond };
const TROPHY = { name: 'trophy', Icon: EmojiEvents };
const GAMES = { name: 'game controller', Icon: SportsEsports };
const CHECK = { name: 'check', Icon: CheckCircle };

const BENEFIT_ICONS: Record<string, BenefitIcon> = {
  special_offers: TAG,
  exclusive_items: STAR,
  discount_percent: DISCOUNT,
  shop_discount: DISCOUNT,
  priority_support: SUPPORT,
  daily_bonus: DIAMOND,
  tier_up_reward: TROPHY,
  exclusive_games: GAMES,
  tournament_entries: TROPHY,
};

/** A benefit's icon by its type, whatever its case; a check for any other type. */
export const benefitIcon = (type: string): BenefitIcon =>
  ownEntry(BENEFIT_ICONS, type.toLowerCase()) ?? CHECK;
