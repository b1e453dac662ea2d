/*
 * Pins down the two pure functions behind the tier cards: tierViews, which orders tiers and gives
 * each a state for a number of points, and benefitIcon, which picks an icon for a benefit type.
 * The expected values are written out as short strings or icon components, so nothing is rendered.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Diamond from '@mui/icons-material/Diamond';
import Discount from '@mui/icons-material/Discount';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import LocalOffer from '@mui/icons-material/LocalOffer';
import SportsEsports from '@mui/icons-material/SportsEsports';
import Star from '@mui/icons-material/Star';
import SupportAgent from '@mui/icons-material/SupportAgent';
import { describe, expect, it } from 'vitest';
import { PROTOTYPE_WORDS } from '../../../../test/prototypeWords';
import { LoyaltyTierModel } from '../../models/LoyaltyTierModel';
import { benefitIcon, tierViews } from './tierStates';

/**
 * The id doubles as the name, and the date is fixed, so only the id and the minimum distinguish
 * the tiers.
 */
const tier = (id: string, minPoints: number) => new LoyaltyTierModel(id, id, minPoints, [], new Date(0));
const OUT_OF_ORDER = [tier('gold', 1500), tier('bronze', 0), tier('silver', 500)];

describe('the tier states', () => {
  // Folds each view into id:state, so that one comparison covers both the order and the states.
  const states = (tiers: LoyaltyTierModel[], points: number) =>
    tierViews(tiers, points).map((v) => `${v.tier.id}:${v.state}`);

  // At most one tier is next: the first in order whose minimum exceeds the points. With 499 points
  // Silver at 500 is still next and Gold locked; with 500 Silver is achieved and Gold moves up to
  // next. Where x and y both need 800, the given order decides.
  it.each([
    ['below every tier: the lowest is next', [tier('a', 100), tier('b', 500)], 40, ['a:next', 'b:locked']],
    ['at a minimum: achieved', OUT_OF_ORDER, 500, ['bronze:achieved', 'silver:achieved', 'gold:next']],
    ['between two: the upper is next', OUT_OF_ORDER, 499, ['bronze:achieved', 'silver:next', 'gold:locked']],
    [
      'above every tier: none next',
      OUT_OF_ORDER,
      9000,
      ['bronze:achieved', 'silver:achieved', 'gold:achieved'],
    ],
    [
      'a shared minimum: only the first is next',
      [tier('x', 800), tier('y', 800)],
      10,
      ['x:next', 'y:locked'],
    ],
  ])('%s', (_, tiers, points, expected) => {
    expect(states(tiers, points)).toEqual(expected);
  });

  it('sorts a copy and leaves the given list in its order', () => {
    // Array.sort works in place, so sorting the argument itself would reorder the list the caller
    // holds.
    tierViews(OUT_OF_ORDER, 0);
    expect(OUT_OF_ORDER.map((t) => t.id)).toEqual(['gold', 'bronze', 'silver']);
  });
});

describe('the benefit icons', () => {
  // Capitals make no difference, but the whole word has to match: daily_bonus gets the diamond,
  // while daily_bonus_extra gets the check like any unknown type.
  it.each([
    ['special_offers', LocalOffer],
    ['exclusive_items', Star],
    ['discount_percent', Discount],
    ['shop_discount', Discount],
    ['priority_support', SupportAgent],
    ['daily_bonus', Diamond],
    ['Daily_Bonus', Diamond],
    ['tier_up_reward', EmojiEvents],
    ['exclusive_games', SportsEsports],
    ['tournament_entries', EmojiEvents],
    ['free_lunch', CheckCircle],
    ['daily_bonus_extra', CheckCircle],
  ])('%s', (type, icon) => {
    expect(benefitIcon(type).Icon).toBe(icon);
  });
});

describe('the benefit icon of a backend word', () => {
  // A plain JavaScript object also answers to inherited names such as constructor. A bare table
  // lookup with a word from the backend could therefore return something that is no icon, where
  // the check is expected.
  it.each(PROTOTYPE_WORDS)('is the check for "%s"', (word) => {
    expect(benefitIcon(word)).toEqual({ name: 'check', Icon: CheckCircle });
  });
});
